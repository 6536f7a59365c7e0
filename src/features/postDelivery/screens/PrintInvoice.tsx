import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const PrintInvoice = createPlaceholderScreen(
  'PrintInvoice',
  'The invoice and its printing. It will stand here.',
);
