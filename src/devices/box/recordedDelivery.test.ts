/*
 * Covers the way from cumulative box readings to the volume of each delivery. First each recorded
 * timestamp is given the reading valid at its moment, then the readings, ordered by time, are
 * split into differences against a running base, where live reads and missing data need their own
 * treatment. The last suite covers a separate helper that thins out runs of repeated values by
 * identity.
 */
import {
  mapRecordedDelivery,
  removeRedundantData,
  segregateCumulativeAssetValues,
} from './recordedDelivery';
import type { BoxReadings } from './recordedDelivery';

/**
 * Values may be texts such as '5.00', and the comparison tells them from numbers, so the mapping
 * cases also prove that readings pass through unconverted.
 */
const reading = (value: number | string, finalTotalizer: number | string) => ({
  value,
  finalTotalizer,
});

const threeReadings: BoxReadings = {
  100: reading('5.00', '1005.00'),
  130: reading('12.00', '1012.00'),
  160: reading('20.00', '1020.00'),
};

describe('mapRecordedDelivery', () => {
  // Each row gives the recorded timestamps, the readings, the starting totalizer and the expected
  // entries. In the first row 120 takes the reading of 100, but 150 is the last delivery and the
  // reading at 160 lies after it. Without a reading at exactly 150 it repeats the entry of 120,
  // and the closer reading at 130 is passed over. With 170 as the last delivery nothing lies after
  // it, so it takes the reading of 160.
  it.each<[string, (number | string)[], BoxReadings, number, Record<string, unknown>]>([
    [
      'the latest reading before; the last delivery with a reading after it takes only an exact one',
      [120, 150],
      threeReadings,
      0,
      { 120: reading('5.00', '1005.00'), 150: reading('5.00', '1005.00') },
    ],
    [
      'the last delivery without a reading after it takes the latest one',
      [120, 170],
      threeReadings,
      0,
      { 120: reading('5.00', '1005.00'), 170: reading('20.00', '1020.00') },
    ],
    [
      'a reading at exactly the moment wins over an earlier one',
      [130, 170],
      threeReadings,
      0,
      { 130: reading('12.00', '1012.00'), 170: reading('20.00', '1020.00') },
    ],
    [
      'a delivery before every reading takes the starting entry',
      [90, 170],
      threeReadings,
      990,
      { 90: reading(0, 990), 170: reading('20.00', '1020.00') },
    ],
    [
      'no readings at all: every delivery the starting entry',
      [10, 20],
      {},
      500,
      {
        10: reading(0, 500),
        20: reading(0, 500),
      },
    ],
    [
      'a delivery right after an earlier delivery inherits its entry',
      [110, 120, 170],
      threeReadings,
      0,
      {
        110: reading('5.00', '1005.00'),
        120: reading('5.00', '1005.00'),
        170: reading('20.00', '1020.00'),
      },
    ],
    [
      'a non-last delivery on a marker gets 0 and keeps the totalizer; the last keeps the marker',
      [100, 130, 160],
      { 100: reading('5.00', '1005.00'), 130: reading(0, -1), 160: reading(0, -1) },
      0,
      { 100: reading('5.00', '1005.00'), 130: reading(0, '1005.00'), 160: reading(0, -1) },
    ],
    [
      'timestamps given as texts and out of order',
      ['150', '120'],
      threeReadings,
      0,
      { 120: reading('5.00', '1005.00'), 150: reading('5.00', '1005.00') },
    ],
  ])('%s', (_case, recorded, readings, finalTotalizer, expected) => {
    expect(mapRecordedDelivery(recorded, readings, finalTotalizer)).toEqual(expected);
  });

  it('gives the last delivery a copy, so a later change of it leaves the earlier entry alone', () => {
    const mapped = mapRecordedDelivery([120, 150], threeReadings);
    // Equal content is not enough here: the last delivery's inherited entry must be a separate
    // object.
    expect(mapped[150]).not.toBe(mapped[120]);
  });
});

describe('segregateCumulativeAssetValues', () => {
  // The tuple follows the arguments in order: mapped readings, initial totalizer, live volumes of
  // this meter, live volumes of either meter, and the switch to the box's reading. The expected
  // volumes by totalizer and by meter value close it.
  type Case = [
    string,
    Record<string, ReturnType<typeof reading>>,
    number,
    Record<string, number | null>,
    Record<string, number | null>,
    boolean,
    Record<string, number>,
    Record<string, number>,
  ];
  // In the first row the totalizer falls from 1025 to 1005, so 30 counts 0, and 40 is measured
  // from the new base: 1012 - 1005 = 7. In the row with both meters, the live 12 lifts the base
  // from 1000 to 1012. Timestamp 20 is skipped without touching that base, so 30 gives 1020 - 1012
  // = 8. Its key must be missing from the result, not present with 0.
  it.each<Case>([
    [
      'volumes from the totalizer rise; a fallen totalizer gives 0 and becomes the new base',
      { 10: reading(10, 1010), 20: reading(25, 1025), 30: reading(5, 1005), 40: reading(12, 1012) },
      1000,
      {},
      {},
      false,
      { 10: 10, 20: 15, 30: 0, 40: 7 },
      { 10: 10, 20: 15, 30: 0, 40: 7 },
    ],
    [
      'decimal totalizers split without binary rounding',
      { 10: reading('10.10', '1010.30'), 20: reading('20.30', '1020.50') },
      1000.1,
      {},
      {},
      false,
      { 10: 10.2, 20: 10.2 },
      { 10: 10.1, 20: 10.2 },
    ],
    [
      'with initial totalizer 0 the first delivery is its meter value',
      { 10: reading('7.5', 1007.5), 20: reading(10, 1010) },
      0,
      {},
      {},
      false,
      { 10: 7.5, 20: 2.5 },
      { 10: 7.5, 20: 2.5 },
    ],
    [
      'a no-data marker gives 0',
      { 10: reading(10, 1010), 20: reading(0, -1) },
      1000,
      {},
      {},
      false,
      { 10: 10, 20: 0 },
      { 10: 10, 20: 0 },
    ],
    [
      'a live read on this meter counts its own 12 and raises the base; the other meter is left out',
      { 10: reading(12.4, 1012.4), 20: reading(3, 1003), 30: reading(20, 1020) },
      1000,
      { 10: 12, 20: null, 30: null },
      { 10: 12, 20: 3, 30: null },
      false,
      { 10: 12, 30: 8 },
      { 10: 12, 30: 8 },
    ],
    [
      "a live read takes the box's reading when asked",
      { 10: reading(12.4, 1012.4) },
      1000,
      { 10: 12 },
      { 10: 12 },
      true,
      { 10: 12.4 },
      { 10: 12.4 },
    ],
  ])('%s', (_case, mapped, initial, own, common, useBox, byTotalizer, byMeterValue) => {
    expect(segregateCumulativeAssetValues(mapped, initial, own, common, useBox)).toEqual({
      finalDataByTotalizer: byTotalizer,
      finalDataByMeterValue: byMeterValue,
    });
  });
});

describe('removeRedundantData', () => {
  it('keeps only the latest key of each run holding the very same value', () => {
    const first = reading(1, 1);
    const second = reading(2, 2);
    // Same content as the second record but another object, so 50 does not join the run of 30 and
    // 40.
    const lookalike = reading(2, 2);
    expect(
      removeRedundantData({ 10: first, 20: first, 30: second, 40: second, 50: lookalike }),
    ).toEqual({ 20: first, 40: second, 50: lookalike });
    // Timestamps 10 and 30 hold the same text but 20 stands between them, so they are no run and
    // both stay.
    expect(Object.keys(removeRedundantData({ 30: 'a', 10: 'a', 20: 'b' }))).toEqual([
      '10',
      '20',
      '30',
    ]);
    expect(removeRedundantData({})).toEqual({});
  });
});
