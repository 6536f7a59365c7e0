/*
 * Exports a factory-made placeholder screen, taking no delivery input here.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const RecordDelivery = createPlaceholderScreen(
  'RecordDelivery',
  'The record of a self-dispatched delivery. It will stand here.',
);
