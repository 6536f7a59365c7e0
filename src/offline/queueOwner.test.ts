/*
 * Runs short sequences of store actions through the real root reducer and checks who then owns the
 * offline queue. One table reads the owner straight from `network.queueDriverId`; the remaining
 * tests ask the selector whether the signed-in driver must be kept from replaying that queue.
 */
import {
  bindOfflineQueueToDriver,
  resetOfflineQueue,
  synchronizeDataSuccess,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { saveDriverDetails } from '@/store/actions/global';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';

import { isOfflineQueueOfAnotherDriverSelector } from './queueOwner';

/**
 * Starts from the reducer's own initial state and applies the actions left to right, so their
 * order is part of what a case states.
 */
const fold = (...actions: Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));

/**
 * One queued shift change makes the queue non-empty; without it, as the first case shows, binding
 * leaves the owner null.
 */
const queued = updateOfflineQueueForShift('s1', { status: 'active' }, 'A');

describe('the offline queue bound to its driver', () => {
  it.each([
    ['an empty queue stays unbound', [bindOfflineQueueToDriver('A')], null],
    ['a queue left by a driver is that driver’s', [queued, bindOfflineQueueToDriver('A')], 'A'],
    [
      'a queue keeps the driver it was bound to first',
      [queued, bindOfflineQueueToDriver('A'), bindOfflineQueueToDriver('B')],
      'A',
    ],
    [
      'a reset queue is unbound',
      [queued, bindOfflineQueueToDriver('A'), resetOfflineQueue()],
      null,
    ],
    [
      'a queue that a replay emptied is unbound',
      [
        queued,
        bindOfflineQueueToDriver('A'),
        { type: '@SYNC_SHIFT_ON_SERVER_SUCCESS', payload: { shiftId: 's1', shift: { id: 's1' } } },
        synchronizeDataSuccess(),
      ],
      null,
    ],
  ])('%s', (_case, actions, owner) => {
    expect(fold(...(actions as Action[])).network.queueDriverId).toBe(owner);
  });

  it.each([
    ['nobody signed in', null, true],
    ['another driver', 'B', true],
    ['the same driver again', 'A', false],
  ])('keeps the queue from replay with %s', (_case, driverId, refused) => {
    // Signing in comes after the bind, so the owner stays 'A' while the signed-in id varies.
    const state = fold(queued, bindOfflineQueueToDriver('A'), saveDriverDetails({ id: driverId }));
    expect(isOfflineQueueOfAnotherDriverSelector(state)).toBe(refused);
  });

  // With no bind the owner is null, and the selector returns false before it compares 'B' with
  // anything.
  it('leaves an unbound queue to whoever is signed in', () => {
    expect(
      isOfflineQueueOfAnotherDriverSelector(fold(queued, saveDriverDetails({ id: 'B' }))),
    ).toBe(false);
  });
});
