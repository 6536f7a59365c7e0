import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const RecordDelivery = createPlaceholderScreen(
  'RecordDelivery',
  'The record of a self-dispatched delivery. It will stand here.',
);
