/*
 * Runs the timeline reducer on actions built by the real action creators and compares the
 * resulting slice with written-out expectations. The trip task cases cover which fields a patch
 * may change, the order group cases cover deleting, merging, refetching and resetting, and the
 * last block feeds the same actions to the loading reducer instead. Tables drive most of the
 * cases, with the name of the case in the first column. State is built anew from the initial
 * slice, so the cases do not depend on running order.
 */
import {
  deleteOrderGroup,
  fetchAllOrderGroupsDetails,
  fetchAllOrderGroupsDetailsSuccess,
  fetchOrderGroup,
  fetchOrderGroupFailure,
  fetchOrderGroupFulfilled,
  fetchTimeline,
  fetchTimelineFailure,
  fetchTimelineFulfilled,
  resetTimeline,
  taskAutoNext,
  updateOrderGroup,
  updatePostTripTasks,
  updatePreTripTasks,
} from '@/domain/timeline';
import type { OrderGroup, TripTask } from '@/domain/timeline';
import { loadingReducer } from '@/store/loading';
import type { Action } from '@/store/types';

import reducer, { initialState, postTripInitialState, preTripInitialState } from './timeline';
import type { TimelineState } from './timeline';

const withGroups = (orderGroups: OrderGroup[]): TimelineState => ({ ...initialState, orderGroups });

/**
 * Returns the first task of the type. Both lists hold dvir and inventory tasks, so the caller has
 * to pass the list it means.
 */
const task = (tasks: TripTask[], type: string) => tasks.find((item) => item.type === type);

describe('trip tasks', () => {
  // Comparing whole arrays of pairs pins the order of the tasks as well as their switches.
  it('start with four pre-trip and three post-trip tasks, all pending', () => {
    expect(preTripInitialState.map((item) => [item.type, item.isEnabled])).toEqual([
      ['start-shift', true],
      ['select-vehicle', true],
      ['dvir', false],
      ['inventory', false],
    ]);
    expect(postTripInitialState.map((item) => [item.type, item.forceExecution])).toEqual([
      ['end-shift', true],
      ['dvir', false],
      ['inventory', false],
    ]);
    expect(
      [...preTripInitialState, ...postTripInitialState].every((item) => item.status === 'pending'),
    ).toBe(true);
  });

  // Expected values are matched partially, so each row lists just the fields it is about. In the
  // second row false is stored while null leaves isRevisitAllowed at its initial true; in the
  // third, forceExecution and title are dropped because the reducer does not copy them for
  // pre-trip tasks.
  it.each([
    [
      'status only keeps the switches',
      { type: 'select-vehicle', status: 'completed' },
      { status: 'completed', isEnabled: true, isRevisitAllowed: true },
    ],
    [
      'null and absent keep, false is a value',
      { type: 'select-vehicle', isEnabled: false, isRevisitAllowed: null },
      { status: 'pending', isEnabled: false, isRevisitAllowed: true },
    ],
    [
      'forceExecution is not a pre-trip field',
      { type: 'start-shift', forceExecution: true, title: 'X' },
      { forceExecution: false, title: 'Start Shift' },
    ],
  ])('a pre-trip patch: %s', (_name, patch, expected) => {
    // The cast lets rows carry null and fields that a pre-trip patch does not apply.
    const after = reducer(initialState, updatePreTripTasks(patch as any));
    expect(task(after.preTripTasks, patch.type)).toMatchObject(expected);
    // Patching must neither reorder the list nor add or lose a task.
    expect(after.preTripTasks.map((item) => item.type)).toEqual(
      preTripInitialState.map((item) => item.type),
    );
  });

  // End-shift starts with forceExecution true and isRevisitAllowed false. The patch tries to flip
  // both, and only the first gets through.
  it('a post-trip patch changes forceExecution but not isRevisitAllowed', () => {
    const after = reducer(
      initialState,
      updatePostTripTasks({
        type: 'end-shift',
        forceExecution: false,
        isRevisitAllowed: true,
      } as any),
    );
    expect(task(after.postTripTasks, 'end-shift')).toMatchObject({
      forceExecution: false,
      isRevisitAllowed: false,
    });
  });

  // A patch looks for its type in its own list alone, so start-shift sent to the post-trip list
  // finds nothing. Check-lcr is in neither initial list, and a patch does not add a task.
  it.each([
    [
      'a pre-trip patch for end-shift',
      updatePreTripTasks({ type: 'end-shift', status: 'completed' }),
    ],
    [
      'a post-trip patch for start-shift',
      updatePostTripTasks({ type: 'start-shift', status: 'completed' }),
    ],
    [
      'a patch for check-lcr on a fresh install',
      updatePreTripTasks({ type: 'check-lcr', isEnabled: true }),
    ],
    ['a pre-trip patch without fields', updatePreTripTasks()],
    ['a post-trip patch without fields', updatePostTripTasks()],
    ['a timeline request', fetchTimeline()],
  ])('%s changes nothing', (_name, action) => {
    // Equality is by value here, since a patch that matches no task still yields a new array.
    const after = reducer(initialState, action);
    expect(after.preTripTasks).toEqual(initialState.preTripTasks);
    expect(after.postTripTasks).toEqual(initialState.postTripTasks);
  });
});

describe('timeline request', () => {
  // The default callback lets code that handles the request call onCompletion without testing for
  // it. A callback that is passed in must arrive as the very same function.
  it('carries a callback that does nothing and no status fetch unless asked', () => {
    const onCompletion = jest.fn();
    expect(fetchTimeline().payload).toEqual({
      onCompletion: expect.any(Function),
      isStatusFetchEnabled: false,
    });
    expect(fetchTimeline({ isStatusFetchEnabled: true }).payload).toEqual({
      onCompletion: expect.any(Function),
      isStatusFetchEnabled: true,
    });
    expect(fetchTimeline({ onCompletion }).payload.onCompletion).toBe(onCompletion);
    expect(() => fetchTimeline().payload.onCompletion([])).not.toThrow();
  });
});

describe('order groups', () => {
  // The fetch starts from the failed state, so the null error shows that success clears an earlier
  // message.
  it('takes a fetched timeline and stores the failure message', () => {
    const failed = reducer(initialState, fetchTimelineFailure(new Error('Network Error')));
    expect(failed.error).toBe('Network Error');
    const fetched = reducer(failed, fetchTimelineFulfilled([{ id: 1 }], [1]));
    expect(fetched).toMatchObject({
      error: null,
      orderGroups: [{ id: 1 }],
      validOrderGroupIds: [1],
    });
  });

  // Ids are compared as texts, so the number 12 removes '12', while 120 stays because the whole
  // text has to match. Null, 0, empty text and a missing id are all falsy, and those groups go
  // with any deletion.
  it('removes by id written as text and drops groups without an id', () => {
    const state = withGroups([
      { id: '12' },
      { id: 13 },
      { id: null },
      { id: 0 },
      { id: '' },
      {},
      { id: 120 },
    ]);
    expect(reducer(state, deleteOrderGroup(12)).orderGroups).toEqual([{ id: 13 }, { id: 120 }]);
  });

  // A function, so that each call gives fresh objects. The groups cover one sub-order of each
  // kind, an empty delivery order beside a real transfer order (4), a null delivery order (5) and
  // an id stored as text ('6').
  const groups = (): OrderGroup[] => [
    {
      id: 1,
      status: 'scheduled',
      deliveryOrder: { id: 'd', status: 'scheduled', printedName: 'Ann' },
    },
    { id: 2, status: 'scheduled', loadingOrder: { id: 'l', status: 'scheduled' } },
    { id: 3, movementOrder: { id: 'm', status: 'scheduled' } },
    { id: 4, deliveryOrder: {}, transferOrder: { id: 't', status: 'scheduled' } },
    { id: 5, deliveryOrder: null },
    { id: '6', deliveryOrder: { id: 'd6', status: 'scheduled' } },
  ];

  // Each row gives the group id, the update and the complete group expected afterwards. In the
  // second row the empty status is spread onto the group itself, but the delivery order keeps
  // 'scheduled' because its status changes only for non-empty text. In the movement row toEqual
  // treats a key holding undefined like an absent one.
  it.each([
    [
      'delivery: a status without a printed name clears the name',
      1,
      { status: 'completed' },
      {
        id: 1,
        status: 'completed',
        deliveryOrder: { id: 'd', status: 'completed', printedName: '' },
      },
    ],
    [
      'delivery: sub-order fields merge and an empty status keeps the old one',
      1,
      { status: '', deliveryOrder: { printedName: 'Bo', note: 'gate' } },
      {
        id: 1,
        status: '',
        deliveryOrder: { id: 'd', status: 'scheduled', printedName: 'Bo', note: 'gate' },
      },
    ],
    [
      'loading: takes the status',
      2,
      { status: 'inprogress' },
      { id: 2, status: 'inprogress', loadingOrder: { id: 'l', status: 'inprogress' } },
    ],
    [
      'loading: keeps the old status without one',
      2,
      { eta: 5 },
      { id: 2, status: 'scheduled', eta: 5, loadingOrder: { id: 'l', status: 'scheduled' } },
    ],
    [
      'movement: no status leaves none',
      3,
      { eta: 5 },
      { id: 3, eta: 5, movementOrder: { id: 'm', status: undefined } },
    ],
    [
      'transfer: an empty delivery order does not count as present',
      4,
      { status: 'completed' },
      {
        id: 4,
        status: 'completed',
        deliveryOrder: {},
        transferOrder: { id: 't', status: 'completed' },
      },
    ],
    [
      'no present sub-order drops the update',
      5,
      { status: 'completed' },
      { id: 5, deliveryOrder: null },
    ],
  ])('%s', (_name, id, update, expected) => {
    const state = withGroups(groups());
    const after = reducer(state, updateOrderGroup(id, update));
    expect(after.orderGroups.find((group) => group.id === id)).toEqual(expected);
    expect(after.orderGroups).toHaveLength(6);
    // The other five groups must come through unchanged.
    expect(after.orderGroups.filter((group) => group.id !== id)).toEqual(
      state.orderGroups.filter((group) => group.id !== id),
    );
  });

  // Updating compares ids strictly, so the number 6 does not reach the group stored as '6',
  // although a deletion would. An id that is nowhere in the list, 99, changes nothing either.
  it('merges only an identical id', () => {
    const state = withGroups(groups());
    expect(reducer(state, updateOrderGroup(6, { status: 'completed' })).orderGroups).toEqual(
      state.orderGroups,
    );
    expect(reducer(state, updateOrderGroup(99, { status: 'completed' })).orderGroups).toEqual(
      state.orderGroups,
    );
  });

  // The third column holds the ids left in order, the last the new content of group 2 where it is
  // replaced. The replaced group loses its loading order, which shows that a fetched group is not
  // merged into the old one.
  it.each([
    [
      'replaces the group whole',
      { id: 2, status: 'inprogress' },
      [1, 2, 3, 4, 5, '6'],
      { id: 2, status: 'inprogress' },
    ],
    [
      'removes a group over its limit',
      { id: 2, status: 'limit_exceeded' },
      [1, 3, 4, 5, '6'],
      undefined,
    ],
    [
      'does not add an unknown group',
      { id: 7, status: 'scheduled' },
      [1, 2, 3, 4, 5, '6'],
      undefined,
    ],
    [
      'matches ids by identity',
      { id: 6, status: 'limit_exceeded' },
      [1, 2, 3, 4, 5, '6'],
      undefined,
    ],
  ])('a fetched group %s', (_name, fetched, ids, replaced) => {
    const after = reducer(withGroups(groups()), fetchOrderGroupFulfilled(fetched));
    expect(after.orderGroups.map((group) => group.id)).toEqual(ids);
    // Group 2 sits at index 1. Rows without a replacement are judged by their ids alone.
    if (replaced) expect(after.orderGroups[1]).toEqual(replaced);
  });

  // The carried state differs from the initial one in its groups, tasks and error. The additional
  // task would survive a reset that merely set existing tasks back to pending.
  it('resets the whole slice, dropping a carried-over check-lcr task', () => {
    const checkLcr: TripTask = {
      title: 'Check LCR Connection',
      type: 'check-lcr',
      status: 'pending',
      isRevisitAllowed: true,
      forceExecution: false,
      isEnabled: false,
    };
    const carried = {
      ...withGroups(groups()),
      preTripTasks: [...preTripInitialState, checkLcr],
      error: 'x',
    };
    expect(reducer(carried, resetTimeline())).toEqual(initialState);
  });
});

describe('busy flags', () => {
  // Folds the actions through the loading reducer from an empty map, so a row shows the flags left
  // after its last action.
  const flags = (...actions: Action[]) => actions.reduce(loadingReducer, {});

  // An ended request leaves its flag at false rather than removing it. The comparison is exact, so
  // the empty object in the last row proves that taskAutoNext raises no flag at all.
  it.each([
    ['a timeline fetch', [fetchTimeline()], { '@tasks/FETCH_TIMELINE': true }],
    [
      'a failed timeline fetch',
      [fetchTimeline(), fetchTimelineFailure(new Error('x'))],
      { '@tasks/FETCH_TIMELINE': false },
    ],
    [
      'a group refetch that failed',
      [fetchOrderGroup(7), fetchOrderGroupFailure(new Error('x'))],
      { '@tasks/FETCH_ORDER_GROUP': false },
    ],
    [
      'a detail prefetch',
      [fetchAllOrderGroupsDetails([])],
      { '@orderGroup/FETCH_ALL_ORDER_GROUPS_DETAILS': true },
    ],
    [
      'an ended detail prefetch',
      [fetchAllOrderGroupsDetails([]), fetchAllOrderGroupsDetailsSuccess()],
      { '@orderGroup/FETCH_ALL_ORDER_GROUPS_DETAILS': false },
    ],
    ['the step to the next task', [taskAutoNext()], {}],
  ])('%s', (_name, actions, expected) => {
    expect(flags(...actions)).toEqual(expected);
  });
});
