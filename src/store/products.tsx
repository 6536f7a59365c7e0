import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';

import { colors } from '@/theme/palette';

import { fuelType, productType } from './productCatalogue';

// The catalogue's helpers live apart from the icons, so that what needs only them (the sign-in
// workers, the start's registrations) loads no icon set.
export {
  DEFAULT_UNIT,
  findProduct,
  fuelType,
  getComparableProduct,
  getProductName,
  getProducts,
  getProductUnit,
  isPackageProduct,
  normalizeProduct,
  productType,
  productUnits,
  setProductSource,
  units,
} from './productCatalogue';
export type { ComparableProduct } from './productCatalogue';

export function getProductIcon(
  fuel?: string | null,
  color: string = colors.gray,
  type: string = productType.BASIC,
): ReactElement {
  if (type === productType.BLEND) {
    return <MaterialCommunityIcons name="circle-multiple" size={25} color={color} />;
  }
  if (fuel === fuelType.WATER) return <Ionicons name="water" size={20} color={color} />;
  return <MaterialCommunityIcons name="hexagon" size={20} color={color} />;
}
