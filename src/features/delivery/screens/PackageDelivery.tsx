import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const PackageDelivery = createPlaceholderScreen(
  'PackageDelivery',
  'The delivery of packaged products. It will stand here.',
);
