/*
 * Draws one row per compartment with its name, its stock and a field for the volume dropped from
 * it. The list pairs compartments with entered values by id and passes the remaining props on
 * unchanged. The entered values live with the caller: a keystroke is checked and formatted in the
 * row, goes up through the change callback and comes back as a new entry. In the pressable form
 * the row takes no typing and reports presses instead, so the caller has to supply the input.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { formatCompartmentName } from '@/domain/assets';
import type { ComparableProduct } from '@/store/products';
import { colors } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeContext';
import { formatNumber, isNumber } from '@/utils/text';

import type { RequestedProduct } from './GallonCards';
import type { DeliveryCompartment } from './selectors';

/** One compartment's entered value as the screen holds it. */
export interface DroppedValueEntry {
  /**
   * Compared as text with the compartment's id, so 7 and "7" pair up.
   */
  id: unknown;
  droppedValue?: number | string | null;
}

/**
 * The comparable product is present just when the row found a match for what its compartment
 * holds; otherwise the key is left out.
 */
export interface CompartmentValueChange {
  text: string;
  compartment: DeliveryCompartment;
  comparableProduct?: ComparableProduct;
}

interface SharedProps {
  /**
   * Governs typing in the text input and picks the normal or the dimmer background. A row counts
   * as editable when this is left out.
   */
  editable?: boolean;
  touchableInput?: boolean;
  isMeteredDelivery?: boolean;
  requestedProduct?: RequestedProduct | null;
  comparableProductFeature: boolean;
  onCompartmentDeliveryValueChange: (change: CompartmentValueChange) => void;
  onCompartmentInputFocus?: (
    compartment: DeliveryCompartment,
    droppedValue: DroppedValueEntry['droppedValue'],
  ) => void;
}

export interface CompartmentDropListProps extends SharedProps {
  compartments: readonly DeliveryCompartment[];
  droppedCompartments: readonly DroppedValueEntry[];
}

export interface CompartmentDropCellProps extends SharedProps {
  compartment: DeliveryCompartment;
  /**
   * A row without a value gets an empty object here, so reading its droppedValue gives undefined
   * without a null check.
   */
  droppedCompartment: DroppedValueEntry | Record<string, never>;
  cellIndex: number;
  isLastIndex?: boolean;
}

/**
 * Lets focus and press handlers call the callback without testing for it. Being a module constant,
 * it is also the same function on each render.
 */
const nothing = () => {};

// One empty entry for every row without a value, so that such a row is not redrawn by a keystroke
// into another.
const noEntry: Record<string, never> = Object.freeze({}) as Record<string, never>;

interface CurrentStock {
  product?: { id?: unknown; name?: string } | null;
  volume?: number | string | null;
}

/**
 * A compartment without current stock yields an empty object, so the readers below need no check
 * of their own.
 */
const stockOf = (compartment: DeliveryCompartment) => (compartment.current ?? {}) as CurrentStock;

/**
 * Returns the first comparable entry for the product the compartment holds, comparing ids as text.
 * A compartment that holds no product matches nothing, and null entries in the list are passed
 * over.
 */
function findComparable(
  product: RequestedProduct | null | undefined,
  compartment: DeliveryCompartment,
): ComparableProduct | undefined {
  const held = stockOf(compartment).product?.id;
  const entries = product?.comparableProducts;
  // Covers a missing product, a missing list and a value that is not a list at all, on which find
  // would throw.
  if (!Array.isArray(entries)) return undefined;
  return (
    (entries as readonly (ComparableProduct | null | undefined)[]).find(
      (entry) =>
        entry != null && held != null && String(entry.comparableProductId) === String(held),
    ) ?? undefined
  );
}

/** A stored value as the field shows it: nothing for the empty text, 0 or no entry. */
const fieldText = (value: DroppedValueEntry['droppedValue']) =>
  value === '' || value === 0 || value === null || value === undefined ? '' : String(value);

/**
 * The counterpart of fieldText for the pressable form: the number 0 and empty text count as no
 * value, but the text "0" is a value. Both must agree, or the two forms would show different
 * things for the same entry.
 */
const hasValue = (value: DroppedValueEntry['droppedValue']) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

/**
 * The memo wrapper skips a row whose props are all unchanged. This works only while the caller
 * passes the same callbacks, product and entry objects from one render to the next.
 */
export const CompartmentDropCell = memo(function CompartmentDropCell({
  compartment,
  droppedCompartment,
  cellIndex,
  isLastIndex = false,
  editable = true,
  touchableInput = false,
  requestedProduct,
  comparableProductFeature,
  onCompartmentDeliveryValueChange,
  onCompartmentInputFocus = nothing,
}: CompartmentDropCellProps) {
  const theme = useTheme();
  // Matched once: the row keeps what it found while it stays shown.
  const [comparableProduct] = useState(() => findComparable(requestedProduct, compartment));
  const isComparable = comparableProduct !== undefined;

  const stock = stockOf(compartment);
  // Volume may arrive as text. Missing, 0, "0" and text that is no number all end up as no stock
  // in the next line, which hides product, volume and mark together.
  const volume = Number(stock.volume ?? 0);
  const hasStock = Boolean(volume);
  const droppedValue = (droppedCompartment as DroppedValueEntry).droppedValue;
  // What the compartment was refueled with so far stands in as the hint while nothing is entered,
  // and "0" when that is missing.
  const placeholder = String(compartment.refueledVolume ?? 0);

  const inputStyle = useMemo(
    () => [
      styles.input,
      {
        backgroundColor: editable ? theme.backgroundColor : theme.dimmerBackgroundColor,
        color: theme.textColor,
      },
    ],
    [editable, theme.backgroundColor, theme.dimmerBackgroundColor, theme.textColor],
  );

  // Text that fails the number check is dropped without a callback. The field is controlled by the
  // stored entry, so its value stays what it was: after "12.5", typing "12.5." changes nothing.
  const changeText = (text: string) => {
    if (!isNumber(text)) return;
    onCompartmentDeliveryValueChange({
      text: formatNumber(text),
      compartment,
      ...(comparableProduct && isComparable ? { comparableProduct } : {}),
    });
  };

  // Both forms of the field carry the same testID and pass the raw stored value to the focus
  // callback. The mark needs the feature, a match and stock at once.
  return (
    <View style={[styles.row, !isLastIndex && styles.underlined]}>
      <View style={styles.details}>
        <EnhancedText style={styles.title}>
          {formatCompartmentName(compartment.name ?? '')}
        </EnhancedText>
        <View style={styles.stockLine}>
          <EnhancedText>{hasStock ? (stock.product?.name ?? '') : ''}</EnhancedText>
          <EnhancedText style={styles.volume}>
            {hasStock ? `${String(stock.volume)} Gal` : ''}
          </EnhancedText>
        </View>
        {comparableProductFeature && isComparable && hasStock && (
          <EnhancedText style={styles.comparable}>(Comparable)</EnhancedText>
        )}
      </View>
      {touchableInput ? (
        <TouchableOpacity
          testID={`compartment-${cellIndex}`}
          style={[inputStyle, styles.touchable]}
          onPress={() => onCompartmentInputFocus(compartment, droppedValue)}
        >
          <EnhancedText
            style={{ color: hasValue(droppedValue) ? theme.textColor : colors.mediumGray }}
          >
            {hasValue(droppedValue) ? String(droppedValue) : placeholder}
          </EnhancedText>
        </TouchableOpacity>
      ) : (
        <TextInput
          testID={`compartment-${cellIndex}`}
          style={inputStyle}
          keyboardType="numeric"
          numberOfLines={1}
          value={fieldText(droppedValue)}
          placeholder={placeholder}
          placeholderTextColor={colors.mediumGray}
          editable={editable}
          onFocus={() => onCompartmentInputFocus(compartment, droppedValue)}
          onChangeText={changeText}
        />
      )}
    </View>
  );
});

export const CompartmentDropList = memo(function CompartmentDropList({
  compartments,
  droppedCompartments,
  ...shared
}: CompartmentDropListProps) {
  // The compartment id is the key, so a row's match stays with its compartment when the order
  // changes. Ids must therefore be unique as text. With several entries for one id, the first
  // counts.
  return (
    <View>
      {compartments.map((compartment, index) => (
        <CompartmentDropCell
          key={String(compartment.id)}
          {...shared}
          compartment={compartment}
          droppedCompartment={
            droppedCompartments.find((entry) => String(entry.id) === String(compartment.id)) ??
            noEntry
          }
          cellIndex={index}
          isLastIndex={index === compartments.length - 1}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray },
  details: { flex: 1 },
  title: { fontWeight: 'bold' },
  stockLine: { flexDirection: 'row', gap: 8 },
  volume: { color: colors.gray },
  comparable: { color: colors.gray },
  input: { width: 70, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4 },
  touchable: { justifyContent: 'center', minHeight: 32 },
});
