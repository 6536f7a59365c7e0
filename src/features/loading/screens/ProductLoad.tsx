import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const ProductLoad = createPlaceholderScreen(
  'ProductLoad',
  'The bill-of-lading entry of a product load. It will stand here.',
);
