/*
 * Draws one row of a delivery confirmation, with the numbered asset as a button on the left and
 * the product, volume and totalizer text on the right. The cell keeps no state: the parent hands
 * in the values, the finished totalizer text and the press handler. The test IDs carry the row's
 * index, so a row can be found by its position.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { getProductName, getProductUnit } from '@/store/products';
import { useTheme } from '@/theme';
import { CELL_HEIGHT, GENERIC_BORDER_RADIUS } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { roundDecimal } from '@/utils';

export interface DeliveryConfirmationCellProps {
  /**
   * Zero-based: the row shows index + 1, so 0 reads "1. ", while the test IDs keep the 0.
   */
  index: number;
  asset: { name?: unknown; [field: string]: unknown };
  volume: number | null | undefined;
  product: { name?: string; code?: string; unit?: string; [field: string]: unknown };
  /**
   * Printed as given; no rounding or unit is added here.
   */
  totalizer: string;
  onPress: () => void;
  /**
   * Adds a spinner beside the asset and nothing more: the button can still be pressed meanwhile.
   */
  isLoading?: boolean;
}

/** One delivered line item of the confirmation: its asset, product, volume and totalizers. */
export function DeliveryConfirmationCell({
  index,
  asset,
  volume,
  product,
  totalizer,
  onPress,
  isLoading = false,
}: DeliveryConfirmationCellProps) {
  const theme = useTheme();
  // A missing volume becomes 0 before the rounding to two decimals, so the row shows a number
  // instead of "null" or "undefined".
  const shown = roundDecimal(volume ?? 0, 2);
  return (
    <View style={styles.row} testID={`delivery-confirmation-row-${index}`}>
      <View style={styles.left}>
        <EnhancedText style={{ color: theme.textColor }}>{`${index + 1}. `}</EnhancedText>
        <TouchableOpacity
          style={[styles.assetButton, { borderColor: theme.textColor }]}
          onPress={onPress}
          accessibilityRole="button"
          testID={`delivery-confirmation-asset-${index}`}
        >
          <EnhancedText style={{ color: theme.textColor }}>
            {String(asset?.name ?? '')}
          </EnhancedText>
        </TouchableOpacity>
        {isLoading ? (
          <ActivityIndicator
            style={styles.spinner}
            testID={`delivery-confirmation-saving-${index}`}
          />
        ) : null}
      </View>
      <View style={styles.right}>
        <EnhancedText style={{ color: theme.textColor }}>
          {`${getProductName(product)}   ${String(shown)} ${getProductUnit(product)}`}
        </EnhancedText>
        <EnhancedText style={styles.totalizer}>{totalizer}</EnhancedText>
      </View>
    </View>
  );
}

/**
 * The left side may shrink, so a long asset name gives way to the text on the right.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: CELL_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  assetButton: {
    borderRadius: GENERIC_BORDER_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  spinner: { marginLeft: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  totalizer: { color: colors.gray, fontSize: 11, fontStyle: 'italic' },
});
