import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const Inventories = createPlaceholderScreen(
  'Inventories',
  "The truck's inventory per compartment. It will stand here.",
);
