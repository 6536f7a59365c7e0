/*
 * Hands a name and a sentence to the shared placeholder factory.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const OrderWellDetails = createPlaceholderScreen(
  'OrderWellDetails',
  'The details of an order-well order. It will stand here.',
);
