/*
 * Pins down the rules for opening timeline tasks, for chaining order groups by start time and for
 * merging loading products by blend. Small builders make trip tasks, trip rows and order rows, and
 * the initial reducer state supplies realistic task lists in a fresh and a completed form. From
 * these come two timelines, one before the shift and one during it, whose rows the validation
 * table picks by index, so the order of their entries matters. The functions under test are called
 * directly, without a store.
 */
import type { TripTask } from '@/domain/timeline';
import { checkCompeletedOrder, getLoadinOrderProducts } from '@/domain/timeline/orderRules';
import { preTripInitialState, postTripInitialState } from '@/store/reducers/timeline';
import type { OrderItem, TimelineItem, TripItem } from '@/store/selectors/timelineItems';

import {
  getOrderGroupsStartTimes,
  getOrdersStartTimes,
  getTaskToPerform,
  getValidOrderGroups,
  getValidOrders,
  routesMap,
  validateTaskExec,
} from './taskRules';

/**
 * The messages are spelled out here instead of being taken from taskExecutionReasons, so a changed
 * wording there makes these tests fail.
 */
const SEQUENCE = 'Task execution should be performed in sequence.';
const COMPLETED = 'Task has already been completed.';
const NOT_FOUND = 'Task could not be found on the list.';
const NOT_NOW = 'The subtask cannot be performed right now.';

describe('routesMap', () => {
  it('opens each trip task on its screen; check-lcr has none', () => {
    // The comparison covers the whole map, so a new trip task with a screen has to be added here
    // too.
    expect(routesMap).toEqual({
      'end-shift': 'end-shift',
      'start-shift': 'start-shift',
      inventory: 'inventory',
      'select-vehicle': 'assign-vehicle',
      dvir: 'dvir',
    });
    expect(routesMap['check-lcr']).toBeUndefined();
  });
});

describe('checkCompeletedOrder', () => {
  // Matching is exact and case-sensitive: 'completed' counts, while 'Completed' does not. A
  // missing status counts as not completed.
  it.each([
    ['completed', true],
    ['verified', true],
    ['accounting_synced', true],
    ['started', false],
    ['departed', false],
    ['failed', false],
    ['inprogress', false],
    ['Completed', false],
    [undefined, false],
  ])('status %s counts as completed: %s', (status, expected) => {
    expect(checkCompeletedOrder({ status })).toBe(expected);
  });

  it('is false for an absent item', () => {
    expect(checkCompeletedOrder(undefined)).toBe(false);
    expect(checkCompeletedOrder(null)).toBe(false);
  });
});

/**
 * The defaults grant nothing: no revisit and no forced execution, so a case depends on type and
 * status alone unless it passes flags. The flags are spread last and win over the defaults.
 */
const trip = (
  type: TripTask['type'],
  status: TripTask['status'],
  flags: Partial<TripTask> = {},
): TripTask => ({
  title: type,
  type,
  status,
  isRevisitAllowed: false,
  forceExecution: false,
  isEnabled: true,
  ...flags,
});

describe('getTaskToPerform', () => {
  // The rows cover both steps of the lookup: first the earliest entry that is not completed, then,
  // if there is none, the select-vehicle entry whatever its position. With neither, the result is
  // undefined.
  it.each([
    [
      'the first open task',
      [trip('start-shift', 'completed'), trip('dvir', 'pending'), trip('inventory', 'pending')],
      'dvir',
    ],
    [
      'failed counts as open',
      [trip('start-shift', 'failed'), trip('dvir', 'pending')],
      'start-shift',
    ],
    [
      'inprogress counts as open',
      [trip('start-shift', 'completed'), trip('dvir', 'inprogress')],
      'dvir',
    ],
    [
      'all done: the select-vehicle task',
      [trip('start-shift', 'completed'), trip('select-vehicle', 'completed')],
      'select-vehicle',
    ],
    ['all done without select-vehicle: none', [trip('end-shift', 'completed')], undefined],
    ['an empty list: none', [], undefined],
  ])('%s', (_name, list, expected) => {
    expect(getTaskToPerform(list)?.type).toBe(expected);
  });
});

const preShift = (activities: TripTask[], status: TripItem['status'] = 'pending'): TripItem => ({
  title: 'Pre-Shift Activities',
  type: 'pre-trip',
  status,
  activities,
});

const postShift = (activities: TripTask[], status: TripItem['status'] = 'pending'): TripItem => ({
  title: 'Post-Shift Activities',
  type: 'post-trip',
  status,
  activities,
});

/**
 * Order rows carry no activities and may be revisited, so validateTaskExec allows them before it
 * ever looks for the next task in the timeline.
 */
const order = (status: string, type: OrderItem['type'] = 'delivery'): OrderItem => ({
  id: `og-${status}`,
  orderGroupId: `og-${status}`,
  status,
  type,
  isRevisitAllowed: true,
});

const enabled = (tasks: TripTask[]) => tasks.filter((task) => task.isEnabled);
/**
 * Copies the dvir task instead of changing it, because the list comes from the reducer's shared
 * initial state.
 */
const withDvir = (tasks: TripTask[]) =>
  tasks.map((task) => (task.type === 'dvir' ? { ...task, isEnabled: true } : task));

// A fresh install: start-shift, select-vehicle (revisitable) and dvir, all pending.
const freshPre = enabled(withDvir(preTripInitialState));
const freshPost = enabled(postTripInitialState);
/**
 * The const assertion keeps 'completed' as a literal type; widened to string it would no longer
 * fit the task status.
 */
const donePre = freshPre.map((task) => ({ ...task, status: 'completed' as const }));
// While a shift runs end-shift may be forced.
const activePost = freshPost.map((task) => ({ ...task, forceExecution: true }));

describe('validateTaskExec', () => {
  const freshTimeline: TimelineItem[] = [
    preShift(freshPre),
    order('scheduled'),
    postShift(freshPost),
  ];
  // The pre-shift row is completed both as a row and in each of its tasks, which the revisit rule
  // requires together. Order rows sit at indexes 1 and 2, the post-shift row at 3.
  const workingTimeline: TimelineItem[] = [
    preShift(donePre, 'completed'),
    order('completed'),
    order('scheduled', 'loading'),
    postShift(activePost),
  ];

  // Each row gives a name, the pressed item, the pressed task if there is one, the timeline and
  // the expected refusal. An undefined reason means the press is allowed. The forced end-shift
  // case shows the order of the rules: a pending start-shift refuses the post-shift row before
  // forceExecution is considered.
  it.each<[string, TimelineItem, TripTask | undefined, TimelineItem[], string | undefined]>([
    [
      'the post-shift row while start-shift is pending',
      freshTimeline[2],
      undefined,
      freshTimeline,
      SEQUENCE,
    ],
    [
      'end-shift while start-shift is pending, even when forced',
      postShift(activePost),
      activePost[0],
      [preShift(freshPre), postShift(activePost)],
      SEQUENCE,
    ],
    ['dvir while start-shift is pending', freshTimeline[0], freshPre[2], freshTimeline, SEQUENCE],
    [
      'start-shift while it is the first pending task',
      freshTimeline[0],
      freshPre[0],
      freshTimeline,
      undefined,
    ],
    ['a completed order row', workingTimeline[1], undefined, workingTimeline, undefined],
    ['an open order row out of turn', workingTimeline[2], undefined, workingTimeline, undefined],
    [
      'a pending end-shift forced while a shift is active, orders open',
      workingTimeline[3],
      activePost[0],
      workingTimeline,
      undefined,
    ],
    [
      'select-vehicle of a completed pre-shift row: revisit allowed',
      workingTimeline[0],
      donePre[1],
      workingTimeline,
      undefined,
    ],
    [
      'a completed pre-shift row itself: one of its tasks may be revisited',
      workingTimeline[0],
      undefined,
      workingTimeline,
      undefined,
    ],
    [
      'start-shift of a completed pre-shift row: no revisit',
      workingTimeline[0],
      donePre[0],
      workingTimeline,
      COMPLETED,
    ],
  ])('%s', (_name, item, subTask, timeline, reason) => {
    const result = validateTaskExec(item, subTask, timeline);
    expect(result).toEqual(reason ? { isValid: false, reason } : { isValid: true });
  });

  it('a failed task keeps the completed pre-shift row from being reopened', () => {
    // With dvir failed, not every pre-shift task is COMPLETED, so the revisit shortcut is skipped.
    // No task is pending either, so nothing can be forced, and the completed row ends in the
    // COMPLETED refusal although select-vehicle allows a revisit.
    const failedDvir = donePre.map((task) =>
      task.type === 'dvir' ? { ...task, status: 'failed' as const } : task,
    );
    // Failed counts as finished for the row's status, not for reopening it.
    const timeline: TimelineItem[] = [preShift(failedDvir, 'completed'), postShift(activePost)];
    expect(validateTaskExec(timeline[0], undefined, timeline)).toEqual({
      isValid: false,
      reason: COMPLETED,
    });
  });

  it('refuses what the list does not hold and a task that is not next', () => {
    const lone = postShift([trip('end-shift', 'pending'), trip('dvir', 'pending')]);
    // The earlier rules neither allow nor refuse this row, so the search for the next entry runs
    // on an empty list and finds nothing.
    expect(validateTaskExec(lone, undefined, [])).toEqual({ isValid: false, reason: NOT_FOUND });

    // The row's first pending task is end-shift, but a failed task ahead of it is its next.
    const tasks = [trip('inventory', 'failed'), trip('end-shift', 'pending')];
    const row = postShift(tasks);
    // The pending check passes because end-shift is the first pending task. The row is also next
    // in the timeline, so its own next task is looked up: the failed inventory, which differs from
    // end-shift.
    expect(validateTaskExec(row, tasks[1], [row])).toEqual({ isValid: false, reason: NOT_NOW });
    expect(validateTaskExec(row, undefined, [row])).toEqual({ isValid: true });

    // With another kind of row next, the row's own next task is not compared.
    const openPre = preShift(
      [trip('start-shift', 'completed'), trip('dvir', 'pending')],
      'inprogress',
    );
    // The open pre-shift row is next here and its type differs from the pressed row's, which
    // allows the press before the tasks are compared. Its start-shift is completed, so the
    // sequence rule does not apply either.
    expect(validateTaskExec(row, tasks[1], [openPre, row])).toEqual({ isValid: true });
  });
});

describe('chain of start times', () => {
  const hour = 3600;
  const base = 1_767_000_000;
  // Start times in hours, deliberately out of order. With a gap of 6: 0 starts the chain, 5 is 5
  // away and joins, 12 is 7 away from 5 and stays out, 11 is exactly 6 away from 5 and joins
  // because the limit is inclusive.
  const groups = [0, 5, 12, 11].map((hours, index) => ({
    id: `og-${index}`,
    startOnTimestamp: base + hours * hour,
  }));

  it('keeps the entries within the gap of the last one that joined, in the order given', () => {
    expect(getValidOrders(getOrdersStartTimes(groups), 6 * hour)).toEqual(['og-0', 'og-1', 'og-3']);
    expect(getValidOrderGroups(getOrderGroupsStartTimes(groups), 6 * hour)).toEqual([
      'og-0',
      'og-1',
      'og-3',
    ]);
  });

  // The two rows without a gap hold only while the default gap is at least 21600 s, which lets 11
  // h follow 5 h, and below 25200 s, which keeps 12 h out. NaN is treated like a missing start
  // time, so such entries land at the end in their given order.
  it.each([
    ['an empty list', [], 21600, []],
    ['one entry', [groups[2]], 0, ['og-2']],
    [
      'a gap of 0 joins equal times only',
      [groups[0], { id: 'x', startOnTimestamp: base }],
      0,
      ['og-0', 'x'],
    ],
    // Settings that carry no gap fall back to the gap used before they arrive.
    ['no gap at all', groups, undefined, ['og-0', 'og-1', 'og-3']],
    ['a null gap', groups, null, ['og-0', 'og-1', 'og-3']],
    [
      'an entry without a start time, which comes last',
      [groups[0], { id: 'x' }, groups[1]],
      6 * hour,
      ['og-0', 'og-1', 'x'],
    ],
    [
      'a day that begins with an entry without a start time',
      [{ id: 'x' }, ...groups, { id: 'y', startOnTimestamp: Number.NaN }],
      6 * hour,
      ['og-0', 'og-1', 'og-3', 'x', 'y'],
    ],
  ])('over %s', (_name, list, gap, expected) => {
    expect(getValidOrders(getOrdersStartTimes(list), gap)).toEqual(expected);
  });

  it('is empty on a failure', () => {
    // Reading the start time of a null entry throws, and the catch turns that into an empty list.
    expect(getValidOrders([null as never], 10)).toEqual([]);
  });
});

describe('getLoadinOrderProducts', () => {
  // Without a blend id the blendLoadingProduct key is absent altogether, not set to undefined.
  const product = (id: string, volume: number, blendId?: string) => ({
    id,
    product: { id: `p-${id}`, name: id },
    totalRequestedVolume: volume,
    ...(blendId ? { blendLoadingProduct: { id: blendId } } : {}),
  });

  it('gathers the products of one blend under its first line', () => {
    const lines = getLoadinOrderProducts([
      product('a', 100, 'b1'),
      product('plain', 50),
      product('b', 200, 'b1'),
      product('c', 300, 'b1'),
      product('d', 70, 'b2'),
    ]);
    // The merged line stays where the blend first appeared and carries the sum, 100 + 200 + 300 =
    // 600. The plain product in between does not split the blend, and b2 gets a line of its own.
    expect(lines.map((line) => [line.id, line.totalRequestedVolume])).toEqual([
      ['a', 600],
      ['plain', 50],
      ['d', 70],
    ]);
    // The parts keep their own volumes, the first line included, so the 600 of the parent does not
    // leak into its first part.
    expect(lines[0].subProducts?.map((line) => [line.id, line.totalRequestedVolume])).toEqual([
      ['a', 100],
      ['b', 200],
      ['c', 300],
    ]);
    expect(lines[0].product).toEqual({ id: 'p-a', name: 'a' });
    expect(lines[1].subProducts).toBeUndefined();
  });

  it('never merges products without a blend', () => {
    // The two share an id on purpose: it is the blend that merges lines, not the product's own id.
    expect(getLoadinOrderProducts([product('a', 1), product('a', 2)])).toHaveLength(2);
  });

  it('is empty on a failure or without products', () => {
    // One bad entry empties the whole result; the valid product before it is not returned on its
    // own.
    expect(getLoadinOrderProducts([product('a', 1), null as never])).toEqual([]);
    expect(getLoadinOrderProducts(undefined)).toEqual([]);
  });
});
