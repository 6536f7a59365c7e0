import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const OrderWellDetails = createPlaceholderScreen(
  'OrderWellDetails',
  'The details of an order-well order. It will stand here.',
);
