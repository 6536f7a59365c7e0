import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const DelayScreen = createPlaceholderScreen(
  'DelayScreen',
  'The record of a loading delay. It will stand here.',
);
