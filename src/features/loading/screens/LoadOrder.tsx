import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const LoadOrder = createPlaceholderScreen(
  'LoadOrder',
  'The load order of a terminal stop. It will stand here.',
);
