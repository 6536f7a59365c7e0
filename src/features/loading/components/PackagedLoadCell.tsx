/*
 * Shows one asset that unfolds into a form of its products. The component holds no state: the row
 * says whether it is open, and presses and edits go to the caller, who must supply a changed row
 * for the screen to follow. The callbacks never name the asset, so a caller with several cells has
 * to bind them to each row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { composeAssetName } from '@/domain/assets';
import { PackagedProductsForm } from '@/features/shift';
import type { PackagedProductEntry } from '@/features/shift';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { componentHeights, spacing } from '@/theme/metrics';

import type { PackagedAssetRow } from '../packagedLoad';

export interface PackagedLoadCellProps {
  row: PackagedAssetRow;
  onPressTitle: () => void;
  /**
   * The index is a position in row.loadedProducts. The list given to the form is mapped one to one
   * from it, so positions in both agree.
   */
  onPressProduct: (productIndex: number) => void;
  /**
   * Passes the text on unparsed, so turning it into an amount is the caller's task.
   */
  onChangeProductAmount: (text: string, productIndex: number) => void;
  onPressDelete: (productIndex: number) => void;
  onPressAddProduct: () => void;
}

/** One truck or vehicle of the load: its name, and while open the products loaded onto it. */
export function PackagedLoadCell({
  row,
  onPressTitle,
  onPressProduct,
  onChangeProductAmount,
  onPressDelete,
  onPressAddProduct,
}: PackagedLoadCellProps) {
  const theme = useTheme();
  // Despite its name, a true isCollapsed means open: it turns the chevron down and mounts the
  // form. While it is false the form is not mounted, so anything that must survive closing has to
  // live in the row.
  const isOpen = row.isCollapsed;
  // Lines with a typedAmount are copied before amount is replaced, so the caller's row is not
  // changed: amount 12 with typedAmount "12." reaches the form as "12.". Only undefined means
  // nothing typed; an empty string counts as typed and shows an empty quantity.
  return (
    <View style={styles.cell} testID={`packaged-load-cell-${String(row.asset.id)}`}>
      <DebouncedTouchableOpacity
        testID="packaged-load-asset"
        style={styles.title}
        onPress={onPressTitle}
      >
        <EnhancedText style={[styles.name, { color: theme.textColor }]}>
          {composeAssetName(row.asset)}
        </EnhancedText>
        <MaterialCommunityIcons
          name={isOpen ? 'chevron-down' : 'chevron-right'}
          size={24}
          color={theme.textColor}
        />
      </DebouncedTouchableOpacity>
      {isOpen ? (
        <>
          <HorizontalRule noMargin />
          <PackagedProductsForm
            products={
              // A quantity shows as the driver typed it ("12." while typing).
              row.loadedProducts.map((line) =>
                line.typedAmount === undefined ? line : { ...line, amount: line.typedAmount },
              ) as PackagedProductEntry[]
            }
            onPressProduct={onPressProduct}
            onChangeProductAmount={onChangeProductAmount}
            onPressDelete={onPressDelete}
            onPressAddProduct={onPressAddProduct}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 lets the name fill the title row, which holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  cell: { paddingHorizontal: spacing.cardHorizontal, paddingVertical: spacing.lineBreak },
  title: {
    minHeight: componentHeights.CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { ...fonts.bold, flex: 1 },
});
