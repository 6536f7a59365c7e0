/*
 * Renders a pressable row with a status icon, a product name and a volume. The line item's loosely
 * typed fields are each narrowed to text before they are drawn, so missing data leaves a gap in
 * the row and not the word "undefined".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity, EnhancedText } from '@/components';
import type { LineItem } from '@/domain/delivery';
import { normalizeProduct } from '@/store/products';
import { colors, fonts } from '@/theme';
import { roundDecimal } from '@/utils/decimal';

import { assetStatusIconMap } from '../components/assetIcons';

export interface PackageCellProps {
  lineItem: LineItem;
  onPress?: () => void;
  disabled?: boolean;
}

const nothing = () => {};

/**
 * Turns 2.345 into "2.35", and null, undefined, an empty string, 0 or "0.00" into an empty string,
 * so an item without a quantity shows its name alone.
 */
function volumeText(volume: unknown): string {
  if (volume === null || volume === undefined || volume === '' || Number(volume) === 0) return '';
  const rounded = roundDecimal(volume, 2);
  // A rounding result that is neither a number nor a string is shown as nothing.
  return typeof rounded === 'number' || typeof rounded === 'string' ? String(rounded) : '';
}

/** One packaged-product line item of the stop's list. */
export function PackageCell({ lineItem, onPress = nothing, disabled = false }: PackageCellProps) {
  // A status that is not text becomes an empty string. The icon is looked up with Object.hasOwn,
  // so an unknown status, or an inherited key such as "toString", draws no icon.
  const status = typeof lineItem.status === 'string' ? lineItem.status : '';
  // The spread passes normalizeProduct a fresh object, and an empty one when the line item has no
  // product.
  const product = normalizeProduct({ ...lineItem.product });
  const name = typeof product.name === 'string' ? product.name : '';
  return (
    <DebouncedTouchableOpacity
      testID="package-cell"
      style={styles.row}
      onPress={onPress}
      disabled={disabled}
    >
      <View style={styles.status}>
        {Object.hasOwn(assetStatusIconMap, status) ? assetStatusIconMap[status] : null}
      </View>
      <MaterialCommunityIcons name="package" size={22} color={colors.yellowishGreen} />
      <EnhancedText style={styles.text} testID="package-cell-text">
        {`#${name} ${volumeText(lineItem.volume)}`}
      </EnhancedText>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.corvanelRed} />
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  status: { marginRight: 8, minWidth: 24 },
  text: { flex: 1, marginLeft: 6, ...fonts.bold },
});
