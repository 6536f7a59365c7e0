import type { PickerMode } from '@/components/inputs/Picker';
import { t } from '@/i18n';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { parseUnix } from '@/utils/date';
import { readQuantity } from '@/utils/decimal';
import type { QuantityReading } from '@/utils/decimal';

// An order's requested volume has no bound of its own: a number holds 15 digits exactly.
const ORDER_VOLUME_DIGITS = 15;

/**
 * A requested volume as the order takes it: plain decimal text ("12.5") or a number the order
 * holds already. Anything else ("1,500", "12.5 gal", "-5", ".", an emptied field) is refused,
 * never sent as another number.
 */
export const readRequestedVolume = (value: unknown): QuantityReading =>
  readQuantity(value, ORDER_VOLUME_DIGITS);

/** What the driver is told of a requested volume that does not read, naming its product. */
export const requestedVolumeRefusal = (reading: QuantityReading, product: string): string =>
  t(
    !reading.ok && reading.reason === 'tooLarge'
      ? 'order.volumeTooLarge'
      : 'order.volumeNotANumber',
    { product: product || t('product') },
  );

/**
 * The planned moment after a pick, in the device's time zone: a date pick moves only the
 * calendar day, a time pick only the hour and minute, so the other part stays as chosen.
 */
export function pickedMoment(planned: number, mode: PickerMode, reported: number): number {
  const moment = new Date(planned);
  const picked = new Date(reported);
  if (mode === 'time') moment.setHours(picked.getHours(), picked.getMinutes());
  else moment.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return moment.getTime();
}

/**
 * The planned moment a picker's answer leaves, or null for an answer without details (a
 * dismissal), which only closes the picker. A choice without its moment counts as now.
 */
export function pickerOutcome(
  event: DateTimePickerEvent | undefined,
  planned: number,
  mode: PickerMode,
  now: number,
): number | null {
  if (!event?.nativeEvent) return null;
  const reported = event.nativeEvent.timestamp;
  return pickedMoment(planned, mode, Number.isFinite(reported) ? reported : now);
}

/** "Nov 4" and "02:30" (the 12-hour clock, no marker) of a moment in milliseconds. */
export const plannedDateText = (milliseconds: number): string =>
  parseUnix(Math.floor(milliseconds / 1000), 'MMM D');
export const plannedTimeText = (milliseconds: number): string =>
  parseUnix(Math.floor(milliseconds / 1000), 'hh:mm');

/** Whole seconds of a moment in milliseconds, the fraction dropped. */
export const wholeSeconds = (milliseconds: number): number => Math.floor(milliseconds / 1000);
