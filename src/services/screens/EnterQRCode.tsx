import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const EnterQRCode = createPlaceholderScreen(
  'EnterQRCode',
  'The manual entry of a code. It will stand here.',
);
