/*
 * Shows the chosen compartment in a closed row and opens a modal list to choose another. Options
 * and title are built by separate pure functions from the same props, and the component adds only
 * the picker handle and the way back from a picked item to its compartment. The selection lives
 * with the caller: a choice goes out through the change callback and shows once new props arrive.
 * Ids are compared as text throughout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { formatCompartmentName } from '@/domain/assets';
import { colors } from '@/theme/palette';
import { fixedDecimal } from '@/utils/decimal';
import { addConjuctionKeyword } from '@/utils/text';

import type { DroppedValueEntry } from './CompartmentDropList';
import type { RequestedProduct } from './GallonCards';
import type { DeliveryCompartment } from './selectors';

export interface CompartmentSelectorProps {
  compartments: readonly DeliveryCompartment[];
  /**
   * Null, undefined and an empty object all mean that nothing is selected.
   */
  selectedCompartment?: DeliveryCompartment | Record<string, never> | null;
  onCompartmentChanged: (change: { compartment: DeliveryCompartment }) => void;
  disabled: boolean;
  unit: string;
  requestedProduct?: RequestedProduct | null;
  comparableProductFeature: boolean;
  /**
   * Read for the title when dropping from all compartments. The entries' names and order matter
   * there, and their values do not.
   */
  droppedCompartments: readonly (DroppedValueEntry & { name?: string | null })[];
  isDropFromAllCompartments: boolean;
}

interface CurrentStock {
  product?: { id?: unknown; name?: string } | null;
  volume?: number | string | null;
}

const stockOf = (compartment?: { current?: unknown } | null) =>
  (compartment?.current ?? {}) as CurrentStock;

/**
 * A missing left id matches nothing, so two missing ids do not count as equal. Without this check
 * a compartment without a product would pass for the requested one when no product is requested.
 */
const sameId = (left: unknown, right: unknown) =>
  left !== null && left !== undefined && String(left) === String(right);

/** " - Diesel (120.00 gal)" for a compartment that holds something, else nothing. */
export function inventorySuffix(
  compartment: { current?: unknown } | null | undefined,
  unit: string,
) {
  const { product, volume } = stockOf(compartment);
  // A missing or unreadable volume becomes NaN, which is as falsy as 0, so these cases give no
  // suffix either.
  if (!product || !Number(volume)) return '';
  return ` - ${product.name ?? ''} (${fixedDecimal(Number(volume), 2)} ${unit})`;
}

/**
 * Looks at the product alone and not at the volume. Callers that want the mark just for filled
 * compartments have to check the stock themselves.
 */
const holdsComparable = (
  product: RequestedProduct | null | undefined,
  compartment: { current?: unknown } | null | undefined,
) => {
  const held = stockOf(compartment).product?.id;
  return (product?.comparableProducts ?? []).some(
    (entry) => entry != null && sameId(entry.comparableProductId, held),
  );
};

/**
 * The label is the plain name with its stock. The text is what the list displays, with the
 * comparable mark added where it applies.
 */
export interface CompartmentOption extends ModalSelectorItem {
  key: string;
  testID: string;
  label: string;
  text: string;
  color: string;
}

export function compartmentOptions({
  compartments,
  unit,
  requestedProduct,
  comparableProductFeature,
}: Pick<
  CompartmentSelectorProps,
  'compartments' | 'unit' | 'requestedProduct' | 'comparableProductFeature'
>): CompartmentOption[] {
  return compartments.map((compartment, index) => {
    const stock = stockOf(compartment);
    // An empty compartment is not offered as comparable, even if it last held such a product.
    const comparable =
      comparableProductFeature &&
      Boolean(Number(stock.volume)) &&
      holdsComparable(requestedProduct, compartment);
    // Volume plays no part here, so a compartment with the requested product stays blue at 0.
    const isRequested = sameId(stock.product?.id, requestedProduct?.id);
    // An unnamed compartment is numbered by its place, counted from 1: at index 1 the formatter
    // gets "2" and gives "Comp 2".
    const label =
      formatCompartmentName(compartment.name, String(index + 1)) +
      inventorySuffix(compartment, unit);
    return {
      key: String(compartment.id),
      testID: String(compartment.id),
      label,
      text: comparable ? `${label} Comparable` : label,
      color: isRequested || comparable ? colors.waterBlue : colors.gray,
    };
  });
}

export function selectorTitle({
  compartments,
  selectedCompartment,
  unit,
  requestedProduct,
  comparableProductFeature,
  droppedCompartments,
  isDropFromAllCompartments,
}: Omit<CompartmentSelectorProps, 'onCompartmentChanged' | 'disabled'>): string {
  if (isDropFromAllCompartments) {
    // Without this case the title would read "Using " with nothing after it.
    if (droppedCompartments.length === 0) return 'No compartment for the product';
    // The conjunction helper supplies what goes before each name, depending on the index, which is
    // why the names are then joined with empty text. An entry without a name at index 2 becomes
    // "Comp 3".
    const names = droppedCompartments.map(
      (entry, index) =>
        addConjuctionKeyword(droppedCompartments, index) +
        formatCompartmentName(entry.name, `Comp ${index + 1}`),
    );
    return `Using ${names.join('')}`;
  }
  const position = compartments.findIndex((entry) => sameId(entry.id, selectedCompartment?.id));
  // An empty object has no keys and so counts as no selection, although it is not null.
  const hasSelection = selectedCompartment != null && Object.keys(selectedCompartment).length > 0;
  const fallback = hasSelection ? `Comp ${position + 1}` : 'Choose a Compartment';
  // Unlike the option list, the title does not ask for stock, so a selected comparable compartment
  // at 0 is still marked.
  const comparable =
    comparableProductFeature &&
    hasSelection &&
    holdsComparable(requestedProduct, selectedCompartment)
      ? ' Comparable'
      : '';
  const name = hasSelection
    ? formatCompartmentName(selectedCompartment.name as string | null | undefined, fallback)
    : fallback;
  // The separating spaces are there even when suffix and mark are empty; with nothing selected the
  // result is "Choose a Compartment" and two spaces.
  return `${name} ${inventorySuffix(selectedCompartment, unit)} ${comparable}`;
}

export function CompartmentSelector(props: CompartmentSelectorProps) {
  const { compartments, onCompartmentChanged, disabled } = props;
  // Holds the modal's handle between renders. A press before the handle is set does nothing.
  const picker = useRef<ModalListHandle | null>(null);
  const options = compartmentOptions(props);

  const choose = (item: ModalSelectorItem) => {
    // The picker returns its own item, whose key is the compartment id as text. Looking it up in
    // the current props gives the caller the original object, and a key that is no longer in the
    // list reports nothing.
    const chosen = compartments.find((compartment) => sameId(compartment.id, item.key));
    if (chosen) onCompartmentChanged({ compartment: chosen });
  };

  // The option's colour and text are rendered as a component for each item, since the closed row
  // and the list style their text differently.
  return (
    <View>
      <TouchableOpacity
        testID="compartment-selector"
        disabled={disabled}
        onPress={() => picker.current?.open()}
        style={[
          styles.row,
          { backgroundColor: disabled ? colors.darkGray : colors.transparentGray },
        ]}
      >
        <EnhancedText
          numberOfLines={1}
          style={[styles.title, { color: disabled ? colors.gray : colors.white }]}
        >
          {selectorTitle(props)}
        </EnhancedText>
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={disabled ? colors.gray : colors.white}
        />
      </TouchableOpacity>
      <ModalSelector
        testID="compartment-picker"
        modalTitle="Choose a Compartment"
        reference={(handle) => {
          picker.current = handle;
        }}
        data={options.map((option) => ({
          ...option,
          component: (
            <EnhancedText testID={option.testID} style={{ color: option.color }}>
              {option.text}
            </EnhancedText>
          ),
        }))}
        onChange={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { flex: 1 },
});
