/*
 * Supplies a placeholder screen whose only inputs are two fixed strings.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const SelfLoadBolProductLoad = createPlaceholderScreen(
  'SelfLoadBolProductLoad',
  'The bill of lading of a self-dispatched load. It will stand here.',
);
