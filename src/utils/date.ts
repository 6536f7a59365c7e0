import dayjs, {
  type ConfigType,
  type ManipulateType,
  type OpUnitType,
  type QUnitType,
} from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import utc from 'dayjs/plugin/utc';
import weekOfYear from 'dayjs/plugin/weekOfYear';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);
dayjs.extend(weekOfYear);
dayjs.extend(isoWeek);

export const DATE_MONTH_DAY_YEAR = 'MMM,DD YYYY';
export const TIME_HOUR_MONTH_AMPM = 'hh:mm a';

export const DEFAULT_TIME_ZONE_OFFSET = '-08:00';

/** A milliseconds number, a date object or an ISO 8601 text; absent means now. */
export type DateValue = ConfigType;
export type CalendarUnit = ManipulateType;

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;
const OFFSET_PATTERN = /^[+-]\d{2}:\d{2}$/;

const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

// Clock

export const currentTimestampInSeconds = (): number => Math.floor(Date.now() / 1000);

export const currentTimestampInMilliseconds = (): number => Date.now();

export const currentTimestampInJSDate = (): Date => new Date();

export const date = (format = ''): string => dayjs().format(format);

export const humanizeCurrentDateTime = (): string =>
  dayjs.utc().format(`${DATE_MONTH_DAY_YEAR} ${TIME_HOUR_MONTH_AMPM}`);

export const getWeekDay = (value?: DateValue): number => dayjs(value).isoWeekday();

// Formatting and reading

export const parseUnix = (seconds: number, format: string): string =>
  dayjs.unix(seconds).format(format);

export const parseWithoutTZ = (value: DateValue, format: string): string =>
  dayjs(value).format(format);

export const toUnix = (value?: DateValue): string => dayjs(value).format('X');

export const formatToHM = (seconds?: number | null): string =>
  isAbsent(seconds) ? '00 : 00' : dayjs.unix(seconds).format('HH:mm');

export const getMilitaryTimeFromTimstamp = (value?: DateValue): string | null =>
  isAbsent(value) || value === 0 ? null : dayjs(value).format('HHmm');

/** Today's date at the time read from the text, in milliseconds; NaN when the text does not read. */
export const militaryTimeToDate = (text: string, format = 'HHmm'): number =>
  dayjs(text, format).valueOf();

export const isValid = (value: string, format: string): boolean => dayjs(value, format).isValid();

/** The moment a text names in the device's zone, read with the format, in milliseconds; NaN when it does not read. */
export const readLocalMoment = (text: string, format: string): number =>
  dayjs(text, format).valueOf();

type TimeZoneOffsetSource = () => unknown;

// The app registers the tenant settings as the source at start; until then the default holds.
let timeZoneOffsetSource: TimeZoneOffsetSource = () => undefined;

/** Where `getTimeZoneOffset` reads the tenant's offset from; the composition root sets it. */
export function setTimeZoneOffsetSource(source: TimeZoneOffsetSource): void {
  timeZoneOffsetSource = source;
}

/** The tenant's fixed offset from the company settings, read at each call. */
export function getTimeZoneOffset(): string {
  try {
    const offset = timeZoneOffsetSource();
    return typeof offset === 'string' && offset !== '' ? offset : DEFAULT_TIME_ZONE_OFFSET;
  } catch {
    return DEFAULT_TIME_ZONE_OFFSET;
  }
}

// The library writes the epoch tokens from the shifted clock of an offset instant, so they are filled in beforehand.
function withEpochTokens(format: string, milliseconds: number): string {
  if (!Number.isFinite(milliseconds)) return format;
  return format
    .split(/(\[[^\]]*\])/)
    .map((part) =>
      part.startsWith('[')
        ? part
        : part
            .replace(/X/g, `[${Math.floor(milliseconds / 1000)}]`)
            .replace(/x/g, `[${milliseconds}]`),
    )
    .join('');
}

/** Formats an instant at the tenant's fixed offset; no daylight-saving rule applies. */
export function parse<T extends DateValue>(value?: T, format = 'X'): string | T | undefined {
  try {
    const offset = getTimeZoneOffset();
    // An offset the settings give in another form falls back to the default rather than the device zone.
    const fixed = OFFSET_PATTERN.test(offset) ? offset : DEFAULT_TIME_ZONE_OFFSET;
    const instant = dayjs(value);
    return instant.utcOffset(fixed).format(withEpochTokens(format, instant.valueOf()));
  } catch {
    return value;
  }
}

// Durations

export type DispersedTime = { hours: number; minutes: number; seconds: number };
export type HMS = { hour: string; mins: string; secs: string };

export function disperseTime(total: number): DispersedTime {
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - hours * 3600) / 60);
  const seconds = total - hours * 3600 - minutes * 60;
  return { hours, minutes, seconds };
}

const twoDigits = (part: number): string => String(part).padStart(2, '0');

export function getHMS(total?: number | null): HMS {
  if (isAbsent(total)) return { hour: '00', mins: '00', secs: '00' };
  const { hours, minutes, seconds } = disperseTime(total);
  return { hour: twoDigits(hours), mins: twoDigits(minutes), secs: twoDigits(seconds) };
}

export function formatToHMS(total?: number | null, withUnits = false): string {
  const { hour, mins, secs } = getHMS(total);
  return withUnits ? `${hour}h : ${mins}m : ${secs}s` : `${hour} : ${mins} : ${secs}`;
}

export const getHour = (total?: number | null): string => getHMS(total).hour;
export const getMin = (total?: number | null): string => getHMS(total).mins;
export const getSec = (total?: number | null): string => getHMS(total).secs;

export function humanizedShortDistance(
  time: number,
  now: number = currentTimestampInMilliseconds(),
): string {
  const minutes = Math.ceil(Math.abs(now - time) / 60000);
  if (minutes <= 59) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours <= 23) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days <= 6) return `${days}d`;
  return `${Math.floor(days / 7)}w`;
}

// Arithmetic

export const offsetTimestamp = (
  offset: number,
  base: number = currentTimestampInSeconds(),
): number => base + offset;

export const addHrsToUnixTimestamp = (time: number, hours: number): number =>
  time + hours * HOUR_MS;

export const subHoursFromUnixTs = (time: number, hours: number): number => time - hours * HOUR_MS;

export const subDaysFromUnixTs = (time: number, days: number): number => time - days * DAY_MS;

export const subWeeksFromUnixTs = (time: number, weeks: number): number => time - weeks * WEEK_MS;

export const subDate = (value: DateValue, unit: CalendarUnit = 'months', amount = 1): Date =>
  dayjs(value).subtract(amount, unit).toDate();

export const startOfDate = (value: DateValue, unit: OpUnitType = 'month'): Date =>
  dayjs(value).startOf(unit).toDate();

export const diff = (unit: QUnitType | OpUnitType, from: DateValue, to?: DateValue): number =>
  dayjs(to).diff(dayjs(from), unit);

export const diffHours = (from: DateValue, to: DateValue): number =>
  dayjs(to).diff(dayjs(from), 'hours', true);

export const diffSeconds = (from: DateValue, to?: DateValue): number =>
  dayjs(to).diff(dayjs(from), 'seconds');

/** Seconds from the value to now, halves away from zero, as text. */
export function durationFromNow(value: DateValue): string {
  const seconds = (Date.now() - dayjs(value).valueOf()) / 1000;
  return String(Math.sign(seconds) * Math.round(Math.abs(seconds)) || 0);
}

export function getStartAndEndDayOfWeek(
  format = 'DD MMM',
  day?: DateValue,
): { startDay: string; endDay: string } {
  const weekStart = dayjs(day).startOf('week');
  const weekEnd = dayjs(day).endOf('week');
  return {
    startDay: weekStart.add(1, 'day').format(format),
    endDay: weekEnd.add(1, 'day').format(format),
  };
}
