/*
 * Draws an editable list of packaged products and keeps no state of its own. The parent owns the
 * rows: each press or edit is reported with the row's index, and the change shows once the parent
 * passes new products. Two small helpers turn a product into its title and a held amount into the
 * text of the quantity field.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { t } from '@/i18n/translate';
import { getProductName, getProductUnit } from '@/store/products';
import { fonts } from '@/theme/fonts';
import { componentHeights, globalStyles, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { PackagedProductEntry, ProductRecord } from '../vehicleSelectionTypes';

/**
 * The index is a position in the products passed at that render, so the parent must apply it to
 * that same list.
 */
export interface PackagedProductsFormProps {
  products?: PackagedProductEntry[];
  onPressProduct?: (index: number) => void;
  onChangeProductAmount?: (text: string, index: number) => void;
  onPressDelete?: (index: number) => void;
  onPressAddProduct?: () => void;
}

/**
 * Stands in for handlers left out, so the form can render without them and a press does nothing.
 */
const nothing = () => {};

/** The product's name or code, three blanks and its unit label; "" without name and code. */
export function getTitle(product?: ProductRecord | null): string {
  // The name decides alone: "Coolant" with unit "L" gives "Coolant   L", while a product without a
  // name shows no unit either and leaves room for the placeholder.
  const name = getProductName(product);
  return name === '' ? '' : `${name}   ${getProductUnit(product)}`;
}

/** A held 0 shows as empty, so the placeholder stands; a typed "0" shows as it is. */
export const amountText = (amount: unknown): string =>
  amount == null || amount === '' || amount === 0 ? '' : String(amount);

/** The packaged products on an asset: one row per product, with its quantity and a delete button. */
export function PackagedProductsForm({
  products = [],
  onPressProduct = nothing,
  onChangeProductAmount = nothing,
  onPressDelete = nothing,
  onPressAddProduct = nothing,
}: PackagedProductsFormProps) {
  // Rows are keyed by position, so after deleting row 1 of three, the old row 2 takes over its
  // key. Title and quantity come from props and move along correctly, but state kept inside a
  // row's field would stay at the position. The numeric keyboard doesn't filter input, and the
  // text is passed on as typed, so the parent has to parse it.
  return (
    <View testID="packaged-products">
      <EnhancedText style={styles.heading}>PRODUCTS</EnhancedText>
      {products.map((row, index) => (
        <View key={index} style={styles.row}>
          <ChevronHeaderButton
            testID={`product-${index}`}
            title={getTitle(row?.packagedProduct)}
            placeholder={t('product')}
            style={styles.field}
            onPress={() => onPressProduct(index)}
          />
          <TextInputField
            testID={`input-${index}`}
            keyboardType="numeric"
            placeholder="Qty"
            value={amountText(row?.amount)}
            containerStyle={styles.quantity}
            onChangeText={(text) => onChangeProductAmount(text, index)}
          />
          <DebouncedTouchableOpacity
            testID={`delete-${index}`}
            style={styles.delete}
            onPress={() => onPressDelete(index)}
          >
            <MaterialCommunityIcons name="trash-can" size={24} color={colors.red} />
          </DebouncedTouchableOpacity>
        </View>
      ))}
      <DebouncedTouchableOpacity
        testID="add-product"
        style={styles.add}
        onPress={() => onPressAddProduct()}
      >
        <MaterialCommunityIcons name="plus-circle" size={20} color={colors.red} />
        <EnhancedText style={styles.addLabel}>Add product</EnhancedText>
      </DebouncedTouchableOpacity>
    </View>
  );
}

/**
 * Later entries win in the heading: the bold font overrides the shared label style, and the margin
 * overrides both.
 */
const styles = StyleSheet.create({
  heading: { ...globalStyles.formHeaderLabel, ...fonts.bold, marginVertical: spacing.lineBreak },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.componentsInBetween,
    marginVertical: spacing.lineBreak,
  },
  field: { height: componentHeights.CELL_HEIGHT },
  quantity: { width: 60, height: componentHeights.CELL_HEIGHT },
  delete: { paddingHorizontal: spacing.lineBreak },
  add: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.componentsInBetween },
  addLabel: { marginLeft: spacing.lineBreak, color: colors.red },
});
