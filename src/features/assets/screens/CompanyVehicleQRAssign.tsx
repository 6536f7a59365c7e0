import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const CompanyVehicleQRAssign = createPlaceholderScreen(
  'CompanyVehicleQRAssign',
  'The assignment of codes to company vehicles. It will stand here.',
);
