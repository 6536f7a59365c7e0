import { StyleSheet, View } from 'react-native';

import { DateTimePicker } from '@/platform/dateTimePicker';
import type { DateTimePickerProps } from '@/platform/dateTimePicker';
import { isAndroid } from '@/platform/os';
import { colors } from '@/theme/palette';
import { currentTimestampInJSDate } from '@/utils';

export const pickerMode = { DATE: 'date', TIME: 'time' } as const;

export type PickerMode = (typeof pickerMode)[keyof typeof pickerMode];

export interface PickerProps extends Omit<DateTimePickerProps, 'value' | 'mode'> {
  visibility?: boolean;
  mode?: PickerMode;
}

/**
 * Opens the platform picker on the present moment. `onChange` gets `nativeEvent.timestamp`
 * in milliseconds for a choice and an event without `nativeEvent` for a dismissal; the
 * screen hides the picker in both cases.
 */
export function Picker({ visibility = false, mode = pickerMode.DATE, ...others }: PickerProps) {
  const display = isAndroid() ? (mode === pickerMode.TIME ? 'spinner' : 'calendar') : 'default';
  return (
    <View style={styles.container}>
      {visibility ? (
        <DateTimePicker
          {...others}
          mode={mode}
          testID="date-picker"
          textColor={colors.white}
          value={currentTimestampInJSDate()}
          display={display}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.gray },
});
