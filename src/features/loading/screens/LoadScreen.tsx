import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const LoadScreen = createPlaceholderScreen(
  'LoadScreen',
  'The summary of a product load. It will stand here.',
);
