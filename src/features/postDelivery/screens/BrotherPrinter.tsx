import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const BrotherPrinter = createPlaceholderScreen(
  'BrotherPrinter',
  'The label and receipt printer. It will stand here.',
);
