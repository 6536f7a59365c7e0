/*
 * Lays out one pressable list row with products on the left and a terminal name on the right. The
 * component holds no state: what it shows comes from its props and the theme, and a press goes to
 * onPress through a debounced touchable. Absent props and empty product entries fall back to
 * defaults, so an incomplete record still draws a row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { ProductView } from '@/components/ProductView';
import type { Product } from '@/domain/records';
import { getProductIcon } from '@/store/products';
import { useTheme } from '@/theme';
import { componentHeights, spacing } from '@/theme/metrics';

export interface GotoTerminalCellProps {
  /**
   * A null or undefined entry keeps its place in the row, with an empty title and an icon looked
   * up from undefined fields.
   */
  products?: (Product | null | undefined)[];
  terminalName?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Created once outside the component, so the default keeps the same identity between renders. It
 * applies only when products is undefined; an empty array draws no product at all.
 */
const untitled = [{ name: 'Untitled' }];
const nothing = () => {};

/** One terminal to go to: the products to load there, its name and a chevron. */
export function GotoTerminalCell({
  products = untitled,
  terminalName = 'Untitled',
  onPress = nothing,
  testID,
}: GotoTerminalCellProps) {
  const theme = useTheme();
  return (
    <DebouncedTouchableOpacity
      testID={testID}
      debounceInterval={300}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: theme.placeholderColor }]}
    >
      <View style={styles.products}>
        {products.map((product, index) => (
          <ProductView
            key={index}
            title={product?.name ?? ''}
            icon={getProductIcon(
              product?.fuelType,
              product?.colorCode ?? undefined,
              product?.productType,
            )}
          />
        ))}
      </View>
      <View style={styles.terminal}>
        <EnhancedText style={[styles.name, { color: theme.textColor }]}>
          {terminalName}
        </EnhancedText>
        <MaterialCommunityIcons name="chevron-right" size={30} color={theme.textColor} />
      </View>
    </DebouncedTouchableOpacity>
  );
}

/**
 * Products get 60% of the row's inner width and wrap onto further lines, which can push the row
 * above its minHeight. The name shrinks within the other 40%, so a long one leaves room for the
 * chevron.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: componentHeights.CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lineBreak,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  products: { flex: 0.6, flexDirection: 'row', flexWrap: 'wrap' },
  terminal: { flex: 0.4, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  name: { flexShrink: 1, textAlign: 'right' },
});
