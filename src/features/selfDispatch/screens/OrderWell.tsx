/*
 * Makes a placeholder screen for OrderWell, without logic of its own.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const OrderWell = createPlaceholderScreen(
  'OrderWell',
  'The order well. It will stand here.',
);
