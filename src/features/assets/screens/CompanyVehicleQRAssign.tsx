import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const CompanyVehicleQRAssign = createPlaceholderScreen(
  'CompanyVehicleQRAssign',
  'The assignment of codes to company vehicles. It will stand here.',
);
