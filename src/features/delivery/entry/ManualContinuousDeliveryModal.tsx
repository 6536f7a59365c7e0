/*
 * Turns two totalizer readings into one compartment's drop and reports it to the parent. The start
 * is prefilled with what the stop has delivered so far, and both fields hold text as it is typed.
 * Each render reads the two texts again, subtracts them and derives the message, the state of
 * Submit and the values to report, so none of these can fall out of step with the fields. The
 * outer component mounts the sheet only while it is visible, so each opening begins with fresh
 * readings.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { EnhancedText } from '@/components/EnhancedText';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { formatCompartmentName } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeContext';
import { addDecimals, plainDecimal, QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';
import { formatFloatNumber } from '@/utils/text';
import { defer } from '@/utils/timing';

import type { DroppedValueEntry } from './CompartmentDropList';

/**
 * The ending begins as the number 0, and either field becomes text once edited. Text is kept
 * because a number could not hold an unfinished "0.".
 */
type Reading = string | number;

export interface ManualContinuousAsset {
  lineItem?: {
    id?: unknown;
    sourceCompartments?: readonly ({ dispensedVolume?: number | string | null } | null)[] | null;
  } | null;
}

export interface ManualContinuousDeliveryModalProps {
  isVisible: boolean;
  compartment?: { name?: string | null; [field: string]: unknown };
  asset?: ManualContinuousAsset | null;
  allLineItems?: {
    lineItems?: readonly ({ id?: unknown; volume?: number | string | null } | null)[];
  } | null;
  /**
   * Once this has any entry, its values replace the stored dispensed volumes of the chosen line
   * item.
   */
  droppedCompartments?: readonly DroppedValueEntry[];
  /**
   * Mind the order: the ending comes before the start. The drop is text, and the sheet passes both
   * readings as numbers.
   */
  onManualContinuousDeliveryChange: (delivered: string, ending: Reading, starting: Reading) => void;
  closeModal: () => void;
}

/**
 * Ids are compared as text, so 3 and '3' match. A missing left id matches nothing, not even
 * another missing one, so a line item without an id is never taken for the chosen one.
 */
const sameId = (left: unknown, right: unknown) =>
  left !== null && left !== undefined && String(left) === String(right);

/** What the stop has delivered before this compartment's reading starts. */
export function startingReading({
  asset,
  allLineItems,
  droppedCompartments = [],
}: Pick<ManualContinuousDeliveryModalProps, 'asset' | 'allLineItems' | 'droppedCompartments'>) {
  const chosen = asset?.lineItem;
  // The chosen line item is dropped here because its own amounts are added separately below;
  // keeping its volume would count it twice. With no chosen line item, the volumes of all the
  // others are summed.
  const others = (allLineItems?.lineItems ?? [])
    .filter((item) => item && !sameId(item.id, chosen?.id))
    .map((item) => item?.volume);
  // The choice is all or nothing: a single dropped entry of 5 replaces stored volumes of 20 and 10
  // together, and the line item then counts 5.
  const own =
    droppedCompartments.length > 0
      ? droppedCompartments.map((entry) => entry.droppedValue)
      : (chosen?.sourceCompartments ?? []).map((source) => source?.dispensedVolume);
  return addDecimals([...others, ...own]);
}

/** Typed text without its commas, cut to five decimals. */
const cleanReading = (text: string) => formatFloatNumber(text.replace(/,/g, ''), 5);

/**
 * A failed reading with a null message is merely unfinished: it blocks reporting but shows no
 * refusal.
 */
type SheetReading =
  { ok: true; value: number } | { ok: false; message: 'meteredDelivery.valueNotValid' | null };

/**
 * A totalizer reading as held: the empty text counts 0 (the field shows 0), a lone point is a
 * reading being typed, anything else goes through the reader of typed quantities.
 */
function readReading(reading: Reading): SheetReading {
  const read = readQuantity(reading, QUANTITY_DIGITS.totalizer);
  if (read.ok) return { ok: true, value: read.value };
  if (read.reason === 'empty') return { ok: true, value: 0 };
  if (read.reason === 'incomplete') return { ok: false, message: null };
  return { ok: false, message: 'meteredDelivery.valueNotValid' };
}

/** The drop, ending minus starting, as text with at most five decimals; null when none reads. */
function deliveredOf(ending: SheetReading, starting: SheetReading): string | null {
  // One unreadable side is enough to give null, which the sheet shows as "-".
  if (!ending.ok || !starting.ok) return null;
  // An ending of 200 and a start of 170 give '30'. A negative result is kept, so 150.25 against
  // 170 gives '-19.75'.
  return formatFloatNumber(plainDecimal(addDecimals([ending.value, -starting.value])), 5);
}

/** A field shows 0 when its value is empty, and otherwise what was typed ("0." stays). */
const shown = (value: Reading) => (value === '' || value === 0 ? '0' : String(value));

function Sheet({
  compartment = { name: '' },
  asset,
  allLineItems,
  droppedCompartments,
  onManualContinuousDeliveryChange,
  closeModal,
}: Omit<ManualContinuousDeliveryModalProps, 'isVisible'>) {
  const theme = useTheme();
  // The initializer runs only when the sheet mounts, so later changes to the line items or drops
  // do not overwrite a start the driver has edited.
  const [starting, setStarting] = useState<Reading>(() =>
    startingReading({ asset, allLineItems, droppedCompartments }),
  );
  const [ending, setEnding] = useState<Reading>(0);
  const startingRead = readReading(starting);
  const endingRead = readReading(ending);
  const delivered = deliveredOf(endingRead, startingRead);
  const endingField = useRef<TextInput | null>(null);

  // The empty dependency list moves the focus once per opening. The cleanup cancels the timer when
  // the sheet closes within the half second.
  useEffect(() => {
    const timer = defer(() => endingField.current?.focus(), 500);
    return () => clearTimeout(timer);
  }, []);

  // A reading that does not read, or a drop above what one compartment can give, is refused.
  const dropRead = delivered === null ? null : readQuantity(delivered, QUANTITY_DIGITS.volume);
  // The first message found wins: start, then ending, then the drop. A null message falls through
  // to the next test, so a lone point refuses nothing. For the drop only 'tooLarge' counts; a
  // negative one fails to read for another reason and gives no refusal, which leaves it to the
  // hint.
  const refusal =
    (!startingRead.ok && startingRead.message) ||
    (!endingRead.ok && endingRead.message) ||
    (dropRead && !dropRead.ok && dropRead.reason === 'tooLarge'
      ? 'meteredDelivery.valueNotValid'
      : null);
  // Shared by the Submit button and the ending field's keyboard submit. It does not test the sign
  // of the drop; that check is in canSubmit and holds back only the button. The ok tests also let
  // TypeScript narrow both readings to their number values.
  const report = () => {
    if (delivered === null || refusal || !startingRead.ok || !endingRead.ok) return;
    onManualContinuousDeliveryChange(delivered, endingRead.value, startingRead.value);
    closeModal();
  };
  const fieldStyle = [styles.field, { color: theme.textColor, borderColor: theme.borderColor }];
  // Equal readings give '0' and are held back too. On opening, an ending of 0 against a start of
  // 170 gives -170, so Submit stays off until a higher ending is typed.
  const canSubmit = delivered !== null && !refusal && Number(delivered) > 0;

  return (
    <View style={styles.backdrop}>
      <View style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}>
        <EnhancedText style={styles.title}>{formatCompartmentName(compartment.name)}</EnhancedText>
        <HorizontalRule />
        <EnhancedText>Starting Totalizer Value</EnhancedText>
        <TextInput
          testID="starting-totalizer"
          style={fieldStyle}
          keyboardType="numeric"
          placeholder="Gal"
          value={shown(starting)}
          onChangeText={(text) => setStarting(cleanReading(text))}
        />
        <EnhancedText>Ending Totalizer Value</EnhancedText>
        <TextInput
          ref={endingField}
          testID="ending-totalizer"
          style={fieldStyle}
          keyboardType="numeric"
          placeholder="Gal"
          value={shown(ending)}
          onChangeText={(text) => setEnding(cleanReading(text))}
          onSubmitEditing={report}
        />
        <HorizontalRule />
        <View style={styles.deliveredRow}>
          <EnhancedText>{t('delivered')}</EnhancedText>
          <EnhancedText testID="manual-delivered">{`${delivered ?? '-'} Gal`}</EnhancedText>
        </View>
        <HorizontalRule />
        {refusal ? (
          <EnhancedText testID="manual-refused" style={styles.hint}>
            {t(refusal)}
          </EnhancedText>
        ) : (
          !canSubmit && (
            <EnhancedText style={styles.hint}> Dropped value should be greater than 0</EnhancedText>
          )
        )}
        <View style={styles.buttons}>
          <FillButton testID="manual-cancel" label={t('general.cancel')} onPress={closeModal} />
          <FillButton
            testID="manual-submit"
            label="Submit"
            disabled={!canSubmit}
            onPress={report}
          />
        </View>
      </View>
    </View>
  );
}

/** The sheet of manual continuous delivery: two totalizer readings give one compartment's drop. */
export function ManualContinuousDeliveryModal({
  isVisible,
  ...sheet
}: ManualContinuousDeliveryModalProps) {
  // Returning null unmounts the sheet, which discards its readings and cancels a pending focus.
  if (!isVisible) return null;
  return (
    // Only its buttons close it: the back key and outside touches do nothing.
    <Modal transparent animationType="slide" visible onRequestClose={() => {}}>
      <Sheet {...sheet} />
    </Modal>
  );
}

/**
 * The hint style serves both the refusal message and the greater-than-zero hint, so a change to it
 * affects both.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparentGray },
  sheet: { padding: 16, gap: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontWeight: 'bold', fontSize: 18 },
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  deliveredRow: { flexDirection: 'row', justifyContent: 'space-between' },
  hint: { color: colors.red },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
