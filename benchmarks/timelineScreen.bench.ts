import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import type { ProviderProps } from 'react-redux';

import { Timeline } from '@/features/timeline';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { createTestStore } from '@/testing/store';
import { catalogue, seededDay, timelineState } from '@/testing/timeline';

import { expectFigureWithin, median, pairedRounds } from './figure';

const largeDay = 500;
const smallDay = 20;
const allowedRatio = 2;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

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
  const { samples, smallTimes, largeTimes, largeRows, ratio } = pairedRounds(
    (size) => freshState(size === 'large' ? largeDay : smallDay),
    firstRows,
  );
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
