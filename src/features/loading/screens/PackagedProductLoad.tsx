import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const PackagedProductLoad = createPlaceholderScreen(
  'PackagedProductLoad',
  'The load of packaged products. It will stand here.',
);
