import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const PrinterView = createPlaceholderScreen(
  'PrinterView',
  'The ticket print preview. It will stand here.',
);
