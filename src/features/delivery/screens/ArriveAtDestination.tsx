import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const ArriveAtDestination = createPlaceholderScreen(
  'ArriveAtDestination',
  'The arrival at a destination. It will stand here.',
);
