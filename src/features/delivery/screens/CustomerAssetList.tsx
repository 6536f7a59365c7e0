/*
 * Makes the asset list's placeholder component from a name and sentence.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const CustomerAssetList = createPlaceholderScreen(
  'CustomerAssetList',
  'The customer assets of a stop. It will stand here.',
);
