/*
 * Shows the planned date and time as two buttons side by side and, while isPickerShown is set, one
 * picker below them in the given mode. It keeps no state of its own: presses and the picker's
 * answer go up through the callbacks, and changed texts come back down as props.
 */
import { StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { Picker } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { t } from '@/i18n';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';

import type { PlannedTexts } from './plannedMoment';

export interface PlannedMomentFieldsProps {
  texts: PlannedTexts;
  /**
   * One picker serves both buttons. To pickedTexts, a mode other than TIME, undefined included,
   * means a date pick.
   */
  pickerMode: PickerMode | undefined;
  isPickerShown: boolean;
  onPressDate: () => void;
  onPressTime: () => void;
  /**
   * An undefined event, or one without nativeEvent, is what pickedTexts reads as a dismissal.
   */
  onChangeDateTime: (event: DateTimePickerEvent | undefined) => void;
  /** The captions, upper-cased; the planned date and time by default. */
  dateLabel?: string;
  timeLabel?: string;
}

/** "PLANNED DATE" and "PLANNED TIME" side by side, and the picker of the one pressed. */
export function PlannedMomentFields({
  texts,
  pickerMode,
  isPickerShown,
  onPressDate,
  onPressTime,
  onChangeDateTime,
  dateLabel = t('planned.date'),
  timeLabel = t('planned.time'),
}: PlannedMomentFieldsProps) {
  return (
    <>
      <View style={styles.row}>
        <ChevronHeaderButton
          testID="date"
          headerTitle={dateLabel.toUpperCase()}
          title={texts.selectedDate}
          onPress={onPressDate}
          containerStyle={styles.field}
        />
        <ChevronHeaderButton
          testID="time"
          headerTitle={timeLabel.toUpperCase()}
          title={texts.selectedTime}
          onPress={onPressTime}
          containerStyle={styles.field}
        />
      </View>
      {isPickerShown ? (
        <Picker visibility mode={pickerMode} is24Hour onChange={onChangeDateTime} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 12 },
  field: { marginHorizontal: 4 },
});
