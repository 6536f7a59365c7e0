import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const EndShift = createPlaceholderScreen(
  'EndShift',
  'The end-shift review of delivered and unfinished work. It will stand here.',
);
