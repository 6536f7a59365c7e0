import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const OrderGroupDetail = createPlaceholderScreen(
  'OrderGroupDetail',
  'The order-group details with their buttons. It will stand here.',
);
