/**
 * @jest-environment node
 */
// The replay talks to the stand-in over HTTP, which needs Node's own fetch.
import http from 'node:http';

import { FLUSH } from 'redux-persist';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  connectionChange,
  bindOfflineQueueToDriver,
  MARK_STEP_IN_FLIGHT,
  REMOVE_ORDER,
  SYNCHRONIZE_DATA_SUCCESS,
  SYNC_DELIVERY_ORDER,
  SYNC_DELIVERY_ORDER_FAILURE,
  SYNC_LOADING_ORDER,
  SYNC_SERVICE_ORDER,
  SYNC_SHIFT_ON_SERVER,
  SYNC_SHIFT_ON_SERVER_FAILURE,
  SYNC_SHIFT_ON_SERVER_SUCCESS,
  synchronizeData,
  syncLoadingOrderSuccess,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { UPDATE_DRIVER_SHIFT_STATUS, updateDriverShiftStatus } from '@/domain/shift';
import { productAnalytics } from '@/platform/analytics';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import {
  getAnalyticsCallsForTesting,
  getCrashReportsForTesting,
  getDocumentWritesForTesting,
  getStoredDocumentsForTesting,
  setBuildSettingsForTesting,
  setDocumentsForTesting,
} from '@/testing/platform';
import { standInAuthToken } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { recordFailedDataToFirestore } from './recordFailedData';
import {
  STEP_WAIT,
  offlineSyncRootSaga,
  workSyncShiftOnServer,
  workSynchronizeData,
} from './sagas';
import { DEMO_DRIVER_ID, startDemoShift } from '../../sim/fixtures/demoTenant';
import { refuseReplayRequests, replayedChangesOf } from '../../sim/graphql/replay';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  // The interceptors go onto the shared client once for the file; attaching them before each test
  // would put them on the same client again and again.
  attachInterceptors(httpClient);
});

afterAll(() => sim.close());

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  // A shift left active by an earlier test would make the server refuse the next device-made
  // active shift with 4002. Ending the leftovers here means that the refusal appears just where a
  // test starts an active shift itself.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => {
  // The tests of the waits run on fake timers, while the others exchange real HTTP messages and
  // some sleep for 1200 ms. A fake clock left running would stall them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id is the prefix, including its trailing space, followed by the start time in seconds. The
 * same 1700000000 is queued as startedOnTimestamp, and the restart tests build their ids from
 * their own start times in the same form.
 */
const deviceShiftId = 'selfCreatedShift_ 1700000000';

// The timeline's copies of the demo day's groups, as the order workers queue them.
const deliveryGroup = (id = '1403', deliveryOrderId = '1601') => ({
  id,
  status: 'completed',
  deliveryOrder: { id: deliveryOrderId, type: 'delivery', customerBranch: { id: '601' } },
});
/**
 * This group has no deliveryOrder, so a replay has one step to take for it, the loading. Tests
 * that need a group with several steps spread it and add the missing order.
 */
const loadingGroup = {
  id: '1401',
  status: 'completed',
  loadingOrder: { id: '1501', terminal: { id: '1001' } },
};

// A line item of each delivery order of the demo day: the server refuses one the order lacks.
const lineItemOf: Record<string, string> = {
  '1601': '1651',
  '1602': '1653',
  '1603': '1655',
  '1604': '1657',
  '1607': '1660',
};

/**
 * An order id that is not in the table gets line item 1651, which belongs to order 1601. Order
 * 1699 takes this path, and its delivery is refused as unknown.
 */
const completedDelivery = (deliveryOrderId: string) => ({
  status: 'completed',
  completedOnTimestamp: 1700003000,
  paid: true,
  deliveryOrderLineItems: [
    { id: lineItemOf[deliveryOrderId] ?? '1651', status: 'delivered', notes: '', source: 'meter' },
  ],
});

/**
 * Leaving activeShift out and passing null differ: the default in arrange applies to undefined
 * alone, so null gives a store without an active shift.
 */
interface Arrangement {
  activeShift?: Record<string, unknown> | null;
  queue?: Action[];
}

/**
 * Builds a store with a signed-in driver, an optional active shift and a filled queue, with the
 * replay's root saga already running. Nothing is replayed yet: that starts when a test calls
 * replay or runs a worker itself.
 */
function arrange({
  activeShift = { id: deviceShiftId, state: 'active' },
  queue = [],
}: Arrangement) {
  const recording = createTestStore({ workers: [] });
  // The store is made without workers and the root saga is run separately, which keeps its task at
  // hand as replayWorker. stoppedAt needs that task to cancel the saga.
  const test = { ...recording, replayWorker: recording.run(offlineSyncRootSaga) };
  const { store } = test;
  store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      userRole: 'Worker',
      authToken: standInAuthToken(sim),
    }),
  );
  store.dispatch(setFeatureFlag({ offlineFeature: true }));
  if (activeShift) store.dispatch(updateDriverShiftStatus({ activeShift: activeShift as never }));
  queue.forEach((action) => store.dispatch(action));
  registerAppStore(store);
  // Drops the set-up's own actions from the record. Without this, the status update dispatched
  // above would count among the replay's, and a test that expects exactly two of them would find
  // three.
  test.clearActions();
  return test;
}

/**
 * Binds the entry to the signed-in driver, whose entries are the ones a replay sends. Tests about
 * other drivers call updateOfflineQueueForShift with another id or with null.
 */
const queueShift = (id: string, detail: Record<string, unknown>) =>
  updateOfflineQueueForShift(id, detail, DEMO_DRIVER_ID);

/**
 * Turns the completion callback into a promise. It resolves when the replay ends, also when some
 * of its steps were refused, so a test must look at the store or the server to learn how each step
 * went. A replay that does not end shows as a test timeout.
 */
function replay(test: { store: ReturnType<typeof arrange>['store'] }, options = {}) {
  return new Promise<{ success: boolean }>((resolve) => {
    test.store.dispatch(synchronizeData(options, resolve));
  });
}

/**
 * Other kinds of report are dropped. An exception without additional information stays in the list
 * as undefined, so callers check that a context is contained rather than compare the whole list.
 */
const reportedContexts = () =>
  getCrashReportsForTesting().flatMap((report) =>
    report.kind === 'exception'
      ? [
          (report.context?.contexts as { additionalInfo?: { context?: string } })?.additionalInfo
            ?.context,
        ]
      : [],
  );

// Node's own client: the test set-up stands in a stub for the app's fetch.
function planFailure(operation: string, code: number): Promise<void> {
  // The promise resolves once the server has answered in full, so the failure is planned before
  // the test sends the request that should meet it.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${sim.url}/__sim/graphql/fail-next`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        // The body is not read, but it must be drained: Node emits 'end' only after the data has
        // been consumed, and the promise would otherwise stay pending.
        response.resume();
        response.on('end', () => resolve());
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ operation, code }));
  });
}

// The replay's own actions, without its marks of a step on its way and their writes.
const stepsOf = (test: { typesOf(): string[] }) =>
  test.typesOf().filter((type) => type !== MARK_STEP_IN_FLIGHT && type !== FLUSH);

/**
 * Slices off what earlier tests and the set-up left in the shared list. With a count of 3 taken
 * beforehand and two changes replayed since, the result holds the entries at indexes 3 and 4.
 */
const changesSince = (count: number) => replayedChangesOf(sim.demo).slice(count);

/**
 * Runs the copying saga directly, without a replay before it and without the one-second delay that
 * follows a replay.
 */
const recordFailedData = (test: ReturnType<typeof arrange>) =>
  test.run(recordFailedDataToFirestore).toPromise();

describe('the offline replay against the stand-in', () => {
  it('creates a device-made shift, then sends its orders under the server’s id, and empties the queue', async () => {
    // Analytics is initialised before the replay because the last expectation looks for the event
    // tracked while the shift is created.
    await productAnalytics.init('analytics-key');
    const before = replayedChangesOf(sim.demo).length;
    const test = arrange({
      queue: [
        queueShift(deviceShiftId, { status: 'active', startedOnTimestamp: 1700000000 }),
        queueShift(deviceShiftId, { orderGroup: deliveryGroup() }),
        updateOfflineQueueForOrder('1601', completedDelivery('1601')),
      ],
    });
    await expect(replay(test)).resolves.toEqual({ success: true });

    // The order matters: the delivery was queued under the device's id, and the server's id exists
    // only once the shift has been created. The second change carrying created.shiftId shows that
    // the replay switched ids between the two steps.
    const [created, delivered] = changesSince(before);
    expect(created).toMatchObject({ operation: 'createShift', status: 'active' });
    expect(delivered).toMatchObject({
      operation: 'updateOrderGroup',
      shiftId: created.shiftId,
      orderGroupId: '1403',
      orders: [{ kind: 'delivery', id: '1601' }],
    });
    const server = sim.demo.shifts.find((shift) => shift.id === created.shiftId)!;
    expect([server.driverId, server.startOnTimestamp]).toEqual([DEMO_DRIVER_ID, 1700000000]);
    expect(test.typesOf()).toEqual(
      expect.arrayContaining([
        SYNC_SHIFT_ON_SERVER_SUCCESS,
        SYNC_DELIVERY_ORDER,
        SYNCHRONIZE_DATA_SUCCESS,
      ]),
    );
    // The local shift takes the server's id; manual and metered mode are switched off.
    const { driverShiftStatus } = test.store.getState().global;
    expect(driverShiftStatus.activeShift).toMatchObject({ id: created.shiftId, state: 'active' });
    // Compares the complete list, so an additional status update, or the two in reverse order,
    // fails the test. The expectation on action types above checks presence alone and says nothing
    // about order.
    expect(
      test.actions
        .filter((action) => action.type === UPDATE_DRIVER_SHIFT_STATUS)
        .map((action) => action.payload),
    ).toEqual([
      { params: { activeShift: expect.objectContaining({ id: created.shiftId }) } },
      { params: { isManualModeEnabled: false, isMeteredDelivery: false } },
    ]);
    expect(test.store.getState().network).toMatchObject({
      unSyncedShifts: {},
      unSyncedOrders: {},
      isDataSyncing: false,
      err: null,
    });
    // The event carries the device's id, although by the end of the replay the local shift goes by
    // the server's.
    expect(getAnalyticsCallsForTesting()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          kind: 'track',
          event: 'OFFLINE_CREATE_SHIFT',
          properties: { size: expect.any(Number), shiftId: deviceShiftId },
        }),
      ]),
    );
  });

  it('sends no shift for an entry that holds only order groups, and still sends its orders', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const before = replayedChangesOf(sim.demo).length;
    const test = arrange({
      activeShift: { id: shift.id, state: 'active' },
      queue: [
        queueShift(shift.id, { orderGroup: loadingGroup }),
        updateOfflineQueueForOrder('1501', {
          status: 'completed',
          bols: [],
          delayNote: 'Queue at rack',
        }),
      ],
    });
    await replay(test);
    // The queued entry has an order group but no status, times or assets, so there is nothing to
    // tell the server about the shift itself. The entry must still leave the queue once its order
    // has been sent, which the last expectation checks.
    expect(test.typesOf()).not.toContain(SYNC_SHIFT_ON_SERVER);
    expect(changesSince(before)).toEqual([
      expect.objectContaining({ orderGroupId: '1401', orders: [{ kind: 'loading', id: '1501' }] }),
    ]);
    expect(test.store.getState().network.unSyncedShifts).toEqual({});
  });

  it('drops a delivery the server does not know (7002) and keeps one refused for another reason', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const test = arrange({
      activeShift: { id: shift.id, state: 'active' },
      queue: [
        // 1412 is nobody's group: the server answers that the order does not exist.
        queueShift(shift.id, { orderGroup: deliveryGroup('1412', '1607') }),
        updateOfflineQueueForOrder('1607', completedDelivery('1607')),
        queueShift(shift.id, { orderGroup: deliveryGroup('1404', '1602') }),
        updateOfflineQueueForOrder('1602', completedDelivery('1602')),
      ],
    });
    // The planned failure meets the first updateOrderGroup request, the one for order 1607. That
    // order stays queued because 4000 does not say the order is unknown, while 1602 goes through
    // after it. The second replay meets no planned failure, gets the server's own 7002 for 1607
    // and drops it.
    await planFailure('updateOrderGroup', 4000);
    await replay(test);
    expect(test.typesOf()).not.toContain(REMOVE_ORDER);
    expect(Object.keys(test.store.getState().network.unSyncedOrders)).toEqual(['1607']);
    // The refusal of 1607 stays in err although the delivery of 1602 succeeded after it in the
    // same replay.
    expect(test.store.getState().network.err).toBe('Planned failure 4000');

    test.clearActions();
    await replay(test);
    // The removal names the order, its shift and its group, because the order has to leave both
    // the queued orders and the group listed under the shift. Both maps are empty afterwards.
    expect(test.actions.filter((action) => action.type === REMOVE_ORDER)).toEqual([
      expect.objectContaining({ payload: { id: '1607', shiftId: shift.id, orderGroupId: '1412' } }),
    ]);
    expect(test.store.getState().network).toMatchObject({ unSyncedOrders: {}, unSyncedShifts: {} });
    expect(reportedContexts()).toContain('sync-delivery-order');
  });

  it('still sends the loading of a group whose delivery the server does not know, a replay later', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const before = replayedChangesOf(sim.demo).length;
    // The group's delivery is unknown to the server (7002); its loading is not.
    const unknownDelivery = { id: '1699', type: 'delivery', customerBranch: { id: '601' } };
    const test = arrange({
      activeShift: { id: shift.id, state: 'active' },
      queue: [
        queueShift(shift.id, { orderGroup: { ...loadingGroup, deliveryOrder: unknownDelivery } }),
        updateOfflineQueueForOrder('1699', completedDelivery('1699')),
        updateOfflineQueueForOrder('1501', { status: 'completed', bols: [] }),
      ],
    });
    await replay(test);
    expect(test.typesOf()).toContain(REMOVE_ORDER);
    // The refused delivery blocks its group for the rest of this replay, even though the order was
    // dropped. The loading therefore stays queued, and the next replay, which starts with no
    // blocked groups, sends it.
    expect(test.typesOf()).not.toContain(SYNC_LOADING_ORDER);

    await replay(test);
    expect(changesSince(before)).toEqual([
      expect.objectContaining({ orderGroupId: '1401', orders: [{ kind: 'loading', id: '1501' }] }),
    ]);
    expect(test.store.getState().network).toMatchObject({ unSyncedOrders: {}, unSyncedShifts: {} });
  });

  it('takes the server’s active shift when a device-made active shift is refused as invalid (4002)', async () => {
    // The active shift on the server is what brings about the refusal: the driver already has one,
    // so creating the device's shift gets 4002.
    const server = startDemoShift(sim.demo, { assetIds: [] });
    const test = arrange({
      queue: [
        queueShift(deviceShiftId, { status: 'active', startedOnTimestamp: 1700000000 }),
        queueShift(deviceShiftId, { orderGroup: deliveryGroup('1405', '1603') }),
        updateOfflineQueueForOrder('1603', completedDelivery('1603')),
      ],
    });
    await replay(test);
    // The refusal is turned into a success: the server's active shift becomes the device's, and
    // the steps that follow treat the shift as sent.
    expect(test.typesOf()).toContain(SYNC_SHIFT_ON_SERVER_SUCCESS);
    expect(test.typesOf()).not.toContain(SYNC_SHIFT_ON_SERVER_FAILURE);
    expect(test.store.getState().global.driverShiftStatus.activeShift).toMatchObject({
      id: server.id,
      state: 'active',
    });
    expect(test.store.getState().network.unSyncedShifts).toEqual({});
    // The delivery was queued under the device's id. Finding its group on the server's shift shows
    // that the queue followed the change of id within the same replay.
    expect(sim.demo.orderGroups.find((group) => group.id === '1405')?.shiftId).toBe(server.id);
  });

  it('after a 4002 keeps the vehicle the refused record carried, and sends it to the shift taken in the same replay', async () => {
    const server = startDemoShift(sim.demo, { assetIds: [] });
    const truck = sim.demo.deliveryAssets.find((asset) => asset.id === '201')!;
    const compartments = truck.compartments.map((compartment) => ({ id: compartment.id }));
    // Both entries have the same shift id and so form one record. The creation that carries the
    // vehicle is refused as a whole, so the vehicle has to be sent again, now as an update of the
    // shift taken.
    const test = arrange({
      queue: [
        queueShift(deviceShiftId, { status: 'active', startedOnTimestamp: 1700000000 }),
        queueShift(deviceShiftId, {
          assignedAssets: [{ id: '201', asset: { id: '201', compartments } }],
          shiftCompartmentInstances: [],
        }),
      ],
    });
    const changes = replayedChangesOf(sim.demo).length;
    await replay(test);
    expect(server.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id)).toEqual(['201']);
    // The list holds the update alone. The refused creation changed nothing on the server and does
    // not appear among its changes.
    expect(changesSince(changes)).toEqual([
      { operation: 'updateDriverShift', shiftId: server.id, status: 'active', assetIds: ['201'] },
    ]);
    expect(test.store.getState().network.unSyncedShifts).toEqual({});
  });
});

describe('the replay’s waits', () => {
  it('goes on to the next step after 15 s without an outcome, then ends the replay', async () => {
    jest.useFakeTimers();
    // Only the replay runs: no step worker answers.
    const test = createTestStore({ workers: [] });
    test.store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    test.store.dispatch(queueShift('41', { orderGroup: deliveryGroup() }));
    test.store.dispatch(queueShift('41', { orderGroup: loadingGroup }));
    test.store.dispatch(updateOfflineQueueForOrder('1601', completedDelivery('1601')));
    test.store.dispatch(updateOfflineQueueForOrder('1501', { status: 'completed' }));
    // The worker is run directly here, and it goes through its steps although the connection is
    // set to false.
    test.store.dispatch(connectionChange(false));
    test.clearActions();
    const onCompletion = jest.fn();
    const task = test.run(workSynchronizeData, { options: {}, onCompletion });
    // The saga runs synchronously up to its first wait, so the first step is already recorded when
    // run returns.
    expect(stepsOf(test)).toEqual([SYNC_DELIVERY_ORDER]);
    // Checks the limit from both sides: one millisecond before the wait is over the replay still
    // stands at the delivery, and the next millisecond takes it on to the loading of the other
    // group.
    await jest.advanceTimersByTimeAsync(STEP_WAIT - 1);
    expect(stepsOf(test)).toEqual([SYNC_DELIVERY_ORDER]);
    await jest.advanceTimersByTimeAsync(1);
    expect(stepsOf(test)).toEqual([SYNC_DELIVERY_ORDER, SYNC_LOADING_ORDER]);
    await jest.advanceTimersByTimeAsync(STEP_WAIT);
    expect(stepsOf(test)).toEqual([
      SYNC_DELIVERY_ORDER,
      SYNC_LOADING_ORDER,
      SYNCHRONIZE_DATA_SUCCESS,
    ]);
    // A step that runs out of time does not make the replay fail. Two waits pass here without an
    // answer, and the callback still gets success.
    expect(onCompletion).toHaveBeenCalledWith({ success: true });
    expect(task.isRunning()).toBe(false);
  });

  it('answers nothing for a 4002 on a shift that is not a device-made active one', async () => {
    const test = arrange({ activeShift: null });
    await planFailure('createShift', 4002);
    await test
      .run(workSyncShiftOnServer, {
        shift: { id: deviceShiftId, state: 'completed', workerId: DEMO_DRIVER_ID },
      })
      .toPromise();
    // Neither a success nor a failure is dispatched. In a replay, such a step would be ended by
    // its wait and not by an outcome.
    expect(stepsOf(test)).toEqual([]);
  });

  it('blocks the rest of an order group for this replay once one of its steps failed', async () => {
    jest.useFakeTimers();
    const test = createTestStore({ workers: [] });
    test.store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    // Delivery 1601 and loading 1590 share group 1403, while loading 1501 belongs to group 1401.
    // The two loadings make it visible which group is blocked.
    const both = { ...deliveryGroup(), loadingOrder: { id: '1590', terminal: { id: '1001' } } };
    test.store.dispatch(queueShift('41', { orderGroup: both }));
    test.store.dispatch(queueShift('41', { orderGroup: loadingGroup }));
    for (const id of ['1601', '1590', '1501']) {
      test.store.dispatch(updateOfflineQueueForOrder(id, { status: 'completed' }));
    }
    test.clearActions();
    test.run(workSynchronizeData, {});
    expect(stepsOf(test)).toEqual([SYNC_DELIVERY_ORDER]);
    // Dispatched by hand in place of a step worker, since this store has none.
    test.store.dispatch({ type: SYNC_DELIVERY_ORDER_FAILURE, payload: new Error('busy') });
    // Advancing by zero lets pending promise callbacks run without using up any of the step's
    // wait, so what follows is due to the failure and not to a timeout.
    await jest.advanceTimersByTimeAsync(0);
    // The loading of the same group waits; the next group's loading goes.
    expect(
      test.actions
        .filter((action) => action.type === SYNC_LOADING_ORDER)
        .map((action) => action.payload),
    ).toEqual([expect.objectContaining({ loadingOrderId: '1501' })]);
  });

  it('takes no late success of an earlier step for the step it waits for', async () => {
    jest.useFakeTimers();
    const test = createTestStore({ workers: [] });
    test.store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    // Group 1480 holds a loading and a movement order, and the movement follows the loading. A
    // SYNC_SERVICE_ORDER would therefore show that the replay took loading 1590 as done.
    const movement = { id: '1480', movementOrder: { id: '1701' } };
    test.store.dispatch(queueShift('41', { orderGroup: loadingGroup }));
    test.store.dispatch(
      queueShift('41', {
        orderGroup: { ...movement, loadingOrder: { id: '1590', terminal: { id: '1001' } } },
      }),
    );
    for (const id of ['1501', '1590', '1701']) {
      test.store.dispatch(updateOfflineQueueForOrder(id, { status: 'completed' }));
    }
    test.clearActions();
    test.run(workSynchronizeData, {});
    expect(stepsOf(test)).toEqual([SYNC_LOADING_ORDER]);
    await jest.advanceTimersByTimeAsync(STEP_WAIT);
    // The first loading's request outlasts the wait and succeeds while the next loading waits;
    // the loading worker, still busy then, never took that next step.
    test.store.dispatch(syncLoadingOrderSuccess('41', '1501'));
    await jest.advanceTimersByTimeAsync(0);
    expect(stepsOf(test)).not.toContain(SYNC_SERVICE_ORDER);
    await jest.advanceTimersByTimeAsync(STEP_WAIT);
    expect(stepsOf(test)).toContain(SYNCHRONIZE_DATA_SUCCESS);
    // Also after the second wait has run out, order 1701 is not sent: a step without an outcome
    // blocks the rest of its group just as a failed one does.
    expect(stepsOf(test)).not.toContain(SYNC_SERVICE_ORDER);
  });
});

describe('a step on its way when the app stopped', () => {
  // Unique times, so that no earlier change of the stand-in matches this one's.
  let clock = 1700300000;
  const nextTime = () => (clock += 100);

  /**
   * Replays once, as far as the step's request, and answers the store as it stood then: what
   * a restart finds when the app stopped before the step's outcome was stored.
   */
  async function stoppedAt(
    step: string,
    queue: Action[],
    activeShift: Record<string, unknown> | null,
  ) {
    const first = arrange({ activeShift, queue });
    let left: ReturnType<typeof first.store.getState> | undefined;
    const unsubscribe = first.store.subscribe(() => {
      // The listener runs after the reducers, so the state kept here already includes the step's
      // action but not its outcome. The first match is kept, and later states of the same run do
      // not replace it.
      if (!left && first.actions.at(-1)?.type === step) left = first.store.getState();
    });
    // The replay really runs to its end, so the server applies or refuses the request as it would
    // have done. Only the store is taken from the earlier moment, which leaves the server ahead of
    // what the device knows.
    await replay(first);
    unsubscribe();
    // Stopped: this run of the app does no more.
    first.replayWorker.cancel();
    return left!;
  }

  // A metered delivery alone sends no status: its line items and their volumes tell it.
  const meteredDelivery = (volume: number) => ({
    deliveryOrderLineItems: [
      {
        id: '1653',
        status: 'delivered',
        source: 'manual',
        sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: volume }],
      },
    ],
  });

  it.each([
    ['a delivery the server applied is looked up, not sent again', 'applied', 'completed'],
    ['a delivery the server never got goes again', 'lost', 'completed'],
    [
      'a delivery whose look-up the server cannot answer goes again',
      'lost, look-up refused',
      'completed',
    ],
    ['a metered delivery the server applied is looked up by its volumes', 'applied', 'metered'],
    ['a metered delivery the server never got goes again', 'lost', 'metered'],
  ])('%s', async (_case, fate, kind) => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const completedOnTimestamp = nextTime();
    const entry =
      kind === 'metered'
        ? meteredDelivery(completedOnTimestamp % 1000)
        : { ...completedDelivery('1602'), completedOnTimestamp };
    const queue = [
      queueShift(shift.id, { orderGroup: deliveryGroup('1404', '1602') }),
      updateOfflineQueueForOrder('1602', entry),
    ];
    const before = replayedChangesOf(sim.demo).length;
    const lost = fate.startsWith('lost');
    // Must come before the stopped run, whose request is the one to be refused. The change then
    // does not reach the server, as if it had been lost on the way.
    if (lost) refuseReplayRequests(sim.demo, [1]);
    const left = await stoppedAt(SYNC_DELIVERY_ORDER, queue, { id: shift.id, state: 'active' });
    // The mark is already in the state taken at the step's action, so it is set before the step is
    // dispatched. A restart depends on this: without the mark it could not tell a step that may
    // have reached the server from one that had not begun.
    expect(left.network.inFlight).toEqual({ 'delivery:1602': expect.anything() });
    // Planned after the stopped run so that it meets the look-up made by the restarted replay.
    // When that look-up gives no answer, the delivery is sent again rather than taken as applied.
    if (fate === 'lost, look-up refused') await planFailure('orderGroup', 4000);

    const restarted = createTestStore({ state: left, workers: [offlineSyncRootSaga] });
    registerAppStore(restarted.store);
    await replay(restarted);
    // One change is expected whatever the fate: either the stopped run's, found by the look-up, or
    // the one the restart sends. Two would mean a delivery applied twice.
    expect(changesSince(before)).toEqual([
      expect.objectContaining({ orderGroupId: '1404', orders: [{ kind: 'delivery', id: '1602' }] }),
    ]);
    expect(restarted.typesOf().includes(SYNC_DELIVERY_ORDER)).toBe(lost);
    expect(restarted.store.getState().network).toMatchObject({
      unSyncedShifts: {},
      unSyncedOrders: {},
      inFlight: {},
    });
  });

  it.each([
    ['a shift made on the device that the server created is taken, not created twice', 'applied'],
    ['a shift made on the device that the server never got is created', 'lost'],
  ])('%s', async (_case, fate) => {
    const startedOnTimestamp = nextTime();
    const deviceId = `selfCreatedShift_ ${startedOnTimestamp}`;
    // Started and ended on the device: no active shift on the server tells of it.
    const queue = [
      queueShift(deviceId, {
        status: 'completed',
        startedOnTimestamp,
        endedOnTimestamp: startedOnTimestamp + 50,
      }),
    ];
    const shifts = sim.demo.shifts.length;
    if (fate === 'lost') refuseReplayRequests(sim.demo, [1]);
    const left = await stoppedAt(SYNC_SHIFT_ON_SERVER, queue, null);

    const restarted = createTestStore({ state: left, workers: [offlineSyncRootSaga] });
    registerAppStore(restarted.store);
    await replay(restarted);
    // One shift more in both cases. If the server applied the creation, the stopped run added it
    // and the restart adds none; if it was lost, the restart adds it.
    expect(sim.demo.shifts).toHaveLength(shifts + 1);
    expect(sim.demo.shifts.at(-1)).toMatchObject({
      state: 'completed',
      startOnTimestamp: startedOnTimestamp,
    });
    expect(restarted.typesOf().includes(SYNC_SHIFT_ON_SERVER)).toBe(fate === 'lost');
    expect(restarted.store.getState().network).toMatchObject({ unSyncedShifts: {}, inFlight: {} });
  });

  it('a shift made on the device that the server created and that has ended since is taken, not created again', async () => {
    const startedOnTimestamp = nextTime();
    const deviceId = `selfCreatedShift_ ${startedOnTimestamp}`;
    const queue = [queueShift(deviceId, { status: 'active', startedOnTimestamp })];
    const shifts = sim.demo.shifts.length;
    const left = await stoppedAt(SYNC_SHIFT_ON_SERVER, queue, { id: deviceId, state: 'active' });
    // Meanwhile the device took the shift's id from the server and ended it there.
    const created = sim.demo.shifts.at(-1)!;
    // Changes the server's own record in place. The created shift is no longer active, so the
    // restart has to recognise it among the ended ones; looking at the active shift alone would
    // lead to a second creation.
    Object.assign(created, { state: 'completed', endOnTimestamp: startedOnTimestamp + 60 });

    const restarted = createTestStore({ state: left, workers: [offlineSyncRootSaga] });
    registerAppStore(restarted.store);
    await replay(restarted);
    expect(sim.demo.shifts).toHaveLength(shifts + 1);
    expect(restarted.typesOf()).not.toContain(SYNC_SHIFT_ON_SERVER);
    expect(restarted.store.getState().network).toMatchObject({ unSyncedShifts: {}, inFlight: {} });
  });

  it('a shift made on the device and taken for the server’s active one stays that one, its changes going together in the order made', async () => {
    const startedOnTimestamp = nextTime();
    const deviceId = `selfCreatedShift_ ${startedOnTimestamp}`;
    // A start whose answer was lost left this one on the server, seconds before the device's.
    const server = startDemoShift(sim.demo, {
      assetIds: [],
      nowMs: (startedOnTimestamp - 5) * 1000,
    });
    const truck = sim.demo.deliveryAssets.find((asset) => asset.id === '201')!;
    const compartments = truck.compartments.map((compartment) => ({ id: compartment.id }));
    const queue = [
      queueShift(deviceId, {
        status: 'active',
        startedOnTimestamp,
        assignedAssets: [{ id: '201', asset: { id: '201', compartments } }],
        shiftCompartmentInstances: [],
      }),
    ];
    const shifts = sim.demo.shifts.length;
    // Stopped once the server's shift is the device's, before the queue was told.
    const left = await stoppedAt(UPDATE_DRIVER_SHIFT_STATUS, queue, {
      id: deviceId,
      state: 'active',
    });
    expect(left.global.driverShiftStatus.activeShift).toMatchObject({ id: server.id });

    // The driver ends the shift, now under the server's id, and the replay runs again.
    const restarted = createTestStore({ state: left, workers: [offlineSyncRootSaga] });
    registerAppStore(restarted.store);
    // The queue now holds two entries for one shift: the older one under the device's id with the
    // truck, and this one under the server's id with the end.
    restarted.store.dispatch(
      queueShift(server.id, { status: 'completed', endedOnTimestamp: startedOnTimestamp + 90 }),
    );
    // Counted after the stopped run, because that run went on to its end and may have added
    // changes of its own.
    const changes = replayedChangesOf(sim.demo).length;
    await replay(restarted);
    expect(sim.demo.shifts).toHaveLength(shifts);
    // Both entries go out as one update that has the truck from the first and the completed status
    // from the second. The later status wins, so the shift is not reported active again after its
    // end.
    expect(changesSince(changes)).toEqual([
      {
        operation: 'updateDriverShift',
        shiftId: server.id,
        status: 'completed',
        assetIds: ['201'],
      },
    ]);
    expect(restarted.store.getState().network).toMatchObject({ unSyncedShifts: {}, inFlight: {} });
  });

  it('a shift made on the device with its truck is not taken for a shift of the same second without it', async () => {
    const startedOnTimestamp = nextTime();
    const deviceId = `selfCreatedShift_ ${startedOnTimestamp}`;
    // A start whose answer was lost left this one on the server, in the device's start second.
    const server = startDemoShift(sim.demo, { assetIds: [], nowMs: startedOnTimestamp * 1000 });
    const truck = sim.demo.deliveryAssets.find((asset) => asset.id === '201')!;
    const compartments = truck.compartments.map((compartment) => ({ id: compartment.id }));
    const queue = [
      queueShift(deviceId, {
        status: 'active',
        startedOnTimestamp,
        assignedAssets: [{ id: '201', asset: { id: '201', compartments } }],
        shiftCompartmentInstances: [
          { compartment: { id: '301' }, latestInventory: { volume: 500, product: { id: '101' } } },
        ],
      }),
    ];
    const shifts = sim.demo.shifts.length;
    // The creation is refused in the stopped run, so the truck has not reached the server. What
    // the restart finds there is a shift that matches in its start second but has no vehicle.
    refuseReplayRequests(sim.demo, [1]);
    const left = await stoppedAt(SYNC_SHIFT_ON_SERVER, queue, { id: deviceId, state: 'active' });
    expect(left.network.inFlight).toEqual({ [`shift:${deviceId}`]: expect.anything() });

    const restarted = createTestStore({ state: left, workers: [offlineSyncRootSaga] });
    registerAppStore(restarted.store);
    await replay(restarted);
    expect(sim.demo.shifts).toHaveLength(shifts);
    // Taking the shift for the device's on its start second alone would count the creation as done
    // and lose the truck. The number of shifts stays the same and the truck arrives on the
    // existing one.
    expect(server.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id)).toEqual(['201']);
    expect(restarted.store.getState().network).toMatchObject({ unSyncedShifts: {}, inFlight: {} });
  });
});

describe('a change written while its step is on its way', () => {
  it('stays queued and goes with the next replay', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const before = replayedChangesOf(sim.demo).length;
    const test = arrange({
      activeShift: { id: shift.id, state: 'active' },
      queue: [
        queueShift(shift.id, {
          orderGroup: { ...deliveryGroup('1406', '1604'), status: 'started' },
        }),
        updateOfflineQueueForOrder('1604', { status: 'started', startedOnTimestamp: 1700400000 }),
      ],
    });
    let written = false;
    const unsubscribe = test.store.subscribe(() => {
      if (written || test.actions.at(-1)?.type !== SYNC_DELIVERY_ORDER) return;
      // Set before the dispatches below, since each of them calls this same listener again.
      written = true;
      // The driver completes the stop while its arrival is on its way.
      test.store.dispatch(queueShift(shift.id, { orderGroup: deliveryGroup('1406', '1604') }));
      test.store.dispatch(
        updateOfflineQueueForOrder('1604', {
          status: 'completed',
          completedOnTimestamp: 1700400500,
        }),
      );
    });
    await replay(test);
    unsubscribe();
    // What was sent, the start time and the started status, has left the entry; what was written
    // meanwhile stays. Clearing the whole entry on success would lose the completion.
    expect(test.store.getState().network.unSyncedOrders).toEqual({
      1604: { status: 'completed', completedOnTimestamp: 1700400500 },
    });

    await replay(test);
    expect(changesSince(before).map((change) => [change.orderGroupId, change.status])).toEqual([
      ['1406', 'started'],
      ['1406', 'completed'],
    ]);
    const group = sim.demo.orderGroups.find((candidate) => candidate.id === '1406')!;
    // The second replay sends the completion without the start time, and the server still has
    // both, so the later change adds to the earlier one.
    expect([group.startedOnTimestamp, group.completedOnTimestamp]).toEqual([
      1700400000, 1700400500,
    ]);
    expect(test.store.getState().network).toMatchObject({ unSyncedShifts: {}, unSyncedOrders: {} });
  });
});

describe('the cloud copy after a replay', () => {
  it('copies what stays queued online without an active shift after 1 s, and not with one', async () => {
    setDocumentsForTesting({});
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const queue = [
      // A shift the server does not know: the delivery is refused and stays queued.
      queueShift('99999', { orderGroup: deliveryGroup('1406', '1604') }),
      updateOfflineQueueForOrder('1604', completedDelivery('1604')),
    ];
    const withShift = arrange({ activeShift: { id: shift.id, state: 'active' }, queue });
    await replay(withShift);
    // Longer than the one-second delay before the copy, so an empty list means that no copy was
    // made and not that it was still to come.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(getDocumentWritesForTesting()).toEqual([]);

    const without = arrange({ activeShift: null, queue });
    await replay(without);
    // Directly after the replay nothing has been written yet, which shows that the copy waits for
    // its delay.
    expect(getDocumentWritesForTesting()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // The document is named by driver and shift, and holds the queued orders under their ids.
    expect(getStoredDocumentsForTesting()).toEqual({
      unsyncedShifts: {
        [`${DEMO_DRIVER_ID}_99999`]: { '1604': expect.objectContaining({ status: 'completed' }) },
      },
    });
    expect(reportedContexts()).toContain('offline-record');
  });
});

describe('a queue that holds another driver’s changes', () => {
  // By default the entry names no driver. Such entries are tested together with
  // bindOfflineQueueToDriver, which assigns them to one.
  const othersShift = (orderGroup: Record<string, unknown>, driverId: string | null = null) =>
    updateOfflineQueueForShift('99999', { orderGroup }, driverId);

  it('replays only the signed-in driver’s entries and leaves the other driver’s queued', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const before = replayedChangesOf(sim.demo).length;
    const test = arrange({
      activeShift: { id: shift.id, state: 'active' },
      queue: [
        othersShift(deliveryGroup('1406', '1604'), 'another-driver'),
        updateOfflineQueueForOrder('1604', completedDelivery('1604')),
        queueShift(shift.id, { orderGroup: deliveryGroup() }),
        updateOfflineQueueForOrder('1601', completedDelivery('1601')),
      ],
    });
    await expect(replay(test)).resolves.toEqual({ success: true });
    expect(changesSince(before)).toEqual([
      expect.objectContaining({ operation: 'updateOrderGroup', orderGroupId: '1403' }),
    ]);
    const { unSyncedShifts, unSyncedOrders } = test.store.getState().network;
    expect([Object.keys(unSyncedShifts), Object.keys(unSyncedOrders)]).toEqual([
      ['99999'],
      ['1604'],
    ]);
  });

  it('keeps entries that name no driver for the driver who left them', async () => {
    const before = replayedChangesOf(sim.demo).length;
    const test = arrange({
      activeShift: null,
      queue: [
        othersShift(deliveryGroup('1406', '1604')),
        updateOfflineQueueForOrder('1604', completedDelivery('1604')),
        bindOfflineQueueToDriver('another-driver'),
      ],
    });
    await replay(test);
    expect(changesSince(before)).toEqual([]);
    expect(Object.keys(test.store.getState().network.unSyncedShifts)).toEqual(['99999']);
  });

  it('copies to the cloud only what the signed-in driver’s entries hold', async () => {
    setDocumentsForTesting({});
    const test = arrange({
      activeShift: null,
      queue: [
        othersShift(deliveryGroup('1406', '1604'), 'another-driver'),
        updateOfflineQueueForOrder('1604', completedDelivery('1604')),
        // A shift the server does not know: the delivery stays queued.
        queueShift('99998', { orderGroup: deliveryGroup('1405', '1603') }),
        updateOfflineQueueForOrder('1603', completedDelivery('1603')),
      ],
    });
    // No replay runs first, so both drivers' entries are still queued when the copy is made. Order
    // 1603 is copied through shift 99998, while 1604 is left out because its shift entry names
    // another driver.
    await recordFailedData(test);
    expect(getStoredDocumentsForTesting()).toEqual({
      unsyncedShifts: {
        [`${DEMO_DRIVER_ID}_99998`]: { '1603': expect.objectContaining({ status: 'completed' }) },
      },
    });
  });
});
