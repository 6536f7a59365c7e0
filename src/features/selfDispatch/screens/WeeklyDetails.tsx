/*
 * Turns a name and a sentence into a placeholder screen component.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const WeeklyDetails = createPlaceholderScreen(
  'WeeklyDetails',
  'The details of a scheduled day. It will stand here.',
);
