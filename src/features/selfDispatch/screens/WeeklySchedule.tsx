/*
 * Turns two fixed strings into a placeholder screen, loading no schedule.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const WeeklySchedule = createPlaceholderScreen(
  'WeeklySchedule',
  'The weekly schedule. It will stand here.',
);
