import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const AddCustomerAsset = createPlaceholderScreen(
  'AddCustomerAsset',
  'The form of a new customer asset. It will stand here.',
);
