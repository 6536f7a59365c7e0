import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const CreateOrder = createPlaceholderScreen(
  'CreateOrder',
  'The creation of an order. It will stand here.',
);
