/*
 * Draws the two modal lists through which a product line gets its product and its compartment.
 * Both stay mounted, and the parent opens and closes them through the refs it passes in. The
 * search text is also the parent's: typing goes up through a callback, and the narrowed products
 * come back as props. A choice returns the whole list item, which carries the product or
 * compartment it was built from.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { TextInputField } from '@/components/inputs/TextInputField';
import { ModalSelectorList } from '@/components/ModalSelectorList';
import type { ModalListHandle, ModalListItem } from '@/components/ModalSelectorList';
import { t } from '@/i18n/translate';
import {
  globalStyles,
  modalSelectorSection,
  modalSelectorSectionText,
  modalSelectorText,
  spacing,
} from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { productLabel } from '../../packagedLoad';
import type { PackagedCompartment, PackagedProduct } from '../../packagedLoad';

export interface PackagedLoadPickersProps {
  /** The products the search text leaves. */
  products: PackagedProduct[];
  searchText: string;
  onChangeSearchText: (text: string) => void;
  onScan: () => void;
  onChooseProduct: (item: ModalListItem) => void;
  /**
   * The parent owns this handle and calls open and close on it; nothing in this component opens a
   * picker by itself.
   */
  productPickerRef: RefObject<ModalListHandle | null>;
  /** The compartments of the chosen line's asset. */
  compartments: PackagedCompartment[];
  onChooseCompartment: (item: ModalListItem) => void;
  compartmentPickerRef: RefObject<ModalListHandle | null>;
}

/**
 * Spread into both pickers so that they look the same.
 */
const pickerStyles = {
  sectionStyle: modalSelectorSection,
  sectionTextStyle: modalSelectorSectionText,
  optionTextStyle: modalSelectorText,
  overlayStyle: globalStyles.modalContainer,
};

/** The product picker, with its search and bar-code scan, and the compartment picker. */
export function PackagedLoadPickers({
  products,
  searchText,
  onChangeSearchText,
  onScan,
  onChooseProduct,
  productPickerRef,
  compartments,
  onChooseCompartment,
  compartmentPickerRef,
}: PackagedLoadPickersProps) {
  // The search field is controlled, so it shows what the parent holds. It sits inside the product
  // picker as one of its items, which keeps search and scan within reach while the list is open.
  const searchRow = (
    <View style={styles.searchRow}>
      <TextInputField
        testID="packaged-product-search"
        placeholder="Search For Products"
        value={searchText}
        style={styles.searchInput}
        containerStyle={styles.searchField}
        onChangeText={onChangeSearchText}
      />
      <DebouncedTouchableOpacity
        testID="packaged-product-barcode"
        style={styles.barcode}
        onPress={onScan}
      >
        <MaterialCommunityIcons name="barcode-scan" size={28} color={colors.gray} />
      </DebouncedTouchableOpacity>
    </View>
  );
  // The title and the search row stay at the top whatever the search leaves, so the text can still
  // be changed when no product matches. Neither carries a product, and the parent's handler relies
  // on that to ignore them.
  const productItems: ModalListItem[] = [
    { key: 'title', section: true, label: 'Select a Product' },
    { key: 'search', inert: true, component: searchRow },
    ...products.map((product) => ({
      key: String(product.id),
      label: productLabel(product),
      product,
    })),
  ];
  // The compartment travels with its item because the handler needs its assetId as well as its id,
  // and the key is merely the id as text.
  const compartmentItems: ModalListItem[] = compartments.map((compartment) => ({
    key: String(compartment.id),
    label: compartment.name,
    compartment,
  }));
  const cancelText = t('general.cancel');
  return (
    <>
      <ModalSelectorList
        ref={productPickerRef}
        testID="packaged-product-picker"
        data={productItems}
        onChange={onChooseProduct}
        cancelText={cancelText}
        {...pickerStyles}
      />
      <ModalSelectorList
        ref={compartmentPickerRef}
        testID="packaged-compartment-picker"
        data={compartmentItems}
        onChange={onChooseCompartment}
        cancelText={cancelText}
        {...pickerStyles}
      />
    </>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.componentsInBetween },
  searchField: { flex: 1 },
  searchInput: { flex: 1 },
  barcode: { padding: spacing.lineBreak },
});
