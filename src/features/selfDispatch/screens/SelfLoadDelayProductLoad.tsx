/*
 * Supplies a placeholder screen, with no state or props declared here.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const SelfLoadDelayProductLoad = createPlaceholderScreen(
  'SelfLoadDelayProductLoad',
  'The delay of a self-dispatched load. It will stand here.',
);
