/*
 * Exports a placeholder component made from a name and one sentence.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const ArriveAtDestination = createPlaceholderScreen(
  'ArriveAtDestination',
  'The arrival at a destination. It will stand here.',
);
