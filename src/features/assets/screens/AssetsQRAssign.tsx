import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const AssetsQRAssign = createPlaceholderScreen(
  'AssetsQRAssign',
  'The assignment of QR and bar codes to assets. It will stand here.',
);
