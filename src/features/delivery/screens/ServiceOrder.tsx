import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const ServiceOrder = createPlaceholderScreen(
  'ServiceOrder',
  'The service order of a stop. It will stand here.',
);
