/*
 * Draws the packaged load's rows as a list of cards and turns what happens on a card into
 * callbacks that say which row and line it concerned. It holds no state: an edit goes up to the
 * caller and becomes visible when changed rows come back down.
 */
import { StyleSheet } from 'react-native';

import { BasicList } from '@/components/lists/BasicList';
import { spacing } from '@/theme/metrics';

import { PackagedLoadCell } from '../../components/PackagedLoadCell';
import type { PackagedAssetRow } from '../../packagedLoad';

export interface PackagedLoadListProps {
  rows: PackagedAssetRow[];
  loading?: boolean;
  onRefresh: () => void;
  /**
   * The indexes in these callbacks are positions in rows, counted from 0, not ids, so the caller
   * must apply them to the same array it passed in.
   */
  onToggle: (assetIndex: number) => void;
  onPressProduct: (assetIndex: number, productIndex: number) => void;
  onChangeAmount: (text: string, assetIndex: number, productIndex: number) => void;
  onDeleteProduct: (assetIndex: number, productIndex: number) => void;
  onAddProduct: (assetIndex: number) => void;
}

/** One card per truck or vehicle with its product lines; pulled down, the shift is fetched. */
export function PackagedLoadList({
  rows,
  loading,
  onRefresh,
  onToggle,
  onPressProduct,
  onChangeAmount,
  onDeleteProduct,
  onAddProduct,
}: PackagedLoadListProps) {
  const renderRow = ({ item, index }: { item: PackagedAssetRow; index: number }) => (
    <PackagedLoadCell
      row={item}
      onPressTitle={() => onToggle(index)}
      onPressProduct={(productIndex) => onPressProduct(index, productIndex)}
      onChangeProductAmount={(text, productIndex) => onChangeAmount(text, index, productIndex)}
      onPressDelete={(productIndex) => onDeleteProduct(index, productIndex)}
      onPressAddProduct={() => onAddProduct(index)}
    />
  );
  return (
    <BasicList
      testID="packaged-load-list"
      data={rows}
      renderItem={renderRow}
      loading={loading}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.screen.paddingVertical },
});
