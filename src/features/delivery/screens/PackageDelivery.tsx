import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const PackageDelivery = createPlaceholderScreen(
  'PackageDelivery',
  'The delivery of packaged products. It will stand here.',
);
