import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const CompanyVehicleAssignment = createPlaceholderScreen(
  'CompanyVehicleAssignment',
  'The choice of truck and trailers. It will stand here.',
);
