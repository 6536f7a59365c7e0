import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const Timeline = createPlaceholderScreen(
  'Timeline',
  "The timeline of the day's order groups. It will stand here.",
);
