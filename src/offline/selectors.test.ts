/*
 * Checks the offline selectors against states built by running real actions through the root
 * reducer, so that a change in either the reducers or the selectors shows up here. The
 * network-state cases replay a short list of actions and compare the single state reported. The
 * cache cases skip the store and call the check directly with hand-made timelines. The last test
 * queues two orders and a shift, starts a replay and a prefetch, and reads the banner's props
 * together.
 */
import {
  connectionChange,
  markStepInFlight,
  setSlowConnection,
  networkState,
  resetOfflineQueue,
  synchronizeData,
  synchronizeDataFailure,
  synchronizeDataSuccess,
  syncShiftOnServerFailure,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { FETCH_ALL_ORDER_GROUPS_DETAILS } from '@/domain/timeline';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';

import { allDataAvailableForOffline, netConfigSelector, networkStateSelector } from './selectors';

/**
 * Folds the actions, in order, over the state the reducer builds from undefined. Each call starts
 * afresh, so no case sees what another one queued.
 */
const stateAfter = (...actions: Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));

/**
 * A plain action object, so the cases below can share it: it changes nothing until a reducer
 * receives it. Its key '5' is the one the banner test looks for.
 */
const queuedShift = updateOfflineQueueForShift('5', { status: 'active' }, 7);

describe('the network state', () => {
  // The order of the actions matters: in "slow, then back" the later connection change has to undo
  // the slow verdict. Some rows expect a literal such as 'offline' rather than the constant, which
  // also pins the constant's text.
  it.each<[string, Action[], string]>([
    ['nothing queued', [], networkState.IDLE],
    ['offline', [connectionChange(false)], networkState.OFFLINE],
    ['judged slow', [setSlowConnection(true)], networkState.POOR_CONNECTION],
    ['slow, then back', [setSlowConnection(true), connectionChange(true)], networkState.IDLE],
    ['a replay running', [queuedShift, synchronizeData()], networkState.SYNCING],
    ['offline while a replay runs', [synchronizeData(), connectionChange(false)], 'offline'],
    ['a failed replay', [synchronizeData(), synchronizeDataFailure(new Error('x'))], 'failed'],
    // Only a send that failed reads as failed: a change waiting for its replay, or one left
    // by a replay that sent nothing wrong, does not.
    ['a change queued, its replay not yet started', [queuedShift], networkState.IDLE],
    [
      'a replay that ended with a shift still queued',
      [queuedShift, synchronizeData(), synchronizeDataSuccess()],
      networkState.IDLE,
    ],
    [
      'a replay that ended with a step refused',
      [
        queuedShift,
        synchronizeData(),
        syncShiftOnServerFailure(new Error('refused')),
        synchronizeDataSuccess(),
      ],
      networkState.FAILED,
    ],
    [
      'a replay that ended with a step sent and not answered',
      [
        queuedShift,
        synchronizeData(),
        markStepInFlight({ kind: 'shift', shiftKey: '5', fields: {}, expected: {} }),
        synchronizeDataSuccess(),
      ],
      networkState.FAILED,
    ],
    ['a reset queue while offline', [connectionChange(false), resetOfflineQueue()], 'idle'],
  ])('%s', (_case, actions, expected) => {
    expect(networkStateSelector(stateAfter(...actions))).toBe(expected);
  });
});

describe('allDataAvailableForOffline', () => {
  // The stop's own id is what the cache is searched by; the group id 'g-d1' plays no part in the
  // lookup.
  const delivery = (id: string) => ({
    id: `g-${id}`,
    deliveryOrder: { id, customerBranch: { id: 'b' } },
  });
  // Called without an id, it gives a loading order whose terminal is null, which is the case that
  // must count as not available.
  const loading = (terminalId?: string) => ({
    id: 'g-l',
    loadingOrder: { id: 'l1', terminal: terminalId ? { id: terminalId } : null },
  });

  // The cache below holds stop d1 and terminal t1, so d2 and t2 are the misses. An empty list
  // passes because nothing is needed, while an absent list fails because what is needed is
  // unknown. In the last row neither the empty loading order nor the null group asks for anything.
  it.each<[string, unknown, boolean]>([
    ['an empty day', { orderGroups: [] }, true],
    ['no order-group list', {}, false],
    ['no timeline at all', null, false],
    ['every stop and terminal cached', { orderGroups: [delivery('d1'), loading('t1')] }, true],
    ['a stop not cached', { orderGroups: [delivery('d1'), delivery('d2')] }, false],
    ['a terminal not cached', { orderGroups: [loading('t2')] }, false],
    ['a loading order without a terminal id', { orderGroups: [loading()] }, false],
    ['a group without orders', { orderGroups: [{ id: 'g', loadingOrder: {} }, null] }, true],
  ])('%s', (_case, timeline, expected) => {
    // The meterBox entry sits beside the stop ids and must not disturb the lookup by id.
    const customerAssets = {
      d1: { lineItems: [], assets: [], packageLineItems: [] },
      meterBox: {},
    };
    // The cast lets malformed timelines through the type check, since the function has to cope
    // with them at run time.
    expect(
      allDataAvailableForOffline(timeline as never, customerAssets, { t1: { id: 't1' } }),
    ).toBe(expected);
  });

  it('is false when the cache cannot be read', () => {
    const unreadable = new Proxy(
      {},
      {
        // The own-property check on a proxy goes through this trap, so looking up d1 throws. The
        // timeline needs a stop in it: with an empty day the cache would not be touched and the
        // answer would be true.
        getOwnPropertyDescriptor: () => {
          throw new Error('x');
        },
      },
    );
    expect(allDataAvailableForOffline({ orderGroups: [delivery('d1')] }, unreadable, {})).toBe(
      false,
    );
  });
});

describe('the banner props', () => {
  it('follow the queue, the driver and the prefetch', () => {
    const props = netConfigSelector(
      stateAfter(
        updateOfflineQueueForOrder('d1', { status: 'completed' }),
        updateOfflineQueueForOrder('d2', { status: 'completed' }),
        queuedShift,
        synchronizeData(),
        { type: FETCH_ALL_ORDER_GROUPS_DETAILS },
      ),
    );
    // Both counts are 2, so the queued shift is not counted among the orders. The replay has only
    // started, which is why the remaining count still equals the total.
    expect(props).toMatchObject({
      networkState: networkState.SYNCING,
      isNetworkOnline: true,
      isLoggedIn: false,
      isShiftActive: false,
      isOfflineFeatureEnabled: false,
      totalUnsyncedOrdersCount: 2,
      remainingUnsyncedOrdersCount: 2,
      allDataAvailableForOffline: true,
      orderGroupDetailsFetchingForOffline: true,
      dataSyncError: null,
    });
    // Shifts are listed apart from the order counts, under their key.
    expect(Object.keys(props.unSyncedShifts)).toEqual(['5']);
  });
});
