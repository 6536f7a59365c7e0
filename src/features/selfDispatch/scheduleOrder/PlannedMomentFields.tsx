import { StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { Picker } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { t } from '@/i18n';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';

import type { PlannedTexts } from './plannedMoment';

export interface PlannedMomentFieldsProps {
  texts: PlannedTexts;
  pickerMode: PickerMode | undefined;
  isPickerShown: boolean;
  onPressDate: () => void;
  onPressTime: () => void;
  onChangeDateTime: (event: DateTimePickerEvent | undefined) => void;
  /** The captions above the two fields; "PLANNED DATE" and "PLANNED TIME" unless given. */
  dateTitle?: string;
  timeTitle?: string;
}

/** A date and a time field side by side, and the picker of the one pressed. */
export function PlannedMomentFields({
  texts,
  pickerMode,
  isPickerShown,
  onPressDate,
  onPressTime,
  onChangeDateTime,
  dateTitle = t('planned.date').toUpperCase(),
  timeTitle = t('planned.time').toUpperCase(),
}: PlannedMomentFieldsProps) {
  return (
    <>
      <View style={styles.row}>
        <ChevronHeaderButton
          testID="date"
          headerTitle={dateTitle}
          title={texts.selectedDate}
          onPress={onPressDate}
          containerStyle={styles.field}
        />
        <ChevronHeaderButton
          testID="time"
          headerTitle={timeTitle}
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
