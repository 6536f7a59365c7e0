import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const DriverHandBook = createPlaceholderScreen(
  'DriverHandBook',
  'The company handbook. It will stand here.',
);
