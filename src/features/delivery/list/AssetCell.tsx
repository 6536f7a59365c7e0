/*
 * Draws one row of a stop's asset list: status, name and plate, the products with their volumes,
 * and a map pin when the position is known. Pressing the row is left to the parent, while the pin
 * opens the maps app by itself. For a tank still to be served, a gauge next to the products shows
 * the fill level from its monitor. The row holds no state, so everything follows from its props
 * and the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity, EnhancedText, FuelIndicator } from '@/components';
import { assetType, serveStatus } from '@/domain/assets';
import { getStatus } from '@/domain/assets/assetStatus';
import type { TankMonitorDevice } from '@/domain/delivery';
import { getProductName, getProductUnit } from '@/store/products';
import type { AssetWithLineItems } from '@/store/selectors/customerAssets';
import { colors, fonts, useTheme } from '@/theme';
import { roundDecimal } from '@/utils/decimal';
import { openMaps } from '@/utils/device';

import { getAssetIcon, getAssetIconAccordingToStatus } from '../entry/cards/assetStatus';
import {
  hasAttachedAsset,
  shownPercentage,
  tankFillColor,
  tankFillPercentage,
} from '../entry/cards/tankFigures';

export interface AssetCellProps {
  asset: AssetWithLineItems;
  index: number;
  /**
   * Left out, a press on the row does nothing.
   */
  onPress?: () => void;
  disabled?: boolean;
  tankMonitor?: TankMonitorDevice;
  shouldHighlight?: boolean;
}

/**
 * Shared default, so a row without a handler gets the same function on every render.
 */
const nothing = () => {};

/**
 * Keeps a missing name or plate from appearing as "undefined"; the number 0 still prints as "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Zero counts as not set, whether it comes as 0 or as "0", and so do null and empty text. Both
 * coordinates must pass before the pin shows.
 */
const isCoordinate = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && Number(value) !== 0;

/**
 * The states that count as still to do. Typed loosely so that includes accepts a status of any
 * type, undefined too.
 */
const waiting: readonly unknown[] = [serveStatus.SCHEDULED, serveStatus.SKIPPED];

function TankGauge({
  asset,
  tankMonitor,
}: {
  asset: AssetWithLineItems;
  tankMonitor?: TankMonitorDevice;
}) {
  const percentage = tankFillPercentage(tankMonitor);
  // A monitor without a usable fill level gives no gauge at all, instead of one that reads NaN%.
  if (percentage === undefined || Number.isNaN(percentage)) return null;
  // Only a tank still to be served shows how much room it has.
  if (getStatus(asset) !== serveStatus.SCHEDULED || asset.category !== assetType.TANK) return null;
  if (!hasAttachedAsset(tankMonitor)) return null;
  // The drawn level and the printed text use this one value, so they cannot disagree. The colour
  // is chosen from the percentage before this step.
  const shown = shownPercentage(percentage);
  return (
    <View style={styles.gauge} testID="asset-cell-gauge">
      <FuelIndicator
        isHorizontal
        width={20}
        height={50}
        fillPercentage={shown}
        fluidColor={tankFillColor(percentage, tankMonitor)}
        style={styles.indicator}
      />
      <EnhancedText style={styles.gaugeText}>{`${shown}%`}</EnhancedText>
    </View>
  );
}

/** One customer asset of the stop's list, with what is to be and was served on it. */
export function AssetCell({
  asset,
  index,
  onPress = nothing,
  disabled = false,
  tankMonitor,
  shouldHighlight = false,
}: AssetCellProps) {
  const theme = useTheme();
  const lineItems = asset.lineItems ?? [];
  // Waiting line items come first, and filtering twice keeps the given order inside each half.
  // Delivered, scheduled, skipped becomes scheduled, skipped, delivered. An item without a status
  // goes to the second half.
  const ordered = [
    ...lineItems.filter((lineItem) => waiting.includes(lineItem?.status)),
    ...lineItems.filter((lineItem) => !waiting.includes(lineItem?.status)),
  ];
  // Applied to the title and the plate alike, after their own styles, so the grey wins.
  const titleColor = asset.isUnAssociatedWithOrder ? { color: colors.gray } : null;
  const hasPosition = isCoordinate(asset.lat) && isCoordinate(asset.long);

  return (
    <DebouncedTouchableOpacity
      testID={`asset-cell-${index}`}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.row,
        { backgroundColor: shouldHighlight ? colors.transparentyellowishGreenAlt : theme.native },
      ]}
    >
      <View style={styles.status}>{getAssetIconAccordingToStatus(asset)}</View>
      <View style={styles.column}>
        <View style={styles.titleLine}>
          {getAssetIcon(asset.category)}
          <EnhancedText style={[styles.title, titleColor]} testID="asset-cell-title">
            {`#${text(asset.name)} | `}
            <EnhancedText style={[styles.plate, titleColor]}>
              {`#${text(asset.licensePlateNumber)}`}
            </EnhancedText>
          </EnhancedText>
        </View>
        {ordered.map((lineItem, position) => {
          // A missing volume becomes NaN and fails the test below, so only the product name is
          // shown; 0 and negative volumes are left out too.
          const volume = Number(lineItem?.volume);
          // Spreading null or undefined gives an empty object, so both product helpers receive an
          // object even for a line item without a product.
          const product = { ...lineItem?.product };
          return (
            <EnhancedText key={`${text(lineItem?.id)}-${position}`} testID="asset-cell-product">
              <EnhancedText style={styles.product}>{getProductName(product)}</EnhancedText>
              {volume > 0 && (
                <>
                  {' | '}
                  <EnhancedText style={styles.volume}>
                    {`${roundDecimal(lineItem.volume, 2)} ${getProductUnit(product)}`}
                  </EnhancedText>
                </>
              )}
            </EnhancedText>
          );
        })}
      </View>
      <TankGauge asset={asset} tankMonitor={tankMonitor} />
      {hasPosition && (
        <DebouncedTouchableOpacity
          testID="asset-cell-map"
          style={styles.pin}
          onPress={() => void openMaps(asset.lat as number | string, asset.long as number | string)}
        >
          <MaterialIcons name="location-on" size={24} color={colors.corvanelOrange} />
        </DebouncedTouchableOpacity>
      )}
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.gray} />
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  status: { marginRight: 8 },
  column: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 4, ...fonts.bold, flexShrink: 1 },
  plate: { ...fonts.s, color: colors.gray },
  product: { color: colors.gray, fontStyle: 'italic' },
  volume: { ...fonts.bold, color: colors.corvanelGreen },
  gauge: { alignItems: 'center', justifyContent: 'center', width: 60 },
  indicator: { margin: 0, position: 'absolute' },
  gaugeText: { ...fonts.s, ...fonts.bold },
  pin: { paddingHorizontal: 6 },
});
