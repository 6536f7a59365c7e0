/*
 * Holds the moment a load is recorded for and drives the picker that changes it. Pressing date or
 * time sets the mode and shows the picker; pickedMoment then judges the picker's event by that
 * mode, the moment held so far and the clock.
 */
import { useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { t } from '@/i18n';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { currentTimestampInMilliseconds } from '@/utils/date';

import { pickedMoment } from './rules';

/** The moment the load is recorded for, now at first, and the picker that changes it. */
export function useRecordedMoment() {
  // The function itself is passed, so the clock sets the moment on the first render and later
  // renders keep it.
  const [pickedDateTime, setPickedDateTime] = useState(currentTimestampInMilliseconds);
  const [mode, setMode] = useState<PickerMode | undefined>(undefined);
  const [isDateTimePickerShown, setPickerShown] = useState(false);

  const open = (next: PickerMode) => {
    setMode(next);
    setPickerShown(true);
  };

  const onChangeDateTime = (event: DateTimePickerEvent | null | undefined) => {
    const now = currentTimestampInMilliseconds();
    const answer = pickedMoment(event, mode, pickedDateTime, now);
    if (answer.kind === 'future') {
      showAlertBar({
        message: t('transfer.validation.date.in.future'),
        type: dropDownType.WARNNING,
      });
      // A future choice falls back to now, not to the moment held before.
      setPickedDateTime(now);
    } else if (answer.kind === 'picked') {
      setPickedDateTime(answer.moment);
    }
    // Closes on every answer, also one that changes nothing.
    setPickerShown(false);
  };

  return {
    pickedDateTime,
    pickerMode: mode,
    isDateTimePickerShown,
    onPressDate: () => open(pickerMode.DATE),
    onPressTime: () => open(pickerMode.TIME),
    onChangeDateTime,
  };
}

export type RecordedMoment = ReturnType<typeof useRecordedMoment>;
