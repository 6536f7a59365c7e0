import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const MeteredDeliveryOrder = createPlaceholderScreen(
  'MeteredDeliveryOrder',
  'The metered delivery of a stop. It will stand here.',
);
