import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import type { ProviderProps } from 'react-redux';

import { Timeline } from '@/features/timeline/screens/Timeline';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { createTestStore } from '@/testing/store';
import { catalogue, seededDay, timelineState } from '@/testing/timeline';

import { expectFigureWithin } from './figure';
import { quick } from './quick';

const largeDay = 500;
const smallDay = 20;
const allowedRatio = 2;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const activeShift = { id: 's-1', state: 'active' as const, assignedAssets: [{ id: 'aa-1' }] };

/** A store state of a day as a fetch delivers it: new records throughout. */
function freshState(count: number): RootState {
  return timelineState({ orderGroups: JSON.parse(JSON.stringify(seededDay(count))), activeShift });
}

/** Mounts the screen over the state and times it until the first rows stand on screen. */
function firstRows(state: RootState): { time: number; rows: number } {
  const { store } = createTestStore({ state, workers: [] });
  const started = now();
  const view = render(createElement(Provider, { store } as ProviderProps, createElement(Timeline)));
  const rows = view.getAllByTestId(/^(pre-trip|delivery|loading|transfer|service)-\d+$/).length;
  const time = now() - started;
  view.unmount();
  return { time, rows };
}

it('paints the first rows of a long day about as fast as those of a short one', () => {
  setProductSource(() => catalogue);
  const samples = quick ? 1 : 15;
  const warmUps = quick ? 0 : 3;
  const prepared = (count: number) =>
    Array.from({ length: samples + warmUps }, () => freshState(count));
  const large = prepared(largeDay);
  const small = prepared(smallDay);

  // Warm up both paths before timing.
  for (let sample = 0; sample < warmUps; sample += 1) {
    firstRows(small.pop()!);
    firstRows(large.pop()!);
  }
  const largeTimes: number[] = [];
  const smallTimes: number[] = [];
  const ratios: number[] = [];
  let largeRows = 0;
  for (let sample = 0; sample < samples; sample += 1) {
    // Taking turns within a sample, so a busy machine slows both alike.
    const short = firstRows(small[sample]);
    const long = firstRows(large[sample]);
    largeRows = long.rows;
    smallTimes.push(short.time);
    largeTimes.push(long.time);
    ratios.push(long.time / short.time);
  }
  const ratio = median(ratios);
  console.log(
    [
      `first rows of the timeline screen (median of ${samples})`,
      `${smallDay} order groups: ${median(smallTimes).toFixed(1)} ms`,
      `${largeDay} order groups: ${median(largeTimes).toFixed(1)} ms, ${largeRows} rows painted`,
      `ratio ${ratio.toFixed(2)}`,
    ].join('\n'),
  );
  // Only the rows in view are drawn; a list drawing all 500 would paint them all first.
  expect(largeRows).toBeLessThan(50);
  expectFigureWithin(ratio, allowedRatio);
  setProductSource(() => []);
});
