/*
 * Yields a placeholder; the tested SelectTerminal is imported from selectTerminal/.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const SelectTerminal = createPlaceholderScreen(
  'SelectTerminal',
  'The choice of a terminal for a self-dispatched load. It will stand here.',
);
