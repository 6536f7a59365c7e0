/*
 * Builds a placeholder from a name and text; nothing is recorded.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const RecordTransfer = createPlaceholderScreen(
  'RecordTransfer',
  'The record of a fuel transfer between trucks. It will stand here.',
);
