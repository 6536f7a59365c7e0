/*
 * Draws the add-asset form from row data and holds no state of its own. Each row becomes one
 * ActionCell, and touches and typing go back to the owner through callbacks with the row or its
 * id. The owner changes the rows and passes them in again.
 */
import { StyleSheet, View } from 'react-native';

import { ActionCell } from '@/components/ActionCell';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { t } from '@/i18n/translate';
import { GENERAL_SPACE } from '@/theme/metrics';

import { assetFormKeyboardType } from '../formRows';
import { cellType } from '../formTables';
import type { AssetFormRow } from '../formTables';

export interface AssetFormRowsProps {
  /**
   * Drawn in the order given. Ids must be unique, since they serve as React keys and as part of
   * the test ids.
   */
  rows: readonly AssetFormRow[];
  /**
   * Handed to every cell; the remove control depends on it, as a lone product row has none.
   */
  isMultipleProductFieldPresent: boolean;
  onPressRow: (row: AssetFormRow) => void;
  onChangeText: (row: AssetFormRow, text: string) => void;
  /**
   * Takes the row's id, not its position, so the call still fits after other rows were removed.
   */
  onRemoveProduct: (id: string) => void;
  onAddProduct: () => void;
}

/** The placeholder of a row, with its length unit when it has one. */
const placeholderOf = (row: AssetFormRow) =>
  row.unit ? `${row.fallback} (In ${row.unit})` : row.fallback;

/**
 * One form row per asset field in form order, then the button that adds a product row. A
 * disabled row is dimmed and takes no touches.
 */
export function AssetFormRows({
  rows,
  isMultipleProductFieldPresent,
  onPressRow,
  onChangeText,
  onRemoveProduct,
  onAddProduct,
}: AssetFormRowsProps) {
  // A picker row without a value shows its placeholder as the title text, while an input row
  // passes its empty value on and leaves the hint to the placeholder. A fallback of Length with
  // unit ft reads Length (In ft). A product row is known by its id containing the product key, so
  // numbered rows count too. A row is disabled only when the flag is exactly true.
  return (
    <View>
      {rows.map((row) => (
        <ActionCell
          key={row.id}
          testID={`asset-row-${row.id}`}
          primaryTitle={row.title}
          isCompulsory={row.isCompulsory}
          isInputField={row.isInputField}
          secondaryTitle={row.isInputField || row.value !== '' ? row.value : placeholderOf(row)}
          placeholder={placeholderOf(row)}
          disabled={row.disabled === true}
          editable={row.disabled !== true}
          keyboardType={assetFormKeyboardType(row)}
          onChangeText={(text) => onChangeText(row, text)}
          onPress={() => onPressRow(row)}
          isProductField={row.id.includes(cellType.PRODUCT)}
          isMultipleProductFieldPresent={isMultipleProductFieldPresent}
          onPressRemoveIcon={() => onRemoveProduct(row.id)}
        />
      ))}
      <OutlineButton
        testID="add-product"
        title={t('addAsset.addProduct')}
        containerStyle={styles.addProduct}
        onPress={onAddProduct}
      >
        {null}
      </OutlineButton>
    </View>
  );
}

const styles = StyleSheet.create({
  addProduct: { marginTop: GENERAL_SPACE, paddingHorizontal: 24 },
});
