import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const SelfLoadDelayProductLoad = createPlaceholderScreen(
  'SelfLoadDelayProductLoad',
  'The delay of a self-dispatched load. It will stand here.',
);
