import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const CreateCustomerAssets = createPlaceholderScreen(
  'CreateCustomerAssets',
  'The creation of customer assets. It will stand here.',
);
