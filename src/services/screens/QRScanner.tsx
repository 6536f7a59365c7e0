import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';
import { colors } from '@/components/palette';

import { withCloseButton } from '../withCloseButton';

export const QRScanner = withCloseButton(
  createPlaceholderScreen('QRScanner', 'The QR code scanner. It will stand here.'),
  { tintColor: colors.white },
);
