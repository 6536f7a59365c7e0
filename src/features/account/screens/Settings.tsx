import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const Settings = createPlaceholderScreen(
  'Settings',
  "The driver's settings and preferences. It will stand here.",
);
