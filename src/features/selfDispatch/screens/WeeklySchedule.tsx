import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const WeeklySchedule = createPlaceholderScreen(
  'WeeklySchedule',
  'The weekly schedule. It will stand here.',
);
