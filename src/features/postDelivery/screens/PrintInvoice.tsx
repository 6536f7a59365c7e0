import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const PrintInvoice = createPlaceholderScreen(
  'PrintInvoice',
  'The invoice and its printing. It will stand here.',
);
