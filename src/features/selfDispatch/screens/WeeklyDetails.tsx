import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const WeeklyDetails = createPlaceholderScreen(
  'WeeklyDetails',
  'The details of a scheduled day. It will stand here.',
);
