import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const LoadOrder = createPlaceholderScreen(
  'LoadOrder',
  'The load order of a terminal stop. It will stand here.',
);
