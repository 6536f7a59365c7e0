/*
 * Checks the date helpers against a clock frozen at one known instant, so that results depending
 * on now can be written as literals. Each test starts with fake timers at `NOW`; afterwards the
 * real timers return and empty settings go to the store. The store takes part because the tenant
 * offset that `parse` formats with follows the settings dispatched to it, while the other
 * formatting helpers use the device zone or UTC.
 */
import { store } from '@/app/store/store';
import { fetchSettingsFulfilled } from '@/store/actions/settings';
import {
  addHrsToUnixTimestamp,
  currentTimestampInSeconds,
  diff,
  diffHours,
  diffSeconds,
  disperseTime,
  durationFromNow,
  formatToHM,
  formatToHMS,
  getHMS,
  getMilitaryTimeFromTimstamp,
  getStartAndEndDayOfWeek,
  getTimeZoneOffset,
  getWeekDay,
  humanizeCurrentDateTime,
  humanizedShortDistance,
  isValid,
  militaryTimeToDate,
  offsetTimestamp,
  parse,
  parseUnix,
  startOfDate,
  subDate,
  subDaysFromUnixTs,
  subWeeksFromUnixTs,
  toUnix,
} from '@/utils';

// Wednesday 10 January 2024, 12:00:00.000 UTC; the tests run with TZ=UTC.
const NOW = Date.UTC(2024, 0, 10, 12);
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Set anew before each test, so one that moves the clock does not shift the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

// The tests share one store, so a timezone dispatched in one would carry over into the next;
// settings without a timezone are dispatched to end that.
afterEach(() => {
  jest.useRealTimers();
  store.dispatch(fetchSettingsFulfilled({}));
});

describe('clock', () => {
  it('drops the fraction of the current second', () => {
    const atStart = currentTimestampInSeconds();
    // The last millisecond of the same second: 1704888000.999 is floored to 1704888000.
    jest.setSystemTime(NOW + 999);
    expect(currentTimestampInSeconds()).toBe(atStart);
    expect(atStart).toBe(NOW / 1000);
  });

  it('formats now in UTC and gives the ISO weekday', () => {
    expect(humanizeCurrentDateTime()).toBe('Jan,10 2024 12:00 pm');
    expect(getWeekDay()).toBe(3);
    // A Sunday is 7 in ISO numbering, not the 0 that plain day numbers give it.
    expect(getWeekDay(Date.UTC(2024, 0, 14))).toBe(7);
  });
});

describe('durations', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Padding sets a minimum of two digits, so 100 hours keep all
  // three.
  it.each<[number | undefined, string, string]>([
    [3725, '01 : 02 : 05', '01h : 02m : 05s'],
    [undefined, '00 : 00 : 00', '00h : 00m : 00s'],
    [59, '00 : 00 : 59', '00h : 00m : 59s'],
    [360000, '100 : 00 : 00', '100h : 00m : 00s'],
  ])('formatToHMS of %p', (total, plain, withUnits) => {
    expect(formatToHMS(total)).toBe(plain);
    expect(formatToHMS(total, true)).toBe(withUnits);
  });

  it('splits without folding hours into days and keeps a fraction in the seconds', () => {
    expect(disperseTime(90061)).toEqual({ hours: 25, minutes: 1, seconds: 1 });
    // Only hours and minutes are floored; the seconds are what remains, 61.5 − 60 = 1.5.
    expect(disperseTime(61.5)).toEqual({ hours: 0, minutes: 1, seconds: 1.5 });
    expect(getHMS(59)).toEqual({ hour: '00', mins: '00', secs: '59' });
  });

  // Minutes are rounded up first and the larger units are then floored. So 59 minutes 30 seconds
  // becomes 60 minutes and reads as 1h, while 30 days are 4 full weeks and the other two days are
  // dropped.
  it.each<[string, number, string]>([
    ['no difference', 0, '0m'],
    ['30 seconds', 30000, '1m'],
    ['59 minutes 30 seconds', 59 * MINUTE + 30000, '1h'],
    ['60 minutes', 60 * MINUTE, '1h'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23h'],
    ['24 hours', DAY, '1d'],
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, '6d'],
    ['7 days', 7 * DAY, '1w'],
    ['30 days', 30 * DAY, '4w'],
  ])('humanizedShortDistance of %s', (_name, distance, expected) => {
    expect(humanizedShortDistance(NOW - distance, NOW)).toBe(expected);
    // A future time reads like a past one because the distance is absolute; leaving out the second
    // argument also covers its default, the frozen clock.
    expect(humanizedShortDistance(NOW + distance)).toBe(expected);
  });

  // A past time counts as positive. Halves go away from zero on both sides: 2.5 gives 3 and -2.5
  // gives -3, where `Math.round` alone would give -2.
  it.each<[number, string]>([
    [-2500, '3'],
    [2500, '-3'],
    [-2400, '2'],
    [0, '0'],
  ])('durationFromNow of a time %p ms away', (offset, expected) => {
    expect(durationFromNow(NOW + offset)).toBe(expected);
  });
});

describe('week range', () => {
  // Dayjs weeks run Sunday to Saturday in its default locale, and both ends are moved on by one
  // day. For 31 December 2024 that turns 29 Dec to 4 Jan into 30 Dec to 5 Jan.
  it.each<[string, number, string, string]>([
    ['a Wednesday', Date.UTC(2024, 0, 10, 15), '08 Jan', '14 Jan'],
    ['a Sunday', Date.UTC(2024, 0, 14, 9), '15 Jan', '21 Jan'],
    ['a Saturday night', Date.UTC(2024, 0, 13, 23, 59), '08 Jan', '14 Jan'],
    ['a week across the year end', Date.UTC(2024, 11, 31), '30 Dec', '05 Jan'],
  ])('runs Monday to Sunday for %s', (_name, day, startDay, endDay) => {
    expect(getStartAndEndDayOfWeek('DD MMM', day)).toEqual({ startDay, endDay });
  });

  it('defaults to this week and the "DD MMM" pattern', () => {
    expect(getStartAndEndDayOfWeek()).toEqual({ startDay: '08 Jan', endDay: '14 Jan' });
    expect(getStartAndEndDayOfWeek('YYYY-MM-DD HH:mm')).toEqual({
      startDay: '2024-01-08 00:00',
      endDay: '2024-01-14 23:59',
    });
  });
});

describe('formatting and reading', () => {
  it('formats server seconds and military times in the device zone', () => {
    expect(parseUnix(1704888000.5, 'HH:mm:ss')).toBe('12:00:00');
    expect(formatToHM(1704888300)).toBe('12:05');
    expect(formatToHM(undefined)).toBe('00 : 00');
    expect(getMilitaryTimeFromTimstamp(Date.UTC(2024, 0, 10, 9, 5))).toBe('0905');
    // Zero counts as no time here, so the epoch itself is never formatted.
    expect([0, null, undefined].map(getMilitaryTimeFromTimstamp)).toEqual([null, null, null]);
    expect(toUnix(NOW + 999)).toBe(String(NOW / 1000));
  });

  it('reads a military time as today at that time', () => {
    // The text holds no date, so the parser takes the day from the clock, here the frozen 10
    // January.
    expect(militaryTimeToDate('1305')).toBe(Date.UTC(2024, 0, 10, 13, 5));
    expect(militaryTimeToDate('13:05', 'HH:mm')).toBe(Date.UTC(2024, 0, 10, 13, 5));
    expect(militaryTimeToDate('no time')).toBeNaN();
    expect(isValid('Jan,10 2024', 'MMM,DD YYYY')).toBe(true);
    expect(isValid('not a date', 'MMM,DD YYYY')).toBe(false);
  });

  it('formats at the tenant offset, "-08:00" when the settings hold none', () => {
    expect(getTimeZoneOffset()).toBe('-08:00');
    // The epoch is midnight UTC, which at -08:00 is 16:00 on the day before.
    expect(parse(0, 'HH:mm')).toBe('16:00');
    store.dispatch(fetchSettingsFulfilled({ timezone: '-05:00' }));
    expect(getTimeZoneOffset()).toBe('-05:00');
    expect(parse(0, 'HH:mm')).toBe('19:00');
    expect(parse(Date.UTC(2024, 0, 10, 2), 'ddd, DD MMM hh:mm A')).toBe('Tue, 09 Jan 09:00 PM');
    // Both sides read the clock separately; they agree because it stands still.
    expect(parse()).toBe(toUnix());
    expect(parse(NOW)).toBe(String(NOW / 1000));
    // The bracketed `X=` is literal text and stays as written, while the bare tokens become
    // seconds and milliseconds. The extra millisecond shows in `x` alone, since `X` is floored.
    expect(parse(NOW + 1, '[X=]X x')).toBe(`X=${NOW / 1000} ${NOW + 1}`);
  });

  it('keeps to the default offset when the setting is not an offset', () => {
    // A zone name does not match the ±HH:MM pattern, so `parse` formats with -08:00 instead.
    store.dispatch(fetchSettingsFulfilled({ timezone: 'America/Chicago' }));
    expect(parse(0, 'HH:mm')).toBe('16:00');
  });
});

describe('arithmetic', () => {
  it('shifts by fixed lengths of time', () => {
    expect(subWeeksFromUnixTs(NOW, 1)).toBe(NOW - 604800000);
    expect(subDaysFromUnixTs(NOW, 2)).toBe(NOW - 2 * DAY);
    expect(addHrsToUnixTimestamp(NOW, 1.5)).toBe(NOW + 1.5 * HOUR);
    // This helper counts in seconds, unlike the three above, which take and return milliseconds.
    expect(offsetTimestamp(-3600)).toBe(NOW / 1000 - 3600);
    expect(offsetTimestamp(60, 100)).toBe(160);
  });

  it('steps back by calendar units', () => {
    // There is no 31 February, so the day is clamped to the month's last, the 29th in a leap year.
    expect(subDate(Date.UTC(2024, 2, 31)).toISOString()).toBe('2024-02-29T00:00:00.000Z');
    expect(subDate(Date.UTC(2024, 2, 31), 'day', 3).toISOString()).toBe('2024-03-28T00:00:00.000Z');
    expect(startOfDate(NOW).toISOString()).toBe('2024-01-01T00:00:00.000Z');
    expect(startOfDate(NOW, 'day').toISOString()).toBe('2024-01-10T00:00:00.000Z');
  });

  it('counts whole units toward zero', () => {
    expect(diffSeconds(NOW, NOW + 1900)).toBe(1);
    // 1.9 seconds back is cut to -1; flooring would give -2.
    expect(diffSeconds(NOW, NOW - 1900)).toBe(-1);
    expect(diffSeconds(NOW - 5000)).toBe(5);
    // A month after 31 January is clamped to 29 February, so the 28th falls just short of a whole
    // one.
    expect(diff('months', Date.UTC(2024, 0, 31), Date.UTC(2024, 1, 28))).toBe(0);
    expect(diff('month', Date.UTC(2024, 0, 15), Date.UTC(2024, 2, 15))).toBe(2);
    expect(diff('days', NOW - 36 * HOUR)).toBe(1);
    // Unlike the other differences, this one keeps its fraction.
    expect(diffHours(NOW, NOW + 90 * MINUTE)).toBe(1.5);
  });
});
