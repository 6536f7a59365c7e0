/**
 * @jest-environment node
 */
// The replay talks to the stand-in over HTTP, which needs Node's own fetch.
import http from 'node:http';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  connectionChange,
  bindOfflineQueueToDriver,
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
import { replayedChangesOf } from '../../sim/graphql/replay';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
});

afterAll(() => sim.close());

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const deviceShiftId = 'selfCreatedShift_ 1700000000';

// The timeline's copies of the demo day's groups, as the order workers queue them.
const deliveryGroup = (id = '1403', deliveryOrderId = '1601') => ({
  id,
  status: 'completed',
  deliveryOrder: { id: deliveryOrderId, type: 'delivery', customerBranch: { id: '601' } },
});
const loadingGroup = {
  id: '1401',
  status: 'completed',
  loadingOrder: { id: '1501', terminal: { id: '1001' } },
};

const completedDelivery = {
  status: 'completed',
  completedOnTimestamp: 1700003000,
  paid: true,
  deliveryOrderLineItems: [{ id: '1651', status: 'delivered', notes: '', source: 'meter' }],
};

interface Arrangement {
  activeShift?: Record<string, unknown> | null;
  queue?: Action[];
}

function arrange({
  activeShift = { id: deviceShiftId, state: 'active' },
  queue = [],
}: Arrangement) {
  const test = createTestStore({ workers: [offlineSyncRootSaga] });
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
  test.clearActions();
  return test;
}

const queueShift = (id: string, detail: Record<string, unknown>) =>
  updateOfflineQueueForShift(id, detail, DEMO_DRIVER_ID);

function replay(test: ReturnType<typeof arrange>, options = {}) {
  return new Promise<{ success: boolean }>((resolve) => {
    test.store.dispatch(synchronizeData(options, resolve));
  });
}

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
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${sim.url}/__sim/graphql/fail-next`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve());
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ operation, code }));
  });
}

const changesSince = (count: number) => replayedChangesOf(sim.demo).slice(count);

const recordFailedData = (test: ReturnType<typeof arrange>) =>
  test.run(recordFailedDataToFirestore).toPromise();

describe('the offline replay against the stand-in', () => {
  it('creates a device-made shift, then sends its orders under the server’s id, and empties the queue', async () => {
    await productAnalytics.init('analytics-key');
    const before = replayedChangesOf(sim.demo).length;
    const test = arrange({
      queue: [
        queueShift(deviceShiftId, { status: 'active', startedOnTimestamp: 1700000000 }),
        queueShift(deviceShiftId, { orderGroup: deliveryGroup() }),
        updateOfflineQueueForOrder('1601', completedDelivery),
      ],
    });
    await expect(replay(test)).resolves.toEqual({ success: true });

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
        updateOfflineQueueForOrder('1607', completedDelivery),
        queueShift(shift.id, { orderGroup: deliveryGroup('1404', '1602') }),
        updateOfflineQueueForOrder('1602', completedDelivery),
      ],
    });
    await planFailure('updateOrderGroup', 4000);
    await replay(test);
    expect(test.typesOf()).not.toContain(REMOVE_ORDER);
    expect(Object.keys(test.store.getState().network.unSyncedOrders)).toEqual(['1607']);
    expect(test.store.getState().network.err).toBe('Planned failure 4000');

    test.clearActions();
    await replay(test);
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
        updateOfflineQueueForOrder('1699', completedDelivery),
        updateOfflineQueueForOrder('1501', { status: 'completed', bols: [] }),
      ],
    });
    await replay(test);
    expect(test.typesOf()).toContain(REMOVE_ORDER);
    expect(test.typesOf()).not.toContain(SYNC_LOADING_ORDER);

    await replay(test);
    expect(changesSince(before)).toEqual([
      expect.objectContaining({ orderGroupId: '1401', orders: [{ kind: 'loading', id: '1501' }] }),
    ]);
    expect(test.store.getState().network).toMatchObject({ unSyncedOrders: {}, unSyncedShifts: {} });
  });

  it('takes the server’s active shift when a device-made active shift is refused as invalid (4002)', async () => {
    const server = startDemoShift(sim.demo, { assetIds: [] });
    const test = arrange({
      queue: [
        queueShift(deviceShiftId, { status: 'active', startedOnTimestamp: 1700000000 }),
        queueShift(deviceShiftId, { orderGroup: deliveryGroup('1405', '1603') }),
        updateOfflineQueueForOrder('1603', completedDelivery),
      ],
    });
    await replay(test);
    expect(test.typesOf()).toContain(SYNC_SHIFT_ON_SERVER_SUCCESS);
    expect(test.typesOf()).not.toContain(SYNC_SHIFT_ON_SERVER_FAILURE);
    expect(test.store.getState().global.driverShiftStatus.activeShift).toMatchObject({
      id: server.id,
      state: 'active',
    });
    expect(test.store.getState().network.unSyncedShifts).toEqual({});
    expect(sim.demo.orderGroups.find((group) => group.id === '1405')?.shiftId).toBe(server.id);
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
    test.store.dispatch(updateOfflineQueueForOrder('1601', completedDelivery));
    test.store.dispatch(updateOfflineQueueForOrder('1501', { status: 'completed' }));
    test.store.dispatch(connectionChange(false));
    test.clearActions();
    const onCompletion = jest.fn();
    const task = test.run(workSynchronizeData, { options: {}, onCompletion });
    expect(test.typesOf()).toEqual([SYNC_DELIVERY_ORDER]);
    await jest.advanceTimersByTimeAsync(STEP_WAIT - 1);
    expect(test.typesOf()).toEqual([SYNC_DELIVERY_ORDER]);
    await jest.advanceTimersByTimeAsync(1);
    expect(test.typesOf()).toEqual([SYNC_DELIVERY_ORDER, SYNC_LOADING_ORDER]);
    await jest.advanceTimersByTimeAsync(STEP_WAIT);
    expect(test.typesOf()).toEqual([
      SYNC_DELIVERY_ORDER,
      SYNC_LOADING_ORDER,
      SYNCHRONIZE_DATA_SUCCESS,
    ]);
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
    expect(test.typesOf()).toEqual([]);
  });

  it('blocks the rest of an order group for this replay once one of its steps failed', async () => {
    jest.useFakeTimers();
    const test = createTestStore({ workers: [] });
    test.store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    const both = { ...deliveryGroup(), loadingOrder: { id: '1590', terminal: { id: '1001' } } };
    test.store.dispatch(queueShift('41', { orderGroup: both }));
    test.store.dispatch(queueShift('41', { orderGroup: loadingGroup }));
    for (const id of ['1601', '1590', '1501']) {
      test.store.dispatch(updateOfflineQueueForOrder(id, { status: 'completed' }));
    }
    test.clearActions();
    test.run(workSynchronizeData, {});
    expect(test.typesOf()).toEqual([SYNC_DELIVERY_ORDER]);
    test.store.dispatch({ type: SYNC_DELIVERY_ORDER_FAILURE, payload: new Error('busy') });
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
    expect(test.typesOf()).toEqual([SYNC_LOADING_ORDER]);
    await jest.advanceTimersByTimeAsync(STEP_WAIT);
    // The first loading's request outlasts the wait and succeeds while the next loading waits;
    // the loading worker, still busy then, never took that next step.
    test.store.dispatch(syncLoadingOrderSuccess('41', '1501'));
    await jest.advanceTimersByTimeAsync(0);
    expect(test.typesOf()).not.toContain(SYNC_SERVICE_ORDER);
    await jest.advanceTimersByTimeAsync(STEP_WAIT);
    expect(test.typesOf()).toContain(SYNCHRONIZE_DATA_SUCCESS);
    expect(test.typesOf()).not.toContain(SYNC_SERVICE_ORDER);
  });
});

describe('the cloud copy after a replay', () => {
  it('copies what stays queued online without an active shift after 1 s, and not with one', async () => {
    setDocumentsForTesting({});
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const queue = [
      // A shift the server does not know: the delivery is refused and stays queued.
      queueShift('99999', { orderGroup: deliveryGroup('1406', '1604') }),
      updateOfflineQueueForOrder('1604', completedDelivery),
    ];
    const withShift = arrange({ activeShift: { id: shift.id, state: 'active' }, queue });
    await replay(withShift);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(getDocumentWritesForTesting()).toEqual([]);

    const without = arrange({ activeShift: null, queue });
    await replay(without);
    expect(getDocumentWritesForTesting()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(getStoredDocumentsForTesting()).toEqual({
      unsyncedShifts: {
        [`${DEMO_DRIVER_ID}_99999`]: { '1604': expect.objectContaining({ status: 'completed' }) },
      },
    });
    expect(reportedContexts()).toContain('offline-record');
  });
});

describe('a queue that holds another driver’s changes', () => {
  const othersShift = (orderGroup: Record<string, unknown>, driverId: string | null = null) =>
    updateOfflineQueueForShift('99999', { orderGroup }, driverId);

  it('replays only the signed-in driver’s entries and leaves the other driver’s queued', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const before = replayedChangesOf(sim.demo).length;
    const test = arrange({
      activeShift: { id: shift.id, state: 'active' },
      queue: [
        othersShift(deliveryGroup('1406', '1604'), 'another-driver'),
        updateOfflineQueueForOrder('1604', completedDelivery),
        queueShift(shift.id, { orderGroup: deliveryGroup() }),
        updateOfflineQueueForOrder('1601', completedDelivery),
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
        updateOfflineQueueForOrder('1604', completedDelivery),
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
        updateOfflineQueueForOrder('1604', completedDelivery),
        // A shift the server does not know: the delivery stays queued.
        queueShift('99998', { orderGroup: deliveryGroup('1405', '1603') }),
        updateOfflineQueueForOrder('1603', completedDelivery),
      ],
    });
    await recordFailedData(test);
    expect(getStoredDocumentsForTesting()).toEqual({
      unsyncedShifts: {
        [`${DEMO_DRIVER_ID}_99998`]: { '1603': expect.objectContaining({ status: 'completed' }) },
      },
    });
  });
});
