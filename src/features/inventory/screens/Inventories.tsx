import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const Inventories = createPlaceholderScreen(
  'Inventories',
  "The truck's inventory per compartment. It will stand here.",
);
