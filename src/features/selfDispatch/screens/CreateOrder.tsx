/*
 * Builds the CreateOrder screen from a name and one sentence.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const CreateOrder = createPlaceholderScreen(
  'CreateOrder',
  'The creation of an order. It will stand here.',
);
