/*
 * Builds a placeholder screen from a name and one sentence.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const AssetsQRAssign = createPlaceholderScreen(
  'AssetsQRAssign',
  'The assignment of QR and bar codes to assets. It will stand here.',
);
