/*
 * Draws one row from its props and reports each press, text change, focus and blur to its parent.
 * Typed gallons make a round trip: the text is cut by formatNumber, handed to the parent with the
 * row index, and shown again only when it returns as the gallons prop. The gallons field has two
 * forms, a text input and a pressable box, which share one test id and one focus callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { formatNumber } from '@/utils/text';

import { inputFieldType } from './transferFields';
import type { InputFieldType } from './transferFields';

export interface TransferCellProps {
  /**
   * Handed back in the row's callbacks, except for blur, and built into the test ids, such as
   * gal_2 for index 2.
   */
  itemIndex?: number;
  showLabel?: boolean;
  fromCompartment?: string;
  /**
   * Decides whether gallons can be typed: undefined, null and an empty string lock the input,
   * while an id of 0 counts as present.
   */
  fromCompartmentId?: string | number | null;
  toCompartment?: string;
  product?: string;
  /**
   * A number is shown as its text, so 12.5 becomes "12.5" and 0 becomes "0", not the "-" of an
   * empty field.
   */
  gallons?: string | number | null;
  /**
   * When true no text input is drawn, so onChangeGallons and onInputBlur are not called from this
   * row.
   */
  isMeterDelivery?: boolean;
  /**
   * The field is the from-compartment, the to-compartment or the product; the row sends no other
   * value.
   */
  onPressSelector?: (itemIndex: number, field: InputFieldType) => void;
  /**
   * The text arrives already cut: typing 123456.5 hands on 12345.5.
   */
  onChangeGallons?: (text: string, itemIndex: number) => void;
  /**
   * Called when the text input gains focus, and also on a press of the box that replaces it while
   * metering.
   */
  onInputFocus?: (itemIndex: number) => void;
  onInputBlur?: () => void;
}

/**
 * Shared by the boxes and both arrow styles, so the arrow stays centred on the boxes when the
 * height changes.
 */
const FIELD_HEIGHT = 40;
/**
 * Stands in for callbacks that were not passed, so the handlers below can call them without a
 * check.
 */
const nothing = () => {};

/**
 * Compares with the three empty values instead of testing for truth, which would also treat 0
 * gallons as empty.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

interface SelectorFieldProps {
  label: string;
  showLabel: boolean;
  text: string;
  testID: string;
  onPress: () => void;
}

/**
 * A box that looks like a field but only reports a press; the choice itself is made elsewhere and
 * comes back as text. The shown text gets the test id with "-text" added, so tests can find the
 * box and its content separately.
 */
function SelectorField({ label, showLabel, text, testID, onPress }: SelectorFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      {showLabel ? <FieldLabel text={label} /> : null}
      <DebouncedTouchableOpacity
        testID={testID}
        onPress={onPress}
        style={[styles.box, { backgroundColor: theme.textInputColor }]}
      >
        <EnhancedText
          numberOfLines={1}
          testID={`${testID}-text`}
          style={[styles.text, { color: theme.textColor }]}
        >
          {text}
        </EnhancedText>
        <Ionicons name="chevron-down" size={14} color={theme.textColor} />
      </DebouncedTouchableOpacity>
    </View>
  );
}

/**
 * Kept to one line because the arrow beside labelled fields is moved down by a fixed margin; a
 * wrapped label would push the boxes below it.
 */
function FieldLabel({ text }: { text: string }) {
  return (
    <EnhancedText numberOfLines={1} style={styles.label}>
      {text}
    </EnhancedText>
  );
}

/**
 * One row of the transfer form: from-compartment, arrow, to-compartment, product and gallons.
 * It keeps no state and checks nothing; typed gallons keep five digits on either side of the
 * point, and while the box meters the row the gallons field opens the box's card instead.
 */
export function TransferCell({
  itemIndex = 0,
  showLabel = false,
  fromCompartment = '-',
  fromCompartmentId,
  toCompartment = '-',
  product = '-',
  gallons = '',
  isMeterDelivery = false,
  onPressSelector = nothing,
  onChangeGallons = nothing,
  onInputFocus = nothing,
  onInputBlur = nothing,
}: TransferCellProps) {
  const theme = useTheme();
  // The default of gallons covers only undefined, so null is turned into an empty text here. The
  // same text serves as value and placeholder.
  const shown = isPresent(gallons) ? String(gallons) : '';
  // Both forms of the gallons field use this frame, so the box keeps its size and background when
  // metering starts or ends.
  const frame = [styles.box, { backgroundColor: theme.textInputColor }];
  return (
    <View style={styles.row} testID={`transferRow_${itemIndex}`}>
      <SelectorField
        label={t('transfer.compartment')}
        showLabel={showLabel}
        text={fromCompartment}
        testID={`fromComp_${itemIndex}`}
        onPress={() => onPressSelector(itemIndex, inputFieldType.FROM_COMPARTMENT)}
      />
      <View style={showLabel ? styles.arrowUnderLabel : styles.arrow}>
        <Ionicons name="arrow-forward" size={20} color={colors.primaryOrange} />
      </View>
      <View style={styles.receiving}>
        <SelectorField
          label={t('transfer.compartment')}
          showLabel={showLabel}
          text={toCompartment}
          testID={`toComp_${itemIndex}`}
          onPress={() => onPressSelector(itemIndex, inputFieldType.TO_COMPARTMENT)}
        />
        <SelectorField
          label={t('transfer.product')}
          showLabel={showLabel}
          text={String(product)}
          testID={`transferProd_${itemIndex}`}
          onPress={() => onPressSelector(itemIndex, inputFieldType.PRODUCT)}
        />
        <View style={styles.field}>
          {showLabel ? <FieldLabel text={t('transfer.gallons')} /> : null}
          {isMeterDelivery ? (
            <DebouncedTouchableOpacity
              testID={`gal_${itemIndex}`}
              onPress={() => onInputFocus(itemIndex)}
              style={frame}
            >
              <EnhancedText
                numberOfLines={1}
                testID={`gal_${itemIndex}-text`}
                style={[styles.text, { color: shown ? theme.textColor : colors.gray }]}
              >
                {shown || '-'}
              </EnhancedText>
            </DebouncedTouchableOpacity>
          ) : (
            <TextInput
              testID={`gal_${itemIndex}`}
              keyboardType="numeric"
              editable={isPresent(fromCompartmentId)}
              // An empty text rather than none: a cleared row must not keep what was typed.
              value={shown}
              placeholder={shown || '-'}
              placeholderTextColor={colors.gray}
              onChangeText={(text) => onChangeGallons(formatNumber(text), itemIndex)}
              onFocus={() => onInputFocus(itemIndex)}
              onBlur={() => onInputBlur()}
              style={[frame, styles.input, { color: theme.textColor }]}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The receiving part takes three shares of the width for its three fields, beside one share for
 * the from-compartment, which makes the four columns nearly equal. Its children must stay at
 * three, or the shares need to change with them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  receiving: { flex: 3, flexDirection: 'row', gap: 4 },
  field: { flex: 1 },
  arrow: { height: FIELD_HEIGHT, justifyContent: 'center', marginHorizontal: 4 },
  arrowUnderLabel: {
    height: FIELD_HEIGHT,
    justifyContent: 'center',
    marginHorizontal: 4,
    marginTop: 18,
  },
  label: { ...fonts.s, color: colors.gray, marginBottom: 2 },
  box: {
    height: FIELD_HEIGHT,
    borderRadius: 6,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { ...fonts.s, flexShrink: 1 },
  input: { ...fonts.s, paddingVertical: 0 },
});
