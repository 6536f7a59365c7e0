import { sumDecimals } from '@/utils';

/** The box's reading at one moment: the meter's gallons and its totalizer, as sent or as numbers. */
export interface BoxReading {
  value: number | string;
  /** -1 marks a moment for which the download found no usable data. */
  finalTotalizer: number | string;
}

/** Readings by unix-second timestamp. */
export type BoxReadings = Record<string, BoxReading | undefined>;

/** Volumes in gallons by timestamp. */
export type VolumesByTimestamp = Record<string, number>;

/** A live-read volume by recorded timestamp, or nothing where the delivery was not read live. */
export type OnlineValues = Record<string, number | string | null | undefined>;

const NO_DATA = -1;

const numberOr = (value: unknown, fallback = 0): number => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(number)
    ? fallback
    : number;
};

// Ten-digit unix seconds order alike as texts and as numbers; numbers also order shorter ones.
function compareTimestamps(first: string, second: string): number {
  const a = Number(first);
  const b = Number(second);
  if (!Number.isNaN(a) && !Number.isNaN(b) && a !== b) return a - b;
  if (first === second || a === b) return 0;
  return first < second ? -1 : 1;
}

const sortedTimestamps = (times: readonly (number | string)[]): string[] =>
  times.map(String).sort(compareTimestamps);

const isMarker = (reading: BoxReading | undefined): boolean =>
  reading !== undefined && numberOr(reading.finalTotalizer, Number.NaN) === NO_DATA;

interface Element {
  time: string;
  isReading: boolean;
}

/**
 * For each recorded delivery, the box reading valid at its moment: the latest reading at or
 * before it. A delivery with no earlier reading inherits the entry of the delivery before it, a
 * no-data marker becomes a zero reading that keeps the previous totalizer, and the last delivery,
 * when the box holds readings after it, takes only a reading at exactly its moment.
 */
export function mapRecordedDelivery(
  recordedTimestamps: readonly (number | string)[],
  readings: BoxReadings = {},
  finalTotalizer: number | string | null = 0,
): Record<string, BoxReading> {
  const recorded = sortedTimestamps(recordedTimestamps ?? []);
  const readingKeys = sortedTimestamps(Object.keys(readings ?? {}));
  const merged: Element[] = [
    ...readingKeys.map((time) => ({ time, isReading: true })),
    ...recorded.map((time) => ({ time, isReading: false })),
  ].sort(
    // Stable: a reading key stands before a recorded timestamp of the same moment.
    (a, b) => compareTimestamps(a.time, b.time) || Number(!a.isReading) - Number(!b.isReading),
  );
  const latestReading = readingKeys[readingKeys.length - 1];
  const lastRecorded = recorded[recorded.length - 1];
  const mapped: Record<string, BoxReading> = {};
  let previous: BoxReading = { finalTotalizer: numberOr(finalTotalizer), value: 0 };
  let recordedSeen = 0;
  merged.forEach((element, position) => {
    if (element.isReading) return;
    recordedSeen += 1;
    const { time } = element;
    const exact = readings[time];
    const sourceTime = exact ? time : position > 0 ? merged[position - 1].time : time;
    const source = readings[sourceTime];
    let result: BoxReading;
    if (recordedSeen < recorded.length) {
      if (isMarker(source)) result = { finalTotalizer: previous.finalTotalizer, value: 0 };
      else result = source ?? previous;
    } else {
      const readingAfter =
        latestReading !== undefined && compareTimestamps(latestReading, lastRecorded) > 0;
      if (readingAfter) result = exact ?? { ...previous };
      else result = source ?? { ...previous };
    }
    mapped[time] = result;
    previous = result;
  });
  return mapped;
}

const difference = (a: number, b: number): number => Math.abs(sumDecimals([a, -b]));

const holdsValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/**
 * Splits the cumulative readings into the volume of each delivery: by the totalizer (the
 * reconciled volume) and by the meter's gallons (a cross-check). A delivery read live on this
 * meter counts with its live volume, or with the box's reading when `useBoxReadingForLive`; one
 * read live on the other meter is left out.
 */
export function segregateCumulativeAssetValues(
  mappedReadings: Record<string, BoxReading | undefined>,
  initialTotalizer: number | string | null = 0,
  onlineValues: OnlineValues = {},
  commonOnlineValues: OnlineValues = {},
  useBoxReadingForLive = false,
): { finalDataByTotalizer: VolumesByTimestamp; finalDataByMeterValue: VolumesByTimestamp } {
  const finalDataByTotalizer: VolumesByTimestamp = {};
  const finalDataByMeterValue: VolumesByTimestamp = {};
  let previousTotalizer = numberOr(initialTotalizer);
  let previousMeterValue = 0;
  for (const time of sortedTimestamps(Object.keys(mappedReadings ?? {}))) {
    const entry = mappedReadings[time];
    const own = onlineValues?.[time];
    if (!holdsValue(own) && holdsValue(commonOnlineValues?.[time])) continue;
    if (holdsValue(own) && !Number.isNaN(Number(own))) {
      const volume = numberOr(useBoxReadingForLive ? entry?.value : own);
      finalDataByTotalizer[time] = volume;
      finalDataByMeterValue[time] = volume;
      previousTotalizer = sumDecimals([previousTotalizer, volume]);
      previousMeterValue = volume;
      continue;
    }
    const totalizer = numberOr(entry?.finalTotalizer, Number.NaN);
    const value = numberOr(entry?.value, Number.NaN);
    const marker = totalizer === NO_DATA;
    if (previousTotalizer === 0) {
      finalDataByTotalizer[time] = numberOr(value);
      finalDataByMeterValue[time] = numberOr(value);
    } else if (marker || previousTotalizer > totalizer) {
      finalDataByTotalizer[time] = 0;
      finalDataByMeterValue[time] = 0;
    } else {
      finalDataByTotalizer[time] = Number.isNaN(totalizer)
        ? 0
        : difference(totalizer, previousTotalizer);
      finalDataByMeterValue[time] = Number.isNaN(value) ? 0 : difference(value, previousMeterValue);
    }
    previousTotalizer = numberOr(totalizer);
    // The meter's gallons run on from delivery to delivery; a no-data marker carries none.
    if (!marker && !Number.isNaN(value)) previousMeterValue = value;
  }
  return { finalDataByTotalizer, finalDataByMeterValue };
}

/** A new record with, for each key in the given order, the source's value under it. */
export function generateNewDataObject<T>(
  keys: readonly string[],
  source: Record<string, T>,
): Record<string, T> {
  const made: Record<string, T> = {};
  keys.forEach((key) => {
    made[key] = source[key];
  });
  return made;
}

/**
 * Of each run of consecutive keys holding the very same value only the latest key remains;
 * values are compared by identity, so two distinct records are never equal.
 */
export function removeRedundantData<T>(record: Record<string, T>): Record<string, T> {
  try {
    const keys = sortedTimestamps(Object.keys(record));
    if (keys.length === 0) return {};
    const kept = [keys[keys.length - 1]];
    for (let index = keys.length - 2; index >= 0; index -= 1) {
      if (record[keys[index]] !== record[kept[kept.length - 1]]) kept.push(keys[index]);
    }
    return generateNewDataObject(kept.reverse(), record);
  } catch {
    return {};
  }
}
