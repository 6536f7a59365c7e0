import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const DriverHandBook = createPlaceholderScreen(
  'DriverHandBook',
  'The company handbook. It will stand here.',
);
