import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

import { withCloseButton } from '../withCloseButton';

export const BarcodeScanner = withCloseButton(
  createPlaceholderScreen('BarcodeScanner', 'The bar code scanner. It will stand here.'),
);
