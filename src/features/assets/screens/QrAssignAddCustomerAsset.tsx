import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const QrAssignAddCustomerAsset = createPlaceholderScreen(
  'QrAssignAddCustomerAsset',
  'The asset form of a code assignment. It will stand here.',
);
