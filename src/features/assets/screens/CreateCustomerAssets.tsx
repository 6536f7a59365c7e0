import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const CreateCustomerAssets = createPlaceholderScreen(
  'CreateCustomerAssets',
  'The creation of customer assets. It will stand here.',
);
