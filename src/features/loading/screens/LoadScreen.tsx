import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const LoadScreen = createPlaceholderScreen(
  'LoadScreen',
  'The summary of a product load. It will stand here.',
);
