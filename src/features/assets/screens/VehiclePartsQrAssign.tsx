import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const VehiclePartsQrAssign = createPlaceholderScreen(
  'VehiclePartsQrAssign',
  'The assignment of codes to vehicle parts. It will stand here.',
);
