import { createPlaceholderScreen } from '@/components/PlaceholderScreen';
import { colors } from '@/theme/palette';

import { withCloseButton } from '../withCloseButton';

export const QRScanner = withCloseButton(
  createPlaceholderScreen('QRScanner', 'The QR code scanner. It will stand here.'),
  { tintColor: colors.white },
);
