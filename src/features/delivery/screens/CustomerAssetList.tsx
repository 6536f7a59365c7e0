import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const CustomerAssetList = createPlaceholderScreen(
  'CustomerAssetList',
  'The customer assets of a stop. It will stand here.',
);
