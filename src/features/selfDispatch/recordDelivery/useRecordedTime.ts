/*
 * Keeps one timestamp and the state of the picker that edits it. Pressing the date or time field
 * sets the mode and shows the picker; its change event then replaces just that part of the
 * timestamp.
 */
import { useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { t } from '@/i18n';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { currentTimestampInMilliseconds } from '@/utils/date';

import { combinedMoment, recordedDateText, recordedTimeText } from './recordedTime';

/** The time the delivery is recorded at: now at opening, then changed one part at a time. */
export function useRecordedTime() {
  // The function is passed uncalled, so React runs it once at mount and later renders do not move
  // the time.
  const [pickedDateTime, setPickedDateTime] = useState(currentTimestampInMilliseconds);
  const [mode, setMode] = useState<PickerMode | undefined>(undefined);
  const [isDateTimePickerShown, setPickerShown] = useState(false);

  const open = (next: PickerMode) => {
    setMode(next);
    setPickerShown(true);
  };

  // The picker is hidden before anything else, so an event without `nativeEvent` still closes it
  // and leaves the time as it was.
  const onChangeDateTime = (event: DateTimePickerEvent | undefined) => {
    setPickerShown(false);
    if (!event?.nativeEvent) return;
    const now = currentTimestampInMilliseconds();
    const reported = event.nativeEvent.timestamp;
    // A missing or non-finite timestamp falls back to the present moment.
    const picked = typeof reported === 'number' && Number.isFinite(reported) ? reported : now;
    const chosenMode = mode ?? pickerMode.DATE;
    const moment = combinedMoment(pickedDateTime, picked, chosenMode);
    // A date pick keeps the recorded hour, which can push today into the future. With 3 May 18:00
    // recorded and 5 May 09:00 now, picking 5 May gives 5 May 18:00, so the driver is warned and
    // 09:00 is recorded.
    if (chosenMode === pickerMode.DATE && moment > now) {
      showAlertBar({
        type: dropDownType.WARNNING,
        message: t('transfer.validation.date.in.future'),
      });
      setPickedDateTime(now);
      return;
    }
    setPickedDateTime(moment);
  };

  return {
    pickedDateTime,
    fields: {
      texts: {
        selectedDate: recordedDateText(pickedDateTime),
        selectedTime: recordedTimeText(pickedDateTime),
      },
      pickerMode: mode,
      isPickerShown: isDateTimePickerShown,
      onPressDate: () => open(pickerMode.DATE),
      onPressTime: () => open(pickerMode.TIME),
      onChangeDateTime,
    },
  };
}
