/*
 * Shows the ordered total and the product selector, and passes both choices up without keeping
 * them. Pressing the selector opens the modal list through a handle that ModalSelector supplies.
 * The picked list item is then traced back to its full product, which goes to `onChooseProduct`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { t } from '@/i18n/translate';
import type { Theme } from '@/theme';
import { GENERAL_SPACE, INPUT_FIELD_HEIGHT } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { BlendProduct } from './blendRules';

/**
 * Both values belong to the parent; the fields change on screen when new props arrive.
 */
export interface OrderFieldsProps {
  orderedValue?: string;
  onChangeOrderedValue: (text: string) => void;
  products: readonly BlendProduct[];
  selectedProduct?: BlendProduct | null;
  onChooseProduct: (product: BlendProduct) => void;
  theme: Theme;
}

/**
 * Uses `||` so that an empty name also falls through to the code: name '' with code 'B20' shows
 * 'B20'.
 */
const productLabel = (product: BlendProduct) => product.name || product.code || '';

/** The total ordered and the blend product, with the picker that chooses it. */
export function OrderFields({
  orderedValue,
  onChangeOrderedValue,
  products,
  selectedProduct,
  onChooseProduct,
  theme,
}: OrderFieldsProps) {
  // Empty until ModalSelector hands over its handle, hence the optional call in `onPress`.
  const picker = useRef<ModalListHandle | null>(null);
  // Rebuilt when `products` changes, not on each keystroke in the total. A product without an id
  // gets its position as key, such as `product-2`, so that list keys stay distinct.
  const entries = useMemo<ModalSelectorItem[]>(
    () =>
      products.map((product, index) => ({
        key: String(product.id ?? `product-${index}`),
        id: product.id,
        label: product.name ?? '',
      })),
    [products],
  );

  // The item carries just key, id and label, whereas the calculation needs the fuel type and
  // constituents, so the product is looked up again. Ids match as strings, 104 and '104' alike. An
  // item without an id finds no product and leaves the selection unchanged.
  const choose = (item: ModalSelectorItem) => {
    const product = products.find(
      (candidate) => candidate.id != null && String(candidate.id) === String(item.id),
    );
    if (product) onChooseProduct(product);
  };

  // The decimal keypad is a convenience, not a check: pasted text can still hold other characters,
  // and `calculateBlend` decides whether the total is usable. An undefined total is shown as '' to
  // keep the input controlled.
  return (
    <>
      <View style={styles.row}>
        <EnhancedText style={styles.label}>{t('total.order')}</EnhancedText>
        <TextInputField
          testID="blend-total-order"
          style={[styles.input, { backgroundColor: theme.textInputColor }]}
          keyboardType="decimal-pad"
          value={orderedValue ?? ''}
          onChangeText={onChangeOrderedValue}
        />
        <EnhancedText style={styles.unit}>{t('general.gal')}</EnhancedText>
      </View>
      <View style={styles.row}>
        <EnhancedText style={styles.label}>{t('blend.product')}</EnhancedText>
        <DebouncedTouchableOpacity
          testID="blend-product"
          style={[styles.selector, { backgroundColor: theme.textInputColor }]}
          onPress={() => picker.current?.open()}
        >
          <EnhancedText style={styles.selectorText} numberOfLines={1}>
            {selectedProduct ? productLabel(selectedProduct) : t('select.product')}
          </EnhancedText>
          <Ionicons name="chevron-down" size={18} color={colors.gray} />
        </DebouncedTouchableOpacity>
      </View>
      <ModalSelector
        testID="blend-product-picker"
        data={entries}
        modalTitle={t('select.product')}
        onChange={choose}
        reference={(handle) => {
          // Writing to a ref causes no new render, so it can be done each time the handle is
          // delivered.
          picker.current = handle;
        }}
      />
    </>
  );
}

/**
 * Fixed label widths line up the two rows, and the input and selector share one height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: GENERAL_SPACE * 2 },
  label: { width: 110, fontWeight: 'bold' },
  input: { flex: 1, height: INPUT_FIELD_HEIGHT, paddingHorizontal: GENERAL_SPACE },
  unit: { marginLeft: GENERAL_SPACE, width: 30 },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: INPUT_FIELD_HEIGHT,
    paddingHorizontal: GENERAL_SPACE,
    borderRadius: 8,
  },
  selectorText: { flex: 1 },
});
