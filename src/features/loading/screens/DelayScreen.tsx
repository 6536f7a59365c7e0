import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const DelayScreen = createPlaceholderScreen(
  'DelayScreen',
  'The record of a loading delay. It will stand here.',
);
