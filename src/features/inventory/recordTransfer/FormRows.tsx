/*
 * Lays out the form's plain rows: day and time, the two trucks with a swap button, the control for
 * another compartment, and the notes. Everything shown comes in as props and each press or edit
 * leaves through a callback, so a row changes only after the parent passes new values. The day,
 * time and truck boxes are one shared pressable field that shows text but takes no typing; the
 * notes are the only real input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { truckLabel } from './transferRules';
import type { TruckRecord } from './transferRules';

interface LabelledFieldProps {
  /**
   * Also the stem for the inner text's id: "date" gives "date-text", so a test can press the field
   * and read its value separately.
   */
  testID: string;
  label: string;
  /**
   * The truck fields leave this out, and their text then starts at the box's left padding.
   */
  icon?: 'calendar-outline' | 'time-outline';
  text: string;
  onPress: () => void;
}

/**
 * A button drawn to look like an input. The label lies inside the touchable, so pressing it works
 * like pressing the box. Label and value are each held to one line, which keeps neighbouring
 * fields the same height when a text is long.
 */
function LabelledField({ testID, label, icon, text, onPress }: LabelledFieldProps) {
  const theme = useTheme();
  return (
    <DebouncedTouchableOpacity testID={testID} onPress={onPress} style={styles.half}>
      <EnhancedText numberOfLines={1} style={styles.label}>
        {label}
      </EnhancedText>
      <View style={[styles.box, { backgroundColor: theme.textInputColor }]}>
        {icon ? <Ionicons name={icon} size={18} color={theme.textColor} /> : null}
        <EnhancedText
          numberOfLines={1}
          testID={`${testID}-text`}
          style={[styles.text, { color: theme.textColor }]}
        >
          {text}
        </EnhancedText>
      </View>
    </DebouncedTouchableOpacity>
  );
}

/**
 * Both values are shown exactly as given, so the caller formats them; the row does no parsing or
 * validation of dates.
 */
export interface DateTimeRowProps {
  selectedDate: string;
  selectedTime: string;
  onPressDay: () => void;
  onPressTime: () => void;
}

/**
 * The two fields differ only in their texts, icons and callbacks; each calls its own handler, and
 * opening a picker is left to the parent.
 */
export function DateTimeRow({
  selectedDate,
  selectedTime,
  onPressDay,
  onPressTime,
}: DateTimeRowProps) {
  return (
    <View style={styles.row}>
      <LabelledField
        testID="date"
        label={t('transfer.day')}
        icon="calendar-outline"
        text={selectedDate}
        onPress={onPressDay}
      />
      <LabelledField
        testID="time"
        label={t('transfer.time')}
        icon="time-outline"
        text={selectedTime}
        onPress={onPressTime}
      />
    </View>
  );
}

export interface TrucksRowProps {
  transferFrom: TruckRecord;
  transferTo: TruckRecord;
  onPressFrom: () => void;
  onPressTo: () => void;
  /**
   * Only reports the press: the parent has to exchange the two records, and the row then redraws
   * from the new props.
   */
  onSwap: () => void;
}

/**
 * Both names go through truckLabel, so the two sides are labelled by the same rule. The swap
 * button has no flex, which leaves the remaining width to be split equally between the two fields.
 */
export function TrucksRow({
  transferFrom,
  transferTo,
  onPressFrom,
  onPressTo,
  onSwap,
}: TrucksRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <LabelledField
        testID="fromTruck"
        label={t('transfer.from.truck')}
        text={truckLabel(transferFrom)}
        onPress={onPressFrom}
      />
      <DebouncedTouchableOpacity testID="swap" onPress={onSwap} style={styles.swap}>
        <MaterialCommunityIcons name="swap-horizontal" size={24} color={theme.textColor} />
      </DebouncedTouchableOpacity>
      <LabelledField
        testID="toTruck"
        label={t('transfer.to.truck')}
        text={truckLabel(transferTo)}
        onPress={onPressTo}
      />
    </View>
  );
}

/**
 * The whole strip is pressable, including the short rules on both sides. It knows nothing of the
 * existing rows, so any limit on their number has to be kept by whoever renders it or handles the
 * press.
 */
export function AddRowControl({ onPress }: { onPress: () => void }) {
  return (
    <DebouncedTouchableOpacity testID="addMore" onPress={onPress} style={styles.addRow}>
      <HorizontalRule style={styles.shortRule} />
      <Ionicons name="add-circle-outline" size={20} color={colors.primaryOrange} />
      <EnhancedText style={styles.addText}>{t('add.more.compartment')}</EnhancedText>
      <HorizontalRule style={styles.shortRule} />
    </DebouncedTouchableOpacity>
  );
}

/**
 * The text shown is the notes prop, so the parent must store what onChange delivers and pass it
 * back, or the prop falls behind what was typed.
 */
export function NotesField({
  notes,
  onChange,
}: {
  notes: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.notes}>
      <EnhancedText style={styles.label}>{t('notes')}</EnhancedText>
      <TextInputField
        testID="notes"
        multiline
        value={notes}
        onChangeText={onChange}
        placeholder={t('transfer.note.placeholder')}
        style={styles.notesInput}
      />
    </View>
  );
}

/**
 * Rows align at the bottom and the swap button has the same height of 40 as the boxes, so its icon
 * lines up with them and not with the labels above; change the two heights together. The
 * flexShrink on text makes a long value shorten beside its icon when it would otherwise run out of
 * the box. On Android, textAlignVertical starts the notes at the top of their 80-high field.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 6 },
  half: { flex: 1 },
  label: { ...fonts.s, color: colors.gray, marginBottom: 2 },
  box: {
    height: 40,
    borderRadius: 6,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  text: { ...fonts.m, flexShrink: 1 },
  swap: { height: 40, justifyContent: 'center' },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 8,
  },
  shortRule: { width: 40 },
  addText: { ...fonts.m, color: colors.primaryOrange },
  notes: { marginVertical: 8 },
  notesInput: { height: 80, textAlignVertical: 'top', paddingTop: 8 },
});
