import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const VehiclePartsQrAssign = createPlaceholderScreen(
  'VehiclePartsQrAssign',
  'The assignment of codes to vehicle parts. It will stand here.',
);
