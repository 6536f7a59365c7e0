import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const EnterQRCode = createPlaceholderScreen(
  'EnterQRCode',
  'The manual entry of a code. It will stand here.',
);
