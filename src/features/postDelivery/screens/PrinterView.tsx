import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const PrinterView = createPlaceholderScreen(
  'PrinterView',
  'The ticket print preview. It will stand here.',
);
