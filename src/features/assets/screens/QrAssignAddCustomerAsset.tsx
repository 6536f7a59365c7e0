import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const QrAssignAddCustomerAsset = createPlaceholderScreen(
  'QrAssignAddCustomerAsset',
  'The asset form of a code assignment. It will stand here.',
);
