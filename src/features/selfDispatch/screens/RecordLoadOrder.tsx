import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const RecordLoadOrder = createPlaceholderScreen(
  'RecordLoadOrder',
  'The record of a self-dispatched load. It will stand here.',
);
