/*
 * Shows a delivery as a heading that opens into a table of its products. Whether it is open is the
 * cell's own state, so each cell starts closed and toggles independently of the others. The
 * heading stays in place, while the area below it is either absent, a short message or the table,
 * depending on that state and on the number of items.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n';
import { getProductIcon, getProductName } from '@/store/products';
import { fonts } from '@/theme/fonts';
import { animateNextTransition } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { BreakdownItem } from './rules';

/**
 * All props are optional, and the defaults below replace only undefined ones.
 */
export interface ViewOrderCellProps {
  title?: string;
  titleLabel?: string;
  productsBreakdown?: BreakdownItem[];
  isDisabled?: boolean;
}

/**
 * One shared array, so a cell without a breakdown gets the same empty list on each render.
 */
const noBreakdown: BreakdownItem[] = [];

/**
 * A missing, empty or zero volume becomes a dash, so 880 gives "880" and 0 gives "-". The text "0"
 * is not the number 0 and is kept.
 */
const volumeText = (volume: unknown) =>
  volume === null || volume === undefined || volume === '' || volume === 0 ? '-' : String(volume);

/** A delivery's heading; a tap shows, or hides again, what it delivered of each product. */
export function ViewOrderCell({
  title = 'Untitled',
  titleLabel = '',
  productsBreakdown = noBreakdown,
  isDisabled = false,
}: ViewOrderCellProps) {
  const [isExpanded, setExpanded] = useState(false);
  const toggle = () => {
    // Requested ahead of the state change, because it is the layout that follows which is to be
    // animated.
    animateNextTransition();
    // Flips the latest state instead of the one captured at render, so two quick toggles cancel
    // out.
    setExpanded((expanded) => !expanded);
  };
  // While closed, the title ends in ", View Order" as a hint to tap. Once open, an empty list
  // gives the message and a filled one the table. Row keys include the index because a product
  // ordered in two deliveries appears twice under the same productId. An item without a product
  // still gets a row.
  return (
    <View style={styles.cell}>
      <DebouncedTouchableOpacity
        testID="view-order-cell"
        disabled={isDisabled}
        onPress={toggle}
        style={styles.heading}
      >
        <View style={styles.titles}>
          <EnhancedText style={styles.label}>{titleLabel}</EnhancedText>
          <EnhancedText>
            {title}
            {!isExpanded && <EnhancedText style={styles.view}>, View Order</EnhancedText>}
          </EnhancedText>
        </View>
        <MaterialCommunityIcons
          name={isExpanded ? 'minus-circle' : 'plus-circle'}
          size={26}
          color={colors.gray}
        />
      </DebouncedTouchableOpacity>
      {isExpanded && productsBreakdown.length === 0 && (
        <EnhancedText style={styles.none}>No Breakdown Available</EnhancedText>
      )}
      {isExpanded && productsBreakdown.length > 0 && (
        <View testID="view-order-breakdown">
          <View style={styles.row}>
            <EnhancedText style={[styles.product, styles.head]}>{t('product')}</EnhancedText>
            <EnhancedText style={[styles.volume, styles.head]}>{t('delivered')}</EnhancedText>
            <EnhancedText style={[styles.volume, styles.head]}>{t('order')}</EnhancedText>
          </View>
          {productsBreakdown.map((item, index) => (
            <View key={`${item.productId}-${index}`} style={styles.row} testID="breakdown-row">
              <View style={[styles.product, styles.productName]}>
                {getProductIcon(
                  item.product?.fuelType as string,
                  item.product?.colorCode as string,
                )}
                <EnhancedText style={styles.name}>{getProductName(item.product)}</EnhancedText>
              </View>
              <EnhancedText style={styles.volume}>
                {volumeText(item.totalDeliveredVolume)}
              </EnhancedText>
              <EnhancedText style={styles.volume}>
                {volumeText(item.totalRequestedVolume)}
              </EnhancedText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The product column has flex 2 and each volume column flex 1, so a row splits into a half and two
 * quarters. The header cells share these styles, which keeps them above their columns.
 */
const styles = StyleSheet.create({
  cell: { paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  label: { ...fonts.s, color: colors.gray },
  view: { ...fonts.bold, color: colors.corvanelRed },
  none: { color: colors.gray, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  head: { color: colors.gray },
  product: { flex: 2 },
  productName: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 6 },
  volume: { flex: 1, textAlign: 'right' },
});
