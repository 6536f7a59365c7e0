import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { parseUnix } from '@/utils/date';

// The recorded time is kept whole, in milliseconds, and read in the device's own time zone.

const DATE_PATTERN = 'MMM D';
const TIME_PATTERN = 'hh:mm';

const secondsOf = (milliseconds: number) => Math.floor(milliseconds / 1000);

export const recordedDateText = (milliseconds: number): string =>
  parseUnix(secondsOf(milliseconds), DATE_PATTERN);

export const recordedTimeText = (milliseconds: number): string =>
  parseUnix(secondsOf(milliseconds), TIME_PATTERN);

/**
 * The recorded time after a pick: the picker opens at the present moment, so a date pick takes
 * only its day and a time pick only its hour and minute; the rest stays as recorded.
 */
export function combinedMoment(recorded: number, picked: number, mode: PickerMode): number {
  const moment = new Date(recorded);
  const choice = new Date(picked);
  if (mode === pickerMode.TIME) {
    moment.setHours(choice.getHours(), choice.getMinutes());
  } else {
    moment.setFullYear(choice.getFullYear(), choice.getMonth(), choice.getDate());
  }
  return moment.getTime();
}
