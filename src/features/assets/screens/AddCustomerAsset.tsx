import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const AddCustomerAsset = createPlaceholderScreen(
  'AddCustomerAsset',
  'The form of a new customer asset. It will stand here.',
);
