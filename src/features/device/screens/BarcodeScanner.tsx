import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

import { withCloseButton } from '../withCloseButton';

export const BarcodeScanner = withCloseButton(
  createPlaceholderScreen('BarcodeScanner', 'The bar code scanner. It will stand here.'),
);
