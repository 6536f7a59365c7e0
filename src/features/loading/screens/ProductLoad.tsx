import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const ProductLoad = createPlaceholderScreen(
  'ProductLoad',
  'The bill-of-lading entry of a product load. It will stand here.',
);
