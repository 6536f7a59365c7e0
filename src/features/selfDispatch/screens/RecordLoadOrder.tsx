/*
 * Creates a placeholder screen once, when the module is loaded.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const RecordLoadOrder = createPlaceholderScreen(
  'RecordLoadOrder',
  'The record of a self-dispatched load. It will stand here.',
);
