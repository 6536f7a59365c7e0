import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import {
  DATE_MONTH_DAY_YEAR,
  TIME_HOUR_MONTH_AMPM,
  militaryTimeToDate,
  parseUnix,
} from '@/utils/date';

// The schedule forms hold the planned start as two texts, in the device's own time zone.

/** How far ahead a form proposes the planned start. */
const DEFAULT_LEAD_SECONDS = 600;

export interface PlannedTexts {
  selectedDate: string;
  selectedTime: string;
}

export const dateText = (seconds: number): string => parseUnix(seconds, DATE_MONTH_DAY_YEAR);
export const timeText = (seconds: number): string => parseUnix(seconds, TIME_HOUR_MONTH_AMPM);

/** The start a form proposes: ten minutes from now. */
export function defaultPlannedTexts(nowMilliseconds: number): PlannedTexts {
  const seconds = Math.floor(nowMilliseconds / 1000) + DEFAULT_LEAD_SECONDS;
  return { selectedDate: dateText(seconds), selectedTime: timeText(seconds) };
}

/**
 * The texts after a picker's answer, or null for an answer without details (a dismissal). A
 * date pick changes only the date text and a time pick only the time text; a choice without its
 * moment counts as now.
 */
export function pickedTexts(
  event: DateTimePickerEvent | undefined,
  mode: PickerMode | undefined,
  nowMilliseconds: number,
): Partial<PlannedTexts> | null {
  if (!event?.nativeEvent) return null;
  const reported = event.nativeEvent.timestamp;
  const seconds = Math.floor((Number.isFinite(reported) ? reported : nowMilliseconds) / 1000);
  return mode === pickerMode.TIME
    ? { selectedTime: timeText(seconds) }
    : { selectedDate: dateText(seconds) };
}

/** The planned start the two texts name, in milliseconds; NaN when they do not read. */
export const chosenMoment = ({ selectedDate, selectedTime }: PlannedTexts): number =>
  militaryTimeToDate(
    `${selectedDate} ${selectedTime}`,
    `${DATE_MONTH_DAY_YEAR} ${TIME_HOUR_MONTH_AMPM}`,
  );

/** Whether the planned start lies before now; a start that does not read counts as past. */
export const isPastMoment = (texts: PlannedTexts, nowMilliseconds: number): boolean => {
  const moment = chosenMoment(texts);
  return !Number.isFinite(moment) || moment < nowMilliseconds;
};

export const wholeSecondsOf = (milliseconds: number): number => Math.floor(milliseconds / 1000);
