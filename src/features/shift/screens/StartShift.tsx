import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const StartShift = createPlaceholderScreen(
  'StartShift',
  'The shift start by code or one-touch button. It will stand here.',
);
