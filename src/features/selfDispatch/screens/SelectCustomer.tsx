/*
 * Yields a placeholder, separate from the working SelectCustomer in selectCustomer/.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const SelectCustomer = createPlaceholderScreen(
  'SelectCustomer',
  'The choice of a customer for a self-dispatched delivery. It will stand here.',
);
