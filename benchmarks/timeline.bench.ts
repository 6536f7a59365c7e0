import type { OrderGroup } from '@/domain/records';
import { getOrdersStartTimes, getValidOrders } from '@/features/timeline';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { timelineSelector } from '@/store/selectors/timeline';
import { catalogue, seededDay, timelineState } from '@/testing/timeline';

import { expectFigureWithin, median } from './figure';
import { quick } from './quick';

const orderGroupCount = 500;
const allowedRatio = 5;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** The time of one call, on average over fresh inputs prepared beforehand. */
function timeOnce<Input>(inputs: Input[], run: (input: Input) => unknown): number {
  const started = now();
  for (const input of inputs) run(input);
  return (now() - started) / inputs.length;
}

/**
 * The median time of one call of each runner and its median ratio to the first one; the
 * runners take turns within each sample, so a busy machine slows them alike.
 */
function compare(samples: number, runners: (() => number)[]): { time: number; ratio: number }[] {
  const times = runners.map(() => [] as number[]);
  const ratios = runners.map(() => [] as number[]);
  for (let sample = 0; sample < samples; sample += 1) {
    const sampleTimes = runners.map((runner) => runner());
    sampleTimes.forEach((time, index) => {
      times[index].push(time);
      ratios[index].push(time / sampleTimes[0]);
    });
  }
  return runners.map((_, index) => ({ time: median(times[index]), ratio: median(ratios[index]) }));
}

const byStartTime = (left: OrderGroup, right: OrderGroup) =>
  (left.startOnTimestamp ?? 0) - (right.startOnTimestamp ?? 0);

const activeShift = { id: 's-1', state: 'active' as const, assignedAssets: [{ id: 'aa-1' }] };

function day(count: number) {
  const orderGroups = seededDay(count);
  const state = timelineState({ orderGroups, activeShift });
  const lists = (repetitions: number) => () =>
    Array.from({ length: repetitions }, () => [...orderGroups]);
  // A new list of the same records: what every change of the slice but a fetch gives.
  const relisted = (repetitions: number) => (): RootState[] =>
    Array.from({ length: repetitions }, () => ({
      ...state,
      timeline: { ...state.timeline, orderGroups: [...state.timeline.orderGroups] },
    }));
  // New records throughout, as a timeline fetch delivers them.
  const refetched = (repetitions: number) => (): RootState[] =>
    Array.from({ length: repetitions }, () => ({
      ...state,
      timeline: {
        ...state.timeline,
        orderGroups: JSON.parse(JSON.stringify(state.timeline.orderGroups)),
      },
    }));
  return { state, lists, relisted, refetched };
}

it('builds the timeline and its valid ids of a day within a few sorts of it', () => {
  setProductSource(() => catalogue);
  const { state, lists, relisted, refetched } = day(orderGroupCount);
  const large = day(orderGroupCount * 4);
  const sortOnce = () => timeOnce(lists(20)(), (list) => list.sort(byStartTime));
  const timelineOnce = () => timeOnce(relisted(20)(), timelineSelector);
  const validOrdersOnce = () =>
    timeOnce(lists(20)(), (list) => getValidOrders(getOrdersStartTimes(list), 21600));

  // Warm up every path before timing.
  if (!quick) compare(5, [sortOnce, timelineOnce, validOrdersOnce]);
  const [sort, timeline, validOrders] = compare(quick ? 1 : 51, [
    sortOnce,
    timelineOnce,
    validOrdersOnce,
  ]);

  // Fresh records cost a copy of each into its row; the cost per group must not grow with
  // the length of the day.
  const [fetched, fetchedLarge] = compare(quick ? 1 : 11, [
    () => timeOnce(refetched(5)(), timelineSelector),
    () => timeOnce(large.refetched(5)(), timelineSelector) / 4,
  ]);

  expect(timelineSelector(state)).toHaveLength(orderGroupCount + 2);
  expect(timelineSelector(large.state)).toHaveLength(orderGroupCount * 4 + 2);
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(
    [
      `${orderGroupCount} order groups`,
      `plain sort (median): ${us(sort.time)}`,
      `timelineSelector, same records (median): ${us(timeline.time)}, ratio ${timeline.ratio.toFixed(2)}`,
      `getValidOrders (median): ${us(validOrders.time)}, ratio ${validOrders.ratio.toFixed(2)}`,
      `timelineSelector, fetched records (median): ${us(fetched.time)}, ratio ${(fetched.time / sort.time).toFixed(2)}`,
      `fetched records, cost per group at ${orderGroupCount * 4} against ${orderGroupCount}: ${fetchedLarge.ratio.toFixed(2)}`,
    ].join('\n'),
  );
  expectFigureWithin(timeline.ratio, allowedRatio);
  expectFigureWithin(validOrders.ratio, allowedRatio);
  // A pass over the list inside a pass over it would make this about 4.
  expectFigureWithin(fetchedLarge.ratio, 2);
  setProductSource(() => []);
});
