/*
 * Runs the history filter and the window builder on small hand-made inputs, with no box or link
 * involved. The filter cases give a list of records and the positions expected to survive, so each
 * row isolates one reason for dropping or keeping a record. Later cases pin what the rows cannot
 * show: which record serves as the baseline, and when the input itself comes back.
 */
import { getTimeRange, removeOutboundTotalizerData } from '.';
import type { BoxFields, BoxHistoryRecord } from '.';

/**
 * Ten digits, so as text it passes the filter's demand for more than 8 characters; "12345678" in
 * the table has exactly 8 and is dropped.
 */
const T = 1700000000;

// A history record as the box sends it: its time, its totalizer and its second reading.
const record = (
  time: number | string,
  totalizer: number | string,
  second: number | string = 1000,
) =>
  ({
    data0: '1',
    data2: String(time),
    data3: '5',
    data5: String(totalizer),
    data7: String(second),
  }) as BoxFields;

describe('removeOutboundTotalizerData', () => {
  // The limit is 5 gallons a second and is itself refused: over 30 seconds 150 gallons is dropped,
  // 149.99 is kept.
  it.each<[string, BoxHistoryRecord[], number[]]>([
    ['sound records', [record(T, 1010), record(T + 60, 1020), record(T + 120, 1030)], [0, 1, 2]],
    [
      'a second reading of "0"',
      [record(T, 1010), record(T + 60, 1020, '0'), record(T + 120, 1030)],
      [0, 2],
    ],
    ['a missing totalizer', [record(T, ''), record(T + 60, 1020)], [1]],
    ['a second reading above the totalizer', [record(T, 1010, 1011), record(T + 60, 1020)], [1]],
    ['the first record, whose time needs no length', [record(12, 1010), record(T, 1020)], [0, 1]],
    ['a later record with a short time', [record(T, 1010), record(12345678, 1020)], [0]],
    ['300 gallons in 60 seconds', [record(T, 1010), record(T + 60, 1310)], [0]],
    // Read in binary, 1300.1 - 1000.1 falls just below 300.
    ['300 gallons in 60 seconds, in tenths', [record(T, 1000.1), record(T + 60, 1300.1)], [0]],
    ['299 gallons in 60 seconds', [record(T, 1010), record(T + 60, 1309)], [0, 1]],
    ['150 gallons in 30 seconds', [record(T, 1000.4), record(T + 30, 1150.4)], [0]],
    ['149.99 gallons in 30 seconds', [record(T, 1000.4), record(T + 30, 1150.39)], [0, 1]],
    [
      'a falling totalizer',
      [record(T, 1010), record(T + 60, 1009.9), record(T + 120, 1011)],
      [0, 2],
    ],
    [
      'the same time as the last record kept',
      [record(T, 1010), record(T, 1010), record(T, 1011)],
      [0],
    ],
    ['an earlier time with a rise', [record(T, 1010), record(T - 60, 1012)], [0, 1]],
    ['a time that is no number', [record(T, 1010), record('later-than-that', 1012)], [0]],
    // A record invalid for its "?" holds its fields one level deeper.
    [
      'an invalid record',
      [
        record(T, 1010),
        { success: true, isValid: false, data: record(T + 60, 1012), message: '?' },
      ],
      [0],
    ],
  ])('for %s', (_case, records, kept) => {
    expect(removeOutboundTotalizerData(records)).toEqual(kept.map((index) => records[index]));
  });

  // 2000 is a rise of 990 in 60 seconds and is refused, so 1300 is measured from 1010: 290 gallons
  // in 120 seconds, under the 600 allowed. Measured from 2000 it would count as falling.
  it('compares each record with the last one kept, not the last one received', () => {
    const records = [record(T, 1010), record(T + 60, 2000), record(T + 120, 1300)];
    expect(removeOutboundTotalizerData(records)).toEqual([records[0], records[2]]);
  });

  it.each<[string, unknown]>([
    ['every record skipped', [record(T, 0), record(T + 60, 1020, 1021)]],
    ['an empty list', []],
    ['no list', { data0: '1' }],
    ['nothing', undefined],
  ])('returns the input unchanged for %s', (_case, input) => {
    // Identity, not equality: the same reference has to come back, not a copy.
    expect(removeOutboundTotalizerData(input)).toBe(input);
  });
});

describe('getTimeRange', () => {
  it.each<[string, (number | string)[], number, number]>([
    ['a single time', [T], T - 10, T + 10],
    ['times in any order', [T + 50, T, T + 20], T - 10, T + 60],
    ['times as texts', [String(T), String(T + 5)], T - 10, T + 15],
  ])('widens %s by 10 seconds', async (_case, times, from, to) => {
    await expect(getTimeRange(times)).resolves.toEqual({ fromTimestamp: from, toTimestamp: to });
  });

  // Without this refusal, the minimum and maximum of no times would be infinite bounds.
  it('refuses to build a window without a time', async () => {
    await expect(getTimeRange([])).rejects.toMatchObject({ name: 'ERR_BOX' });
  });
});
