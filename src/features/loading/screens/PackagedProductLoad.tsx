import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const PackagedProductLoad = createPlaceholderScreen(
  'PackagedProductLoad',
  'The load of packaged products. It will stand here.',
);
