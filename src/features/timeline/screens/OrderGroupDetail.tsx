import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const OrderGroupDetail = createPlaceholderScreen(
  'OrderGroupDetail',
  'The order-group details with their buttons. It will stand here.',
);
