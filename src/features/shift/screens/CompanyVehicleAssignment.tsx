import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const CompanyVehicleAssignment = createPlaceholderScreen(
  'CompanyVehicleAssignment',
  'The choice of truck and trailers. It will stand here.',
);
