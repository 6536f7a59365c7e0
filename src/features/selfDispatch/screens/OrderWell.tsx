import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const OrderWell = createPlaceholderScreen(
  'OrderWell',
  'The order well. It will stand here.',
);
