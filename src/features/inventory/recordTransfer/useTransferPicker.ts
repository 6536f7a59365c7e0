/*
 * Turns presses on the day and time fields, and the native picker's events, into changes of the
 * transfer form. A press stores its mode in the form, and the picker's later event reads that mode
 * back to know which field to set, so one picker serves both.
 */
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { t } from '@/i18n/translate';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';

import { NOT_CHOSEN, dayOf, timeOf } from './transferRules';
import type { FormState } from './useTransferForm';

/** The day and time of the transfer: each press toggles its picker, a choice sets its field. */
export function useTransferPicker({ latest, update }: FormState) {
  const press = (mode: PickerMode) => {
    const { selectedDate, selectedTime, showPicker } = latest.current;
    const field = mode === pickerMode.DATE ? 'selectedDate' : 'selectedTime';
    const shown = mode === pickerMode.DATE ? selectedDate : selectedTime;
    const today = mode === pickerMode.DATE ? dayOf(Date.now()) : timeOf(Date.now());
    // A field not chosen yet takes today's day or the present time at the press itself, so it
    // stays filled even if the picker is then dismissed.
    update({
      ...(shown === NOT_CHOSEN ? { [field]: today } : null),
      dateTimePickerMode: mode,
      showPicker: !showPicker,
    });
  };

  const picked = (event: DateTimePickerEvent) => {
    // A dismissal carries no native part: the chosen day and time stay.
    if (!event?.nativeEvent) {
      update({ showPicker: false });
      return;
    }
    const stamp = event.nativeEvent.timestamp ?? Date.now();
    // Cut down to the whole second: 1700000000999 becomes 1700000000000. An event without a
    // timestamp counts as now.
    const moment = Math.floor(stamp / 1000) * 1000;
    if (latest.current.dateTimePickerMode !== pickerMode.DATE) {
      update({ selectedTime: timeOf(moment), showPicker: false });
      return;
    }
    // The warning does not end the handler: the day is stored either way.
    if (moment > Date.now()) {
      showAlertBar({
        message: t('transfer.validation.date.in.future'),
        type: dropDownType.WARNNING,
      });
    }
    update({ selectedDate: dayOf(moment), showPicker: false });
  };

  return {
    pressDay: () => press(pickerMode.DATE),
    pressTime: () => press(pickerMode.TIME),
    picked,
  };
}
