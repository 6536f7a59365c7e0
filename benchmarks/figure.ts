import { quick } from './quick';

/**
 * A bench's figure against its limit. In quick mode the bench only has to run to a figure: a
 * busy machine moves the figure itself.
 */
export function expectFigureWithin(figure: number, limit: number): void {
  expect(Number.isFinite(figure)).toBe(true);
  if (!quick) expect(figure).toBeLessThanOrEqual(limit);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One timed run of a bench's case: its time and how many rows it drew. */
export interface TimedRows {
  time: number;
  rows: number;
}

/**
 * Times a small and a large case in turns, on inputs prepared for each round beforehand: a few
 * warm-up rounds first (none in quick mode), then the samples. Taking turns within a sample lets
 * a busy machine slow both alike.
 */
export function pairedRounds<Input>(
  prepare: (size: 'small' | 'large') => Input,
  run: (input: Input) => TimedRows,
  samples = quick ? 1 : 15,
  warmUps = quick ? 0 : 3,
) {
  const prepared = (size: 'small' | 'large') =>
    Array.from({ length: samples + warmUps }, () => prepare(size));
  const large = prepared('large');
  const small = prepared('small');
  for (let round = 0; round < warmUps; round += 1) {
    run(small.pop()!);
    run(large.pop()!);
  }
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  const ratios: number[] = [];
  let largeRows = 0;
  for (let sample = 0; sample < samples; sample += 1) {
    const short = run(small[sample]);
    const long = run(large[sample]);
    largeRows = long.rows;
    smallTimes.push(short.time);
    largeTimes.push(long.time);
    ratios.push(long.time / short.time);
  }
  return { samples, smallTimes, largeTimes, ratios, largeRows, ratio: median(ratios) };
}
