/*
 * Sets the card-in and card-out times of a BOL from typed values or from the date picker. Both
 * routes compute a changed entry outside the hook and pass through one step that merges it and
 * decides whether to publish. The picker reports no position, so its card must be made active
 * before it opens.
 */
import { useState } from 'react';

import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import type { BolFormEntry } from '@/domain/loading';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';

import { nothing } from './useBolForm';
import type { BolForm } from './useBolForm';
import { applyCardTime, applyPickedDate } from '../../bolForm';
import { timeField } from '../../militaryTime';
import type { TimeField } from '../../militaryTime';

/** The card-in and card-out times of a BOL, typed or picked with the card-in date picker. */
export function useCardTimes(form: BolForm) {
  const [dateTimePickerMode, setDateTimePickerMode] = useState<PickerMode | null>(null);
  const [isDateTimePickerShown, setDateTimePickerShown] = useState(false);

  // A correction of the card-out time is published at once; a typed time waits.
  const applyTimeChange = (index: number, change: { entry: BolFormEntry; corrected: boolean }) =>
    form.updateTableData(change.entry, index, change.corrected ? form.updateBolForm : nothing);

  // The whole entry is passed in and comes back changed, so setting one time can also adjust the
  // other fields that depend on it.
  const onChangeCardInOutTime = (field: TimeField, value: number | null, index: number) =>
    applyTimeChange(index, applyCardTime(form.latest.current.tableData[index], field, value));

  const onCardInTimeChange = (index: number, value: number | null) => {
    form.activate(index);
    onChangeCardInOutTime(timeField.CARD_IN, value, index);
  };

  const onCardOutTimeChange = (index: number, value: number | null) => {
    form.activate(index);
    onChangeCardInOutTime(timeField.CARD_OUT, value, index);
  };

  // Activating the card here is what ties the later pick to it. A second press hides the picker
  // again.
  const onPressCardInDate = (index: number) => {
    form.activate(index);
    setDateTimePickerMode(pickerMode.DATE);
    setDateTimePickerShown((shown) => !shown);
  };

  const onChangeDateTime = (event: DateTimePickerEvent | null | undefined) => {
    setDateTimePickerShown(false);
    // Without a timestamp in the event, the present moment is used.
    const picked = event?.nativeEvent?.timestamp ?? Date.now();
    const index = form.latest.current.activeBolIndex;
    applyTimeChange(index, applyPickedDate(form.latest.current.tableData[index], picked));
  };

  return {
    dateTimePickerMode,
    isDateTimePickerShown,
    // Only hides the picker: the mode and the times stay as they are.
    closeDatePicker: () => setDateTimePickerShown(false),
    onCardInTimeChange,
    onCardOutTimeChange,
    onPressCardInDate,
    onChangeDateTime,
  };
}

export type CardTimes = ReturnType<typeof useCardTimes>;
