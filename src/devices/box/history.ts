import { sumDecimals } from '@/utils';

import { BoxError } from './BoxError';
import { readField } from './replies';
import type { BoxHistoryRecord } from './replies';

// A register cannot deliver 300 gallons a minute or more: 5 gallons a second.
const MAX_GALLONS_PER_SECOND = 5;
const MIN_TIME_LENGTH = 8;

function isBelowMaximumRate(rise: number, elapsedSeconds: number): boolean {
  if (!Number.isFinite(elapsedSeconds) || elapsedSeconds === 0) return false;
  // Going back in time with a rise of 0 or more is a rate of 0 or less.
  if (elapsedSeconds < 0) return true;
  return sumDecimals([rise, -MAX_GALLONS_PER_SECOND * elapsedSeconds]) < 0;
}

/**
 * The records of a history reply that can be true deliveries: both totalizer readings present
 * and in order, the totalizer never falling nor rising at 300 gallons a minute or more since the
 * last record kept. When nothing is kept, or the input is no list, the input comes back.
 */
export function removeOutboundTotalizerData<T>(records: T): T | BoxHistoryRecord[] {
  if (!Array.isArray(records)) return records;
  const kept: BoxHistoryRecord[] = [];
  let lastTotalizer = 0;
  let lastTime: string | undefined;
  for (const record of records as unknown[]) {
    const totalizer = Number(readField(record, 'data5'));
    const secondReading = Number(readField(record, 'data7'));
    if (Number.isNaN(totalizer) || Number.isNaN(secondReading)) continue;
    if (totalizer === 0 || secondReading === 0 || totalizer < secondReading) continue;
    const time = readField(record, 'data2');
    if (kept.length > 0) {
      if (time === undefined || time.length <= MIN_TIME_LENGTH) continue;
      const rise = sumDecimals([totalizer, -lastTotalizer]);
      if (!(rise >= 0) || !isBelowMaximumRate(rise, Number(time) - Number(lastTime))) continue;
    }
    kept.push(record as BoxHistoryRecord);
    lastTotalizer = totalizer;
    lastTime = time;
  }
  return kept.length > 0 ? kept : records;
}

export interface TimeRange {
  fromTimestamp: number;
  toTimestamp: number;
}

const MARGIN_SECONDS = 10;

/** The window from 10 seconds before the earliest time to 10 seconds after the latest. */
export async function getTimeRange(timestamps: readonly (number | string)[]): Promise<TimeRange> {
  const times = (timestamps ?? []).map(Number).filter(Number.isFinite);
  if (times.length === 0) throw new BoxError('No recorded time to build a window around');
  return {
    fromTimestamp: Math.min(...times) - MARGIN_SECONDS,
    toTimestamp: Math.max(...times) + MARGIN_SECONDS,
  };
}
