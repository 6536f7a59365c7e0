import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const StartShift = createPlaceholderScreen(
  'StartShift',
  'The shift start by code or one-touch button. It will stand here.',
);
