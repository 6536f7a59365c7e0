/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { put } from 'redux-saga/effects';

import { GraphError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import { ENABLE_LCR_METER_DELIVERY, SAVE_DEVICE_ADDRESS } from '@/domain/flowMeter';
import { updateOfflineQueueForShift } from '@/domain/offline';
import type { AssignedAsset } from '@/domain/records';
import {
  ADJUST_INVENTORY_FAILURE,
  ADJUST_INVENTORY_SUCCESS,
  FETCH_DRIVER_DETAILS_LITE_FAILURE,
  FETCH_DRIVER_DETAILS_LITE_SUCCESS,
  FETCH_DRIVER_SHIFT_STATUS_FAILURE,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  FETCH_UNACCEPTED_TASKS_FAILURE,
  FETCH_UNACCEPTED_TASKS_SUCCESS,
  adjustInventory,
  fetchDriverDetailsLite,
  fetchDriverShiftStatus,
  fetchUnacceptedTasks,
  REFRESH_DRIVER_FOR_NEXT_TASK,
  REFRESH_DRIVER_SHIFT_STATUS,
  refreshDriverForNextTask,
  refreshDriverShiftStatus,
} from '@/domain/shift';
import type { InventoryAdjustment } from '@/domain/shift';
import { UPDATE_POST_TRIP_TASKS, UPDATE_PRE_TRIP_TASKS } from '@/domain/timeline';
import type { TripTask, TripTaskStatus, TripTaskType } from '@/domain/timeline';
import { navigationRef } from '@/navigation/navigationService';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { requestToEnd } from '@/store/watchers';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { driverStatusRootSaga, workFetchShiftStatusForAutoNext } from './driverStatusSaga';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_NAME,
  DEMO_TENANT_SLUG,
  startDemoShift,
} from '../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../sim/server';

let sim: SimServer;
serveStandIn((server) => (sim = server));

// A test starts with no running shift unless it opens one itself: any shift still active in the
// demo data is marked completed here. The cases that pass null for the shift depend on it.
beforeEach(() => {
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => jest.restoreAllMocks());

/**
 * A bare string is shorthand for the status alone; the object form can also set isEnabled, or set
 * it without touching the status.
 */
type TaskFields = TripTaskStatus | Partial<Pick<TripTask, 'status' | 'isEnabled'>>;

interface Arrangement {
  features?: Record<string, boolean>;
  pre?: Partial<Record<TripTaskType, TaskFields>>;
}

/**
 * Starts from the reducers' own initial state and overrides only the signed-in driver, the named
 * features and the named tasks. A string must be turned into { status } first, since spreading it
 * would add its characters under index keys. With pre of { dvir: 'failed' } the dvir task gets
 * that status; a task not named spreads undefined, which adds nothing.
 */
function arrangedState({ features = {}, pre = {} }: Arrangement = {}): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const preTripTasks = base.timeline.preTripTasks.map((task) => {
    const fields = pre[task.type];
    return { ...task, ...(typeof fields === 'string' ? { status: fields } : fields) };
  });
  return {
    ...base,
    timeline: { ...base.timeline, preTripTasks },
    global: {
      ...base.global,
      driverDetails: {
        ...base.global.driverDetails,
        id: DEMO_DRIVER_ID,
        name: DEMO_DRIVER_NAME,
        tenantSlug: DEMO_TENANT_SLUG,
      },
      settings: {
        ...base.global.settings,
        data: {
          ...base.global.settings.data,
          features: { ...base.global.settings.data.features, ...features },
        },
      },
    },
  };
}

function arrange(arrangement: Arrangement = {}) {
  const recording = createTestStore({
    state: arrangedState(arrangement),
    workers: [driverStatusRootSaga],
  });
  // One list of what happened, in order: actions, callbacks and reports.
  const order: string[] = [];
  // Redux calls subscribers after the reducer has run, so the newest recorded action is the one
  // just dispatched and the list follows dispatch order.
  recording.store.subscribe(() => order.push(recording.actions.at(-1)!.type));
  // The real function is taken before the spy replaces it; calling it through errorHandler inside
  // the mock would call the mock again without end.
  const report = errorHandler.handleErrors;
  const reports = jest
    .spyOn(errorHandler, 'handleErrors')
    .mockImplementation((...args: Parameters<typeof report>) => {
      order.push('report');
      report(...args);
    });
  const callback = jest.fn((result?: unknown) => {
    order.push(`callback ${JSON.stringify(result)}`);
  });
  return { ...recording, order, reports, callback };
}

interface ShiftFields {
  assetIds: string[];
  submittedDvirs?: number;
  confirmed?: boolean[];
}

/**
 * Starts a shift on the simulated server and then edits it in place. The first submittedDvirs
 * assets each get one report: three assets with a value of 2 yield dvir-0 and dvir-1. The
 * confirmed flags are matched by position, so the list may be shorter than the assets, whose
 * remaining entries stay as started, but a longer one throws on the missing entry.
 */
function openShift({ assetIds, submittedDvirs = 0, confirmed = [] }: ShiftFields): SimShift {
  const shift = startDemoShift(sim.demo, { assetIds });
  shift.submittedDvirs = shift.shiftDeliveryUnitsAssets
    .slice(0, submittedDvirs)
    .map((entry, index) => ({
      id: `dvir-${index}`,
      deliveryAsset: entry.deliveryAsset,
      submittedOnTimestamp: shift.startOnTimestamp,
    }));
  confirmed.forEach((value, index) => {
    shift.shiftDeliveryUnitsAssets[index].preInventoryConfirmed = value;
  });
  return shift;
}

/**
 * Polls the condition and throws, naming what was awaited, once process.hrtime has moved on by
 * more than 5,000,000,000 ns (5 s). A condition that already holds returns without a wait.
 */
async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  // Wall-clock time, which fake timers leave alone.
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${what}`);
    // setImmediate hands control back to the event loop, so network replies and saga steps can
    // proceed between checks; a loop without it would block them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Tells the simulated server to fail the next request for one operation. Await it before sending
 * that request, or the request may arrive first and succeed. The default code of 5000 is what the
 * failure-path tests expect back.
 */
const failNext = (operation: string, code: number | string = 5000) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code,
    message: `planned ${operation} failure`,
  });

/** The queries posted to the stand-in while the returned list is watched. */
function watchQueries() {
  const queries: string[] = [];
  // Sees only requests made through httpClient; failNext posts through freeHttpClient and is not
  // listed. A request without a query still adds an empty string, so an empty list means that
  // nothing was sent through this client.
  const id = httpClient.interceptors.request.use((config) => {
    queries.push(String(config.data?.query ?? ''));
    return config;
  });
  return { queries, stop: () => httpClient.interceptors.request.eject(id) };
}

/**
 * Keeps only pre-trip updates that carry a status and drops those that change just isEnabled or
 * isRevisitAllowed. Order and repeats survive, so a table row can expect start-shift twice.
 */
const statusChanges = (actions: Action[]) =>
  actions
    .filter((action) => action.type === UPDATE_PRE_TRIP_TASKS)
    .map((action) => action.payload as { type: string; status?: string })
    .filter((payload) => payload.status !== undefined)
    .map(({ type, status }) => [type, status]);

/**
 * Waits for the callback, which comes last in a successful fetch, so the actions are complete on
 * return. A failed fetch calls back too, so callers that need success check the result.
 */
async function fetchStatus(arrangement: Arrangement) {
  const arranged = arrange(arrangement);
  arranged.store.dispatch(fetchDriverShiftStatus(arranged.callback));
  await until(() => arranged.callback.mock.calls.length > 0, 'the status callback');
  return arranged;
}

describe('the trip-task rules of a status fetch', () => {
  // Each row gives a shift to open (null for none), the flags and task states on the device, and
  // the exact status changes expected, in order. All rows but the first preset start-shift to
  // completed; with a running shift this keeps its own update out of the list. For DVIR, 2 reports
  // for 3 assets is too few: a pending task gets no update and a completed one goes back to
  // pending, while 3 for 3 completes it.
  it.each<[string, ShiftFields | null, Arrangement, (string | undefined)[][]]>([
    [
      'a running shift completes start-shift',
      { assetIds: ['201'] },
      {},
      [['start-shift', 'completed']],
    ],
    [
      'a completed start-shift is left alone',
      { assetIds: ['201'] },
      { pre: { 'start-shift': 'completed' } },
      [],
    ],
    [
      'no shift: start-shift reopens, then every task that is not pending',
      null,
      { pre: { 'start-shift': 'completed', 'select-vehicle': 'completed', dvir: 'failed' } },
      [
        ['start-shift', 'pending'],
        ['start-shift', 'pending'],
        ['select-vehicle', 'pending'],
        ['dvir', 'pending'],
      ],
    ],
    [
      'assigned assets complete select-vehicle',
      { assetIds: ['201', '202'] },
      { features: { vehicleSelect: true }, pre: { 'start-shift': 'completed' } },
      [['select-vehicle', 'completed']],
    ],
    [
      'an empty asset list reopens select-vehicle',
      { assetIds: [] },
      {
        features: { vehicleSelect: true },
        pre: { 'start-shift': 'completed', 'select-vehicle': 'completed' },
      },
      [['select-vehicle', 'pending']],
    ],
    [
      'without the vehicle-selection flag select-vehicle stays as it is',
      { assetIds: [] },
      { pre: { 'start-shift': 'completed', 'select-vehicle': 'completed' } },
      [],
    ],
    [
      'a disabled select-vehicle still receives completed',
      { assetIds: ['201'] },
      {
        features: { vehicleSelect: true },
        pre: {
          'start-shift': 'completed',
          'select-vehicle': { status: 'completed', isEnabled: false },
        },
      },
      [['select-vehicle', 'completed']],
    ],
    [
      'three assets with two inspection reports leave DVIR pending',
      { assetIds: ['201', '202', '203'], submittedDvirs: 2 },
      { features: { dvir: true }, pre: { 'start-shift': 'completed' } },
      [],
    ],
    [
      'three assets with three reports complete DVIR',
      { assetIds: ['201', '202', '203'], submittedDvirs: 3 },
      { features: { dvir: true }, pre: { 'start-shift': 'completed' } },
      [['dvir', 'completed']],
    ],
    [
      'a completed DVIR with too few reports reopens',
      { assetIds: ['201', '202', '203'], submittedDvirs: 2 },
      { features: { dvir: true }, pre: { 'start-shift': 'completed', dvir: 'completed' } },
      [['dvir', 'pending']],
    ],
    [
      'a DVIR task the tenant switched on follows the reports without the flag',
      { assetIds: ['201', '202'], submittedDvirs: 2 },
      { pre: { 'start-shift': 'completed', dvir: { isEnabled: true } } },
      [['dvir', 'completed']],
    ],
    [
      'without the flag a disabled DVIR task stays as it is',
      { assetIds: ['201', '202'], submittedDvirs: 2 },
      { pre: { 'start-shift': 'completed', dvir: { isEnabled: false } } },
      [],
    ],
    [
      'every asset confirmed completes the inventory task',
      { assetIds: ['201', '202'], confirmed: [true, true] },
      { features: { preInventory: true }, pre: { 'start-shift': 'completed' } },
      [['inventory', 'completed']],
    ],
    [
      'one unconfirmed asset reopens the inventory task',
      { assetIds: ['201', '202'], confirmed: [true, false] },
      {
        features: { preInventory: true },
        pre: { 'start-shift': 'completed', inventory: 'completed' },
      },
      [['inventory', 'pending']],
    ],
  ])('%s', async (_name, shift, arrangement, expected) => {
    if (shift) openShift(shift);
    const { actions, callback } = await fetchStatus(arrangement);
    expect(callback).toHaveBeenCalledWith({ success: true });
    expect(statusChanges(actions)).toEqual(expected);
    // The post-trip twins of DVIR and inventory are never synchronised.
    expect(
      actions.filter((action) => action.type === UPDATE_POST_TRIP_TASKS).map((a) => a.payload),
    ).toEqual([{ type: 'end-shift', forceExecution: shift !== null }]);
  });
});

describe('a status fetch while the inventory confirmation waits in the offline queue', () => {
  it('counts the vehicle confirmed on the device as confirmed, and leaves the task done', async () => {
    // The server still has asset 202 unconfirmed, which alone would reopen the completed inventory
    // task. The queued entry for the same shift names 202, so both assets count as confirmed and
    // no status change is expected.
    const shift = openShift({ assetIds: ['201', '202'], confirmed: [true, false] });
    const state = rootReducer(
      arrangedState({
        features: { preInventory: true },
        pre: { 'start-shift': 'completed', inventory: 'completed' },
      }),
      updateOfflineQueueForShift(shift.id, { inventoryConfirmedAssetIds: ['202'] }, DEMO_DRIVER_ID),
    );
    const recording = createTestStore({ state, workers: [driverStatusRootSaga] });
    const callback = jest.fn();
    recording.store.dispatch(fetchDriverShiftStatus(callback));
    await until(() => callback.mock.calls.length > 0, 'the status callback');
    expect(statusChanges(recording.actions)).toEqual([]);
  });
});

describe('a status fetch', () => {
  it('sets up the registers, stores the driver, then the flags, then calls back', async () => {
    const shift = openShift({ assetIds: ['201', '202'] });
    const { store, actions, order, callback } = await fetchStatus({
      features: { lcrMeter: true, shiftPrint: true },
      pre: { 'start-shift': 'completed' },
    });
    // Both register addresses are saved before the driver is stored, and the callback comes after
    // the store updates, so a screen that reacts to it reads finished state. The start-shift task
    // is preset to completed and so adds no update of its own.
    expect(order).toEqual([
      '@global/FETCH_DRIVER_SHIFT_STATUS_FETCHING',
      ENABLE_LCR_METER_DELIVERY,
      SAVE_DEVICE_ADDRESS,
      SAVE_DEVICE_ADDRESS,
      FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_POST_TRIP_TASKS,
      'callback {"success":true}',
    ]);
    expect(actions.filter((action) => action.type === SAVE_DEVICE_ADDRESS)).toEqual([
      {
        type: SAVE_DEVICE_ADDRESS,
        payload: {
          deviceAddress: {
            id: 'LCR-12-1',
            deviceId: 'LCR-12-1',
            networkName: 'LCR-12',
            networkNumber: '250',
            registerModel: 'LCR.iQ',
            productCategory: [{ id: '11', name: 'Diesel' }],
          },
        },
      },
      {
        type: SAVE_DEVICE_ADDRESS,
        payload: {
          deviceAddress: expect.objectContaining({ deviceId: 'LCR-12-2', networkNumber: '251' }),
        },
      },
    ]);
    const { driverShiftStatus } = store.getState().global;
    expect(driverShiftStatus.isMeteredDelivery).toBe(true);
    expect(driverShiftStatus.activeShift?.id).toBe(shift.id);
    // With the ticket printing flag the totalizers come along.
    const [truck] = driverShiftStatus.activeShift?.assignedAssets as AssignedAsset[];
    expect(truck.asset?.currentShiftTotalizers).toHaveLength(2);
    // These flags depend on a running shift: with one, the vehicle choice may be revisited and
    // forceExecution is set on end-shift; the test without a shift expects both to be false.
    const { preTripTasks, postTripTasks } = store.getState().timeline;
    expect(preTripTasks.find((task) => task.type === 'select-vehicle')?.isRevisitAllowed).toBe(
      true,
    );
    expect(postTripTasks.find((task) => task.type === 'end-shift')?.forceExecution).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('switches metered delivery off without the meter flag', async () => {
    openShift({ assetIds: ['201'] });
    const { actions } = await fetchStatus({ pre: { 'start-shift': 'completed' } });
    // The action is sent even when the flag is off, with false as its payload, so metered delivery
    // is switched off explicitly rather than left as it was.
    expect(actions.filter((action) => action.type === ENABLE_LCR_METER_DELIVERY)).toEqual([
      { type: ENABLE_LCR_METER_DELIVERY, payload: false },
    ]);
    expect(actions.map((action) => action.type)).not.toContain(SAVE_DEVICE_ADDRESS);
  });

  it('ends the shift on the device when the server reports none', async () => {
    const arrangement: Arrangement = { pre: { 'start-shift': 'completed' } };
    const state = arrangedState(arrangement);
    // The device holds shift 9 while the server has none active, and the offline queue is left at
    // its initial state, so the server's answer decides and the local shift is dropped.
    const recording = createTestStore({
      state: {
        ...state,
        global: {
          ...state.global,
          driverShiftStatus: { ...state.global.driverShiftStatus, activeShift: { id: '9' } },
        },
      },
      workers: [driverStatusRootSaga],
    });
    const callback = jest.fn();
    recording.store.dispatch(fetchDriverShiftStatus(callback));
    await until(() => callback.mock.calls.length > 0);
    const { global, timeline } = recording.store.getState();
    expect(global.driverShiftStatus.activeShift).toBeNull();
    expect(recording.actions).toContainEqual({
      type: UPDATE_PRE_TRIP_TASKS,
      payload: { type: 'check-lcr', isEnabled: false },
    });
    expect(timeline.preTripTasks.every((task) => task.status === 'pending')).toBe(true);
    expect(timeline.preTripTasks.find((task) => task.type === 'select-vehicle')).toMatchObject({
      isRevisitAllowed: false,
    });
    expect(timeline.postTripTasks.find((task) => task.type === 'end-shift')).toMatchObject({
      forceExecution: false,
    });
  });

  const deviceShift = { id: 'selfCreatedShift_ 1700000200', state: 'active', assignedAssets: [] };
  // Columns are the server's shift, the device's shift, the queue of unsynced shifts and the shift
  // expected in the store. The texts server-shift-ended and server are markers that the test body
  // resolves, because the id of the server's shift is not known until the test has started it.
  it.each<[string, 'none' | 'active', Record<string, unknown> | null, unknown, unknown]>([
    [
      'keeps a shift made on the device while the queue holds it',
      'none',
      deviceShift,
      { [deviceShift.id]: { id: deviceShift.id, status: 'active', orderGroups: [] } },
      deviceShift,
    ],
    [
      'keeps a shift ended on the device ended while the queue holds its end',
      'active',
      null,
      'server-shift-ended',
      null,
    ],
    [
      'takes the server’s shift once nothing of the device’s is queued',
      'active',
      deviceShift,
      {},
      'server',
    ],
  ])('%s', async (_case, onServer, local, queued, expected) => {
    const server = onServer === 'active' ? startDemoShift(sim.demo, { assetIds: [] }) : null;
    // For the ended case the server still reports the shift as active while the queue holds the
    // same id as completed; the pending end has to win, or the shift would come back on the
    // device.
    const unSyncedShifts =
      queued === 'server-shift-ended'
        ? { [server!.id]: { id: server!.id, status: 'completed', orderGroups: [] } }
        : queued;
    const state = arrangedState({ pre: { 'start-shift': 'completed' } });
    const recording = createTestStore({
      state: {
        ...state,
        network: { ...state.network, unSyncedShifts: unSyncedShifts as never },
        global: {
          ...state.global,
          driverShiftStatus: { ...state.global.driverShiftStatus, activeShift: local as never },
        },
      },
      workers: [driverStatusRootSaga],
    });
    const callback = jest.fn();
    recording.store.dispatch(fetchDriverShiftStatus(callback));
    await until(() => callback.mock.calls.length > 0);
    // The read for the next task runs on the same state after the screen's fetch, so the expected
    // shift has to survive both paths.
    await recording.run(workFetchShiftStatusForAutoNext).toPromise();

    const { activeShift } = recording.store.getState().global.driverShiftStatus;
    if (expected === 'server') expect(activeShift).toMatchObject({ id: server!.id });
    else expect(activeShift).toEqual(expected);
    const startTask = recording.store
      .getState()
      .timeline.preTripTasks.find((task) => task.type === 'start-shift');
    // The start-shift task follows the shift that was kept: completed for a device-made or server
    // shift, pending when the end is still queued and activeShift is null.
    expect(startTask?.status).toBe(activeShift ? 'completed' : 'pending');
  });

  it('reports a callback that throws and keeps taking fetches', async () => {
    const { store, typesOf, reports, callback } = arrange();
    const gone = new Error('screen gone');
    const throwing = jest.fn(() => {
      throw gone;
    });
    store.dispatch(fetchDriverShiftStatus(throwing));
    await until(() => typesOf().includes(FETCH_DRIVER_SHIFT_STATUS_FAILURE));
    // The first call throws inside the fetch, whose failure path calls back again with success
    // false; that call throws too. Still only one report is expected, and it carries the
    // callback's own error.
    expect(throwing.mock.calls).toEqual([[{ success: true }], [{ success: false }]]);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0][0]).toBe(gone);
    store.dispatch(fetchDriverShiftStatus(callback));
    await until(() => callback.mock.calls.length > 0);
    expect(callback).toHaveBeenCalledWith({ success: true });
  });

  it('takes no second fetch while one runs, and never calls its callback', async () => {
    const { store, typesOf, callback } = arrange();
    const second = jest.fn();
    store.dispatch(fetchDriverShiftStatus(callback));
    // Both dispatches happen in one synchronous run, so the second arrives while the first still
    // waits for the server and is ignored.
    store.dispatch(fetchDriverShiftStatus(second));
    await until(() => callback.mock.calls.length > 0);
    // An absence cannot be awaited, so a further 50 ms give an unwanted second fetch time to show
    // up before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(typesOf().filter((type) => type === FETCH_DRIVER_SHIFT_STATUS_SUCCESS)).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('a status request from another worker', () => {
  const WENT_ON = 'requester went on';

  // Another feature's worker: it asks for the status, then takes its next step.
  function* requester(request: typeof refreshDriverShiftStatus = refreshDriverShiftStatus): Generator {
    try {
      yield* requestToEnd(request);
      yield put({ type: WENT_ON });
    } catch (error) {
      // The error travels as the payload, so a payload of undefined later means that the requester
      // saw no failure.
      yield put({ type: WENT_ON, payload: error });
    }
  }

  const wentOn = (actions: Action[]) => actions.find((action) => action.type === WENT_ON);

  // Rows name the request, an operation to fail (or null), and the full order expected. WENT_ON
  // stands last in each, since the requester must not continue before the fetch has finished, even
  // when it failed. No callback entry appears, because the requester passes none.
  it.each<[string, typeof refreshDriverShiftStatus, string | null, string[]]>([
    [
      'the requester goes on after the last step of the fetch',
      refreshDriverShiftStatus,
      null,
      [
        REFRESH_DRIVER_SHIFT_STATUS,
        ENABLE_LCR_METER_DELIVERY,
        FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
        UPDATE_PRE_TRIP_TASKS,
        UPDATE_POST_TRIP_TASKS,
        WENT_ON,
      ],
    ],
    [
      'a failed fetch is reported and ends with its failure before the requester goes on',
      refreshDriverShiftStatus,
      'driver',
      [REFRESH_DRIVER_SHIFT_STATUS, 'report', FETCH_DRIVER_SHIFT_STATUS_FAILURE, WENT_ON],
    ],
    [
      'the read for the next task stores the driver and leaves the trip tasks alone',
      refreshDriverForNextTask,
      null,
      [REFRESH_DRIVER_FOR_NEXT_TASK, FETCH_DRIVER_SHIFT_STATUS_SUCCESS, WENT_ON],
    ],
  ])('%s', async (_case, request, failing, expected) => {
    openShift({ assetIds: ['201'] });
    if (failing) await failNext(failing);
    const { run, order, actions } = arrange({ pre: { 'start-shift': 'completed' } });
    run(requester, request);
    await until(() => !!wentOn(actions), 'the requester');
    expect(order).toEqual(expected);
    // The fetch keeps its failure to itself, as when the requester called it.
    expect(wentOn(actions)?.payload).toBeUndefined();
  });

  it('made while a screen’s fetch runs, still gets a fetch of its own', async () => {
    openShift({ assetIds: ['201'] });
    const { store, run, actions, typesOf, callback } = arrange();
    store.dispatch(fetchDriverShiftStatus(callback));
    run(requester);
    await until(() => !!wentOn(actions) && callback.mock.calls.length > 0, 'both fetches');
    // Two screen fetches at once would give one success; here two are expected, so the worker's
    // request was neither ignored nor merged into the running fetch.
    expect(typesOf().filter((type) => type === FETCH_DRIVER_SHIFT_STATUS_SUCCESS)).toHaveLength(2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('hands what the fetch throws to the requester, and the status watchers keep answering', async () => {
    await failNext('driver');
    const { store, run, actions, reports, callback } = arrange();
    const broken = new Error('the report broke');
    // The planned driver failure sends the fetch into its error handling, where this one call to
    // the report throws in turn. That second error escapes the fetch and has to reach the
    // requester. mockImplementationOnce covers a single call, after which the logging handler is
    // used again.
    reports.mockImplementationOnce(() => {
      throw broken;
    });
    run(requester);
    await until(() => !!wentOn(actions), 'the requester');
    expect(wentOn(actions)?.payload).toBe(broken);
    // The planned failure was used up by the first request, so this fetch succeeds if the watcher
    // is still listening.
    store.dispatch(fetchDriverShiftStatus(callback));
    await until(() => callback.mock.calls.length > 0, 'the next fetch');
    expect(callback).toHaveBeenCalledWith({ success: true });
  });
});

describe('the failure paths', () => {
  const adjustment: InventoryAdjustment = {
    shiftId: '1',
    shiftDeliveryAssets: [],
    compartmentsToUpdateIds: [],
    adjustmentReasons: [],
  };

  // Each row holds the operation to fail, a builder for the action, the order of the steps and the
  // options passed to handleErrors. A builder that returns null stands for the worker without an
  // action, which is run directly. An empty options list means that handleErrors gets the error
  // alone. The order differs between rows: the driver check puts its failure action before the
  // report, the others after it.
  it.each<[string, string, (callback: jest.Mock) => Action | null, string[], unknown[]]>([
    [
      'status fetch: callback, report, action',
      'driver',
      (callback) => fetchDriverShiftStatus(callback),
      ['callback {"success":false}', 'report', FETCH_DRIVER_SHIFT_STATUS_FAILURE],
      [
        {
          alert: false,
          context: 'driver-status',
          additionalArgs: { onCompletion: expect.any(Function) },
          fallbackMsg: 'Cannot fetch driver status',
        },
      ],
    ],
    [
      'status fetch for the next task: report, action',
      'driver',
      () => null,
      ['report', FETCH_DRIVER_SHIFT_STATUS_FAILURE],
      [],
    ],
    [
      'unaccepted tasks: report, action',
      'tasks',
      () => fetchUnacceptedTasks(),
      ['report', FETCH_UNACCEPTED_TASKS_FAILURE],
      [],
    ],
    [
      'driver check: callback, action, report',
      'driver',
      (callback) => fetchDriverDetailsLite(callback),
      ['callback {"success":false}', FETCH_DRIVER_DETAILS_LITE_FAILURE, 'report'],
      [{ alert: false }],
    ],
    [
      'inventory adjustment: callback, report, action',
      'adjustInventory',
      (callback) => adjustInventory(adjustment, callback),
      ['callback {"success":false}', 'report', ADJUST_INVENTORY_FAILURE],
      [
        {
          context: 'adjust-inventory',
          additionalArgs: adjustment,
          fallbackMsg: 'Inventory adjustment failed',
        },
      ],
    ],
  ])('%s', async (_name, operation, request, expectedOrder, options) => {
    await failNext(operation);
    const { store, run, order, reports, callback } = arrange();
    const action = request(callback);
    if (action) store.dispatch(action);
    else await run(workFetchShiftStatusForAutoNext).toPromise();
    const failureType = expectedOrder.find((entry) => entry.startsWith('@'))!;
    // Waiting for both covers either order, because in one row the report comes after the failure
    // action.
    await until(() => order.includes(failureType) && order.includes('report'));
    expect(
      order.filter((entry) => !entry.endsWith('_FETCHING') && entry !== '@ADJUST_INVENTORY'),
    ).toEqual(expectedOrder);
    expect(reports).toHaveBeenCalledTimes(1);
    const [error, ...given] = reports.mock.calls[0];
    // The handler may dress the message up for the driver; the server's code stays.
    expect(error).toBeInstanceOf(GraphError);
    expect((error as GraphError).code).toBe(5000);
    expect(given).toEqual(options);
  });
});

describe('unaccepted tasks', () => {
  afterEach(() => {
    // Pending fake timers are cleared while the fake clock is still installed; then the real one
    // returns for the tests that follow.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('with task acceptance automatic: no request, no report, only the failure', async () => {
    const watched = watchQueries();
    try {
      const { store, actions, reports } = arrange({ features: { taskAutoAcceptance: true } });
      store.dispatch(fetchUnacceptedTasks());
      await until(() => actions.some((action) => action.type === FETCH_UNACCEPTED_TASKS_FAILURE));
      expect(actions.at(-1)?.payload).toEqual(new Error('Task Acceptance Flag Turned on'));
      expect(watched.queries).toEqual([]);
      expect(reports).not.toHaveBeenCalled();
    } finally {
      watched.stop();
    }
  });

  it('hands the sent tasks of this week on, then opens the list 500 ms later', async () => {
    // until waits on setImmediate, so that has to stay real or the polling would hang. Date is
    // faked and stands still unless advanced, so now keeps its value while the request runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const now = Math.floor(Date.now() / 1000);
    const sent = sim.demo.tasks.filter((task) => task.driverAcceptance === 'sent');
    // Timestamps are in seconds. The first sent task starts now, the others 30 × 24 × 3600 =
    // 2,592,000 s later, which puts them outside this week, so exactly one task id is expected.
    sent[0].startOnTimestamp = now;
    for (const task of sent.slice(1)) task.startOnTimestamp = now + 30 * 24 * 3600;
    // No navigator is mounted, so the reference is made to look ready and navigate is replaced by
    // a function that only records its calls.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigated = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});

    const { store, actions } = arrange();
    store.dispatch(fetchUnacceptedTasks());
    await until(() => actions.some((action) => action.type === FETCH_UNACCEPTED_TASKS_SUCCESS));
    const tasks = actions.at(-1)?.payload as { id: string }[];
    expect(tasks.map((task) => task.id)).toEqual([sent[0].id]);
    // At 499 ms the list must still be closed; one more millisecond reaches the 500 ms delay and
    // opens it with the same tasks as in the success action.
    await jest.advanceTimersByTimeAsync(499);
    expect(navigated).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigated).toHaveBeenCalledWith('new-tasks', { unacceptedTasks: tasks });
  });
});

describe('the driver check', () => {
  it('calls back with success once the server answers', async () => {
    const { store, typesOf, callback } = arrange();
    store.dispatch(fetchDriverDetailsLite(callback));
    await until(() => callback.mock.calls.length > 0);
    expect(callback).toHaveBeenCalledWith({ success: true });
    expect(typesOf()).toContain(FETCH_DRIVER_DETAILS_LITE_SUCCESS);
  });
});

describe('inventory adjustments', () => {
  // Fetches the status first, because the adjustment works on the active shift in the store.
  // Recorded actions and tracked events are then cleared, so a test counts only what the
  // adjustment adds.
  async function runningShift() {
    const shift = openShift({ assetIds: ['201', '202'] });
    const arranged = await fetchStatus({ pre: { 'start-shift': 'completed' } });
    arranged.clearActions();
    clearTrackedEvents();
    return { shift, ...arranged };
  }

  // Two compartments are adjusted, 301 by -20 and 303 by +15, but only 301 is listed for update.
  // The reason appears twice, once for each adjustment, which shows whether repeats are tracked.
  const request = (shiftId: string): InventoryAdjustment => ({
    shiftId,
    shiftDeliveryAssets: [
      {
        assetId: '201',
        inventories: [
          { compartmentId: '301', productId: '101', adjustmentVolume: -20, reason: 'Spill' },
        ],
      },
      {
        assetId: '202',
        inventories: [
          { compartmentId: '303', productId: '101', adjustmentVolume: 15, reason: 'Spill' },
        ],
      },
    ],
    compartmentsToUpdateIds: ['301'],
    adjustmentReasons: ['Spill', 'Spill'],
  });

  it('replaces the adjusted compartments, tracks every reason and calls back', async () => {
    const { shift, store, actions } = await runningShift();
    const callback = jest.fn();
    store.dispatch(adjustInventory(request(shift.id), callback));
    await until(() => callback.mock.calls.length > 0);

    expect(callback).toHaveBeenCalledWith({ success: true });
    const success = actions.find((action) => action.type === ADJUST_INVENTORY_SUCCESS);
    const { updatedShiftCompartmentInstance, adjustedInventories } = success?.payload as {
      updatedShiftCompartmentInstance: Record<string, { latestInventory: { volume: number } }>;
      adjustedInventories: unknown[];
    };
    // Only the compartments the request names are replaced.
    expect(Object.keys(updatedShiftCompartmentInstance)).toEqual(['301']);
    expect(updatedShiftCompartmentInstance['301'].latestInventory.volume).toBe(600);
    expect(adjustedInventories).toHaveLength(2);
    const instances =
      store.getState().global.driverShiftStatus.activeShift?.shiftCompartmentInstances;
    expect(instances?.at(-1)).toMatchObject({
      compartment: { id: '301' },
      latestInventory: { volume: 600 },
    });
    // One event per reason, repeats included, and then a single one for the adjustment as a whole.
    expect(getTrackedEvents().map(({ name, properties }) => [name, properties])).toEqual([
      ['ADJUSTMENT_REASON', { reason: 'Spill' }],
      ['ADJUSTMENT_REASON', { reason: 'Spill' }],
      ['BOL_ADJUSTMENT', {}],
    ]);
  });

  it('drops the first of two adjustments sent at once: only the second calls back', async () => {
    const { shift, store, typesOf } = await runningShift();
    const first = jest.fn();
    const second = jest.fn();
    // Both go out before the server can answer. Unlike status fetches, where the running one wins,
    // the later adjustment replaces the earlier, whose callback stays silent and which leaves
    // neither a success nor a failure action.
    store.dispatch(adjustInventory(request(shift.id), first));
    store.dispatch(adjustInventory(request(shift.id), second));
    await until(() => second.mock.calls.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ success: true });
    expect(typesOf().filter((type) => type === ADJUST_INVENTORY_SUCCESS)).toHaveLength(1);
    expect(typesOf()).not.toContain(ADJUST_INVENTORY_FAILURE);
  });
});
