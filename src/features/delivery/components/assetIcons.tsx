import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';

import { assetType, serveStatus } from '@/domain/assets';
import { colors } from '@/theme/palette';

/** The icon of a customer asset's category. */
export const assetIconMap: Readonly<Record<string, ReactElement>> = {
  [assetType.TANK]: (
    <MaterialCommunityIcons name="propane-tank" size={20} color={colors.yellowishGreen} />
  ),
  [assetType.VEHICLE]: (
    <MaterialCommunityIcons name="truck" size={20} color={colors.yellowishGreen} />
  ),
  [assetType.GENERATOR]: (
    <MaterialCommunityIcons name="power-plug" size={25} color={colors.yellowishGreen} />
  ),
  [assetType.EQUIPMENT]: (
    <MaterialCommunityIcons name="tools" size={20} color={colors.yellowishGreen} />
  ),
};

/** The icon of a category that has none of its own. */
export const defaultStatusIcon: ReactElement = (
  <MaterialCommunityIcons name="truck" size={20} color={colors.yellowishGreen} />
);

/** The status icon of an asset or line item, by its serve status; none for any other word. */
export const assetStatusIconMap: Readonly<Record<string, ReactElement>> = {
  [serveStatus.SCHEDULED]: <MaterialCommunityIcons name="circle" size={24} color={colors.gray} />,
  [serveStatus.SKIPPED]: (
    <MaterialCommunityIcons name="close-circle" size={24} color={colors.corvanelRed} />
  ),
  [serveStatus.DELIVERED]: (
    <MaterialCommunityIcons name="check-circle" size={24} color={colors.corvanelGreen} />
  ),
  [serveStatus.INPROGRESS]: (
    <MaterialCommunityIcons name="progress-check" size={24} color={colors.corvanelOrange} />
  ),
};
