import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const BrotherPrinter = createPlaceholderScreen(
  'BrotherPrinter',
  'The label and receipt printer. It will stand here.',
);
