import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const EndShift = createPlaceholderScreen(
  'EndShift',
  'The end-shift review of delivered and unfinished work. It will stand here.',
);
