/*
 * Draws the three modal selectors of the transfer form and fills them with trucks, compartments
 * and products. The editing object supplies the compartment and product lists, takes the choice
 * from each selector and holds their references, by which they can be reached from outside.
 */
import { StyleSheet } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import ModalSelector, {
  AssetsModalSelector,
  ProductsModalSelector,
} from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { colors } from '@/theme/palette';

import { transferCellType } from './transferFields';
import { assetEntries } from './transferRules';
import type { TruckRecord } from './transferRules';
import type { RowEditing } from './useRowEditing';

export interface TransferSelectorsProps {
  assetList: readonly TruckRecord[];
  /**
   * One onSelect serves all three selectors and none of them adds which field it was opened for,
   * so that has to be known on the editing side.
   */
  editing: RowEditing;
}

/** The asset, compartment and product selectors; each opens when a field asks for it. */
export function TransferSelectors({ assetList, editing }: TransferSelectorsProps) {
  // The product a from-compartment holds stands out at the top of the list.
  const products: ModalSelectorItem[] = editing.productList.map(
    ({ isCompartmentProduct, ...entry }) =>
      isCompartmentProduct
        ? {
            ...entry,
            component: <EnhancedText style={styles.held}>{String(entry.label)}</EnhancedText>,
          }
        : entry,
  );
  // All three are always rendered, each reference kept under its own cell type; mixing up the
  // types would tie a field to the wrong list.
  return (
    <>
      <AssetsModalSelector
        testID="asset-selector"
        data={assetEntries(assetList)}
        onChange={editing.onSelect}
        reference={editing.keepPicker(transferCellType.ASSET)}
      />
      <ModalSelector
        testID="compartment-selector"
        data={editing.compartments}
        onChange={editing.onSelect}
        reference={editing.keepPicker(transferCellType.COMPARTMENT)}
      />
      <ProductsModalSelector
        testID="product-selector"
        data={products}
        onChange={editing.onSelect}
        reference={editing.keepPicker(transferCellType.PRODUCT)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  held: { color: colors.blue, backgroundColor: colors.lightGreen, padding: 4 },
});
