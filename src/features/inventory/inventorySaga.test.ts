/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { GraphError, InAppError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient } from '@/api/httpClient';
import {
  CONFIRM_INVENTORY,
  CONFIRM_INVENTORY_FAILURE,
  CONFIRM_INVENTORY_SUCCESS,
  FETCH_ALL_INVENTORIES_SUCCESS,
  FETCH_INVENTORIES_AT_TIMES_FAILURE,
  FETCH_INVENTORIES_AT_TIMES_SUCCESS,
  FETCH_INVENTORY_FAILURE,
  FETCH_INVENTORY_SUCCESS,
  FETCH_RETAINED_BOLS_FAILURE,
  FETCH_RETAINED_BOLS_SUCCESS,
  confirmInventory,
  fetchAllInventories,
  fetchInventoriesAtTimes,
  fetchInventory,
  fetchRetainedBols,
} from '@/domain/inventory';
import {
  connectionChange,
  SYNCHRONIZE_DATA_SUCCESS,
  synchronizeData,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { FETCH_DRIVER_SHIFT_STATUS_SUCCESS } from '@/domain/shift';
import { TASK_AUTO_NEXT, UPDATE_PRE_TRIP_TASKS } from '@/domain/timeline';
import { watchShiftStatusRequests } from '@/features/driver';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { recordPostedQueries, serveStandIn, standInAuthToken } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { inventoryRootSaga } from './sagas';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimDocument, SimOrderGroup, SimShift } from '../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../sim/server';

/**
 * Set by the callback below and read only from hooks, tests and the helpers they call.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * Work to undo after a test; arrange and arrangeOffline each add the stop function of their query
 * recording.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  // The demo shifts outlast a single arrange, so those still active are closed and the test begins
  // without an active one.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => {
  // splice(0) empties the shared list while handing out its content, so a cleanup runs once and is
  // not carried into the next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // Alerts still open are answered with their first button; left open, they would turn up in the
  // next test's alertsShown.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  // Takes the spy off handleErrors, so the reports of one test are not counted in another.
  jest.restoreAllMocks();
});

/** The shift as the status fetch stores it: its id and its vehicles. */
const storedShift = (shift: SimShift) => ({
  id: shift.id,
  state: shift.state,
  assignedAssets: shift.shiftDeliveryUnitsAssets.map((unit) => ({
    id: unit.id,
    asset: { id: unit.deliveryAsset.id, name: unit.deliveryAsset.name },
  })),
});

/**
 * Prepares a store with the demo driver's id and the given shift as the active one; null stands
 * for no active shift, and the inventory overrides are laid over that slice's initial values. The
 * shift status watcher runs beside the inventory workers because fetchInventory refreshes the
 * shift status first unless told not to.
 */
function arrange(shift: SimShift | null, inventory: Partial<RootState['inventory']> = {}) {
  // Reducing from undefined yields the initial state, so only the fields the tests depend on are
  // overridden.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    inventory: { ...base.inventory, ...inventory },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
      driverShiftStatus: {
        ...base.global.driverShiftStatus,
        activeShift: (shift ? storedShift(shift) : null) as never,
      },
    },
  };
  const recording = createTestStore({
    state,
    workers: [inventoryRootSaga, watchShiftStatusRequests],
  });
  // Registered before the first dispatch, so whatever looks the store up through the handle finds
  // the one of this test.
  registerAppStore(recording.store);
  // Spied on without a replacement: handleErrors still runs, and the tests only learn whether and
  // with what it was called.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  // Dispatches one action and waits until one of the end types is recorded. Earlier actions and
  // queries are dropped first, so typesOf and posted describe the latest call alone. The result is
  // the action that ended the wait, whose payload the failure tests read.
  const fetched = async (action: Action, ...endTypes: string[]) => {
    recording.clearActions();
    // Emptied in place, because the recorder and the tests share this very array.
    posted.length = 0;
    recording.store.dispatch(action);
    return untilRecorded(recording, ...endTypes);
  };
  return { ...recording, reports, posted, fetched };
}

/**
 * Await this before dispatching, or the request could arrive before the plan to fail it. The
 * message names the operation, so a test can recognise it in the stored error, as in 'planned
 * confirmInventory failure'.
 */
const failNext = (operation: string) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code: 5000,
    message: `planned ${operation} failure`,
  });

/**
 * Leaves out the key of each alert, so expectations compare only what the user sees.
 */
const alertsShown = () =>
  nativeAlert.getOpenAlerts().map(({ title, message, buttons }) => ({ title, message, buttons }));

/**
 * Both file fields derive from the id, so an expectation can rebuild them from 'd1' alone.
 */
const document = (id: string): SimDocument => ({
  id,
  fileUrl: `https://files.example.com/bols/${id}.jpg`,
  fileName: `${id}.jpg`,
});

/** A load of the day retained on the shift, its receipts holding the given documents. */
function retainLoad(shift: SimShift, receipts: [string, string[]][]): SimOrderGroup {
  // The demo tenant must hold load '1410' with a loading order; its first receipt is the template
  // for the new ones.
  const load = sim.demo.orderGroups.find((group) => group.id === '1410')!;
  const [template] = load.loadingOrder!.loadingReceipts;
  // Copied level by level down to the receipts, so the day's own load keeps its receipts and only
  // the retained copy carries the given ones. An empty list gives a load without receipts.
  const retained: SimOrderGroup = {
    ...load,
    loadingOrder: {
      ...load.loadingOrder!,
      loadingReceipts: receipts.map(([receiptNumber, documents]) => ({
        ...template,
        receiptNumber,
        kelvoDocuments: documents.map(document),
      })),
    },
  };
  shift.bolRetains.push({ id: `retain-${shift.bolRetains.length}`, orderGroup: retained });
  return retained;
}

// Follows retainedBols through each outcome: no shift, documents found, none found, and a failure,
// which alone leaves the earlier list standing.
describe('the retained bills of lading', () => {
  // Truck 15 carries no load of an earlier shift, so the tests retain their own.
  it('without an active shift are an empty list, with no request and no message', async () => {
    // Starts with an old entry, so an empty list at the end proves that it was replaced and not
    // merely never filled.
    const { store, posted, reports, fetched } = arrange(null, {
      retainedBols: [{ id: 'old', fileUrl: 'https://files/old.png', receiptNumber: 'BOL-1' }],
    });
    await fetched(fetchRetainedBols(), FETCH_RETAINED_BOLS_SUCCESS);
    expect(posted).toEqual([]);
    expect(store.getState().inventory.retainedBols).toEqual([]);
    expect(alertsShown()).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });

  it('list every document receipt by receipt, each with its receipt number', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: ['203'] });
    retainLoad(shift, [
      ['BOL-1', ['d1', 'd2']],
      ['BOL-2', ['d3', 'd4']],
    ]);
    const { store, fetched } = arrange(shift);
    await fetched(fetchRetainedBols(), FETCH_RETAINED_BOLS_SUCCESS);
    // Two receipts with two documents each become four flat entries that repeat the receipt
    // number. The exact match also shows that fileName is not carried over.
    expect(store.getState().inventory.retainedBols).toEqual(
      [
        ['d1', 'BOL-1'],
        ['d2', 'BOL-1'],
        ['d3', 'BOL-2'],
        ['d4', 'BOL-2'],
      ].map(([id, receiptNumber]) => ({
        id,
        fileUrl: `https://files.example.com/bols/${id}.jpg`,
        receiptNumber,
      })),
    );
    expect(alertsShown()).toEqual([]);
  });

  it('that carry no receipts say so and leave the list empty', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: ['203'] });
    retainLoad(shift, []);
    const { store, fetched } = arrange(shift, {
      retainedBols: [{ id: 'old', fileUrl: 'https://files/old.png', receiptNumber: 'BOL-1' }],
    });
    // Finding no receipts counts as a success that comes with a message, hence the wait for the
    // success type.
    await fetched(fetchRetainedBols(), FETCH_RETAINED_BOLS_SUCCESS);
    expect(store.getState().inventory.retainedBols).toEqual([]);
    expect(alertsShown().map((alert) => alert.message)).toEqual(['No BOL retains found']);
  });

  // The first case breaks the request itself, the second the data behind it; both must end in the
  // same failure. A spoil function may be asynchronous, which is why the test awaits it.
  it.each([
    ['a failed request', (_shift: SimShift) => failNext('shift')],
    [
      'a retain without its order group',
      (shift: SimShift) => {
        shift.bolRetains.push({ id: 'broken', orderGroup: null as never });
      },
    ],
  ])('are kept as they were after %s, which is reported', async (_case, spoil) => {
    const shift = startDemoShift(sim.demo, { assetIds: ['203'] });
    await spoil(shift);
    // Serves as both starting state and expectation, so a list cleared at the start or on failure
    // would be noticed.
    const kept = [{ id: 'old', fileUrl: 'https://files/old.png', receiptNumber: 'BOL-1' }];
    const { store, reports, fetched } = arrange(shift, { retainedBols: kept });
    const failure = await fetched(fetchRetainedBols(), FETCH_RETAINED_BOLS_FAILURE);
    expect(reports).toHaveBeenCalledWith(failure.payload);
    expect(store.getState().inventory.retainedBols).toEqual(kept);
  });
});

describe("a vehicle's inventory", () => {
  // The keys of the lookup are sorted because their order is not under test, whereas inventoryIds
  // stays as stored and its order is checked.
  const fetchedIds = (state: RootState) => [
    state.inventory.inventoryIds,
    Object.keys(state.inventory.inventoriesById).sort(),
    state.inventory.latestFetchedIneventoryId,
  ];

  it('of one vehicle after another keeps the last only; of all vehicles one each', async () => {
    const shift = startDemoShift(sim.demo);
    const { store, typesOf, fetched } = arrange(shift);
    // Waiting for the failure type too lets a failed fetch end the wait and show up in the
    // expectation below.
    await fetched(fetchInventory('201'), FETCH_INVENTORY_SUCCESS, FETCH_INVENTORY_FAILURE);
    // The shift status is refreshed first.
    expect(typesOf().filter((type) => type.endsWith('_SUCCESS'))).toEqual([
      FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
      FETCH_INVENTORY_SUCCESS,
    ]);
    // The false leaves out the refresh of the shift status, as the next expectation confirms.
    await fetched(fetchInventory('202', false), FETCH_INVENTORY_SUCCESS);
    expect(typesOf()).not.toContain(FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
    // A single fetch replaces what was stored: '201' is gone although it was fetched just before.
    expect(fetchedIds(store.getState())).toEqual([['202'], ['202'], '202']);
    // toMatchObject ignores further fields, but arrays must agree in length, so exactly three
    // compartments are expected.
    expect(store.getState().inventory.inventoriesById['202']).toMatchObject({
      id: '202',
      category: 'trailer',
      licensePlateNumber: '7TRL007',
      compartments: [{ id: '303' }, { id: '304' }, { id: '305' }],
    });

    await fetched(fetchAllInventories(), FETCH_ALL_INVENTORIES_SUCCESS);
    // Fetching all stores both vehicles, with '202' first in the list, and leaves the id of the
    // last single fetch as it was.
    expect(fetchedIds(store.getState())).toEqual([['202', '201'], ['201', '202'], '202']);
    expect(typesOf()).not.toContain(FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
  });

  it('without an active shift fails with its own message', async () => {
    const { store, reports, fetched } = arrange(null);
    // Without the status refresh, the missing shift is the only thing that can end this fetch.
    const failure = await fetched(fetchInventory('201', false), FETCH_INVENTORY_FAILURE);
    expect(failure.payload).toBeInstanceOf(InAppError);
    expect(reports).toHaveBeenCalledWith(failure.payload);
    expect(store.getState().inventory.error).toBe('No active shift or vehicle');
  });
});

describe('the inventories at past times', () => {
  it('hold the earlier answer and empty lists while asked, then the asked times alone', async () => {
    const shift = startDemoShift(sim.demo);
    const { store, fetched } = arrange(shift);
    // The times are in seconds: t0 and t1 lie 40 and 26 hours before the start of the shift, t2
    // one minute after it.
    const t0 = shift.startOnTimestamp - 40 * 3600;
    const t1 = shift.startOnTimestamp - 26 * 3600;
    const t2 = shift.startOnTimestamp + 60;
    // Gives the store an earlier answer, so the next request has something to keep while it runs.
    await fetched(fetchInventoriesAtTimes(['201'], [t0]), FETCH_INVENTORIES_AT_TIMES_SUCCESS);

    // Not awaited yet: fetched dispatches before it returns its promise, so the state read next is
    // the one between request and answer.
    const asked = fetched(
      fetchInventoriesAtTimes(['201', '202'], [t1, t2]),
      FETCH_INVENTORIES_AT_TIMES_SUCCESS,
    );
    const meanwhile = store.getState().inventory.inventoriesByTimestamps;
    // Whole-number keys of this size are listed ascending, so the expectation rests on t0 < t1 <
    // t2 and not on the order of asking.
    expect(Object.keys(meanwhile)).toEqual([t0, t1, t2].map(String));
    expect([meanwhile[t1], meanwhile[t2]]).toEqual([[], []]);
    expect(meanwhile[t0]).toHaveLength(1);
    await asked;

    const byTime = store.getState().inventory.inventoriesByTimestamps;
    // t0 was not part of the second request, so it is gone once the answer is in.
    expect(Object.keys(byTime)).toEqual([t1, t2].map(String));
    // Reads the first compartment of the first vehicle at the given time, which is why the order
    // of the vehicles matters and is checked last.
    const firstVolume = (time: number) =>
      (byTime[time][0].compartments as { lastCompartmentInstance: { volume: number } }[])[0]
        .lastCompartmentInstance.volume;
    // Comp 1 of Truck 12 held 400 gallons more before yesterday's delivery.
    expect([firstVolume(t1), firstVolume(t2)]).toEqual([1020, 620]);
    expect(byTime[t1].map((asset) => asset.id)).toEqual(['201', '202']);
  });

  it('end in the failure alone when a request fails, the asked times left empty', async () => {
    const shift = startDemoShift(sim.demo);
    const { store, reports, fetched } = arrange(shift);
    const t1 = shift.startOnTimestamp - 3600;
    await failNext('deliveryAssets');
    await fetched(fetchInventoriesAtTimes(['201'], [t1]), FETCH_INVENTORIES_AT_TIMES_FAILURE);
    // The empty list set when the request began stays behind.
    expect(store.getState().inventory.inventoriesByTimestamps).toEqual({ [t1]: [] });
    // Unlike a failed fetch of one vehicle or of the retained bills, this failure is not passed to
    // handleErrors.
    expect(reports).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });
});

describe('the inventory confirmation', () => {
  it('confirms every vehicle of the truck in one request, completes the task and leads on', async () => {
    const shift = startDemoShift(sim.demo);
    const { posted, actions, fetched } = arrange(shift);
    // TASK_AUTO_NEXT comes last, so the whole sequence is recorded once it has been seen.
    await fetched(confirmInventory(['201', '202']), TASK_AUTO_NEXT);
    expect(posted).toHaveLength(1);
    // The text ids '201' and '202' stand unquoted in the query, both in one mutation.
    expect(posted[0]).toContain('confirmInventory(input: { assetIds: [201,202] })');
    // Order counts: the task is completed before the success action, and moving on comes last. The
    // exact list also rules out further actions.
    expect(actions.map((action) => [action.type, action.payload])).toEqual([
      [CONFIRM_INVENTORY, { vehicleId: ['201', '202'] }],
      [UPDATE_PRE_TRIP_TASKS, { type: 'inventory', status: 'completed' }],
      [CONFIRM_INVENTORY_SUCCESS, undefined],
      [TASK_AUTO_NEXT, undefined],
    ]);
    expect(shift.shiftDeliveryUnitsAssets.map((unit) => unit.preInventoryConfirmed)).toEqual([
      true,
      true,
    ]);
  });

  it('shows one alert for two failures and leaves the task as it was', async () => {
    const shift = startDemoShift(sim.demo);
    const { store, typesOf, reports, fetched } = arrange(shift);
    // A vehicle the shift does not hold is refused by the server.
    const first = await fetched(confirmInventory('203'), CONFIRM_INVENTORY_FAILURE);
    expect(first.payload).toBeInstanceOf(GraphError);
    // This time the vehicles are valid and the failure is planned, so the two failures differ in
    // cause.
    await failNext('confirmInventory');
    await fetched(confirmInventory(['201', '202']), CONFIRM_INVENTORY_FAILURE);
    // The first alert has not been answered when the second failure comes, yet only one is
    // expected to be open.
    expect(alertsShown()).toEqual([
      {
        title: 'An error occurred',
        message: 'Unable to confirm. Please try again.',
        buttons: ['OK'],
      },
    ]);
    // These types cover the second request only, since fetched clears the record before
    // dispatching.
    expect(typesOf()).not.toContain(UPDATE_PRE_TRIP_TASKS);
    expect(typesOf()).not.toContain(TASK_AUTO_NEXT);
    expect(reports).not.toHaveBeenCalled();
    // The store keeps the server's message, while the alert shows a general text.
    expect(store.getState().inventory.error).toBe('planned confirmInventory failure');
    expect(shift.shiftDeliveryUnitsAssets.map((unit) => unit.preInventoryConfirmed)).toEqual([
      false,
      false,
    ]);
  });
});

describe('the inventory confirmed offline, with offline operation on', () => {
  // Becomes the id of the active shift, from which arrangeOffline also takes the key for the
  // queue.
  const deviceShiftId = 'selfCreatedShift_ 1700000000';
  // A truck chosen on the device: the queue holds it with its starting inventory.
  const chosenOffline = {
    status: 'active',
    startedOnTimestamp: 1700000000,
    assignedAssets: [{ id: '201', asset: { id: '201', compartments: [{ id: '301' }] } }],
    shiftCompartmentInstances: [
      { compartment: { id: '301' }, latestInventory: { volume: 500, product: { id: '101' } } },
    ],
  };

  // Unlike arrange, this starts disconnected with offlineFeature on, gives the driver a role and a
  // token, and runs the offline sync workers in place of the shift status watcher.
  function arrangeOffline(activeShift: Record<string, unknown>, queued?: Record<string, unknown>) {
    const base = rootReducer(undefined, { type: '@@INIT' });
    const start: RootState = {
      ...base,
      network: { ...base.network, isConnected: false },
      global: {
        ...base.global,
        driverDetails: {
          ...base.global.driverDetails,
          id: DEMO_DRIVER_ID,
          userRole: 'Worker',
          authToken: standInAuthToken(sim),
        },
        driverShiftStatus: { ...base.global.driverShiftStatus, activeShift: activeShift as never },
        settings: {
          ...base.global.settings,
          data: {
            ...base.global.settings.data,
            features: { ...base.global.settings.data.features, offlineFeature: true },
          },
        },
      },
    };
    // The queue is filled by reducing a real action, so its layout is the one the reducers
    // produce. Without a queued shift it keeps its initial state.
    const state = queued
      ? rootReducer(
          start,
          updateOfflineQueueForShift(String(activeShift.id), queued, DEMO_DRIVER_ID),
        )
      : start;
    const recording = createTestStore({ state, workers: [inventoryRootSaga, offlineSyncRootSaga] });
    registerAppStore(recording.store);
    const { posted, stop } = recordPostedQueries();
    cleanups.push(stop);
    return { ...recording, posted };
  }

  async function confirmedThenReplayed(
    test: ReturnType<typeof arrangeOffline>,
    serverUnits: () => boolean[],
  ) {
    test.store.dispatch(confirmInventory(['201']));
    await untilRecorded(test, TASK_AUTO_NEXT);
    // Answered on the device: the task is done, nothing was asked, nothing is shown.
    expect(test.posted).toEqual([]);
    expect(alertsShown()).toEqual([]);
    expect(test.typesOf()).toContain(CONFIRM_INVENTORY_SUCCESS);
    expect(
      test.store.getState().timeline.preTripTasks.find((task) => task.type === 'inventory')?.status,
    ).toBe('completed');
    // Also holds for an empty list, which is what a shift not yet created on the server gives.
    expect(serverUnits()).not.toContain(true);

    test.store.dispatch(connectionChange(true));
    // Emptied so that the wait below begins with a fresh record.
    test.clearActions();
    test.store.dispatch(synchronizeData());
    await untilRecorded(test, SYNCHRONIZE_DATA_SUCCESS);
    expect(test.store.getState().network.unSyncedShifts).toEqual({});
    // Checks the number as well as the value: one vehicle, confirmed.
    expect(serverUnits()).toEqual([true]);
  }

  it('confirms a shift the server holds: queued on the device, then sent by the replay', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: ['201'] });
    // No queued shift is passed, so the confirmation has to bring this one into the queue by
    // itself.
    const test = arrangeOffline(storedShift(shift));
    await confirmedThenReplayed(test, () =>
      shift.shiftDeliveryUnitsAssets.map((unit) => unit.preInventoryConfirmed),
    );
  });

  it('confirms a shift made on the device once the replay has created it with its truck', async () => {
    // The count before the replay; shifts beyond it are those the replay created.
    const shifts = sim.demo.shifts.length;
    const test = arrangeOffline(
      { id: deviceShiftId, state: 'active', assignedAssets: chosenOffline.assignedAssets },
      chosenOffline,
    );
    // Evaluated anew at each call, so it is empty before the replay and holds the new shift
    // afterwards.
    const created = () => sim.demo.shifts.slice(shifts);
    await confirmedThenReplayed(test, () =>
      created().flatMap((shift) =>
        shift.shiftDeliveryUnitsAssets.map((unit) => unit.preInventoryConfirmed),
      ),
    );
    // The exact list requires a single created shift whose first vehicle is the truck chosen on
    // the device.
    expect(created().map((shift) => shift.shiftDeliveryUnitsAssets[0].deliveryAsset.id)).toEqual([
      '201',
    ]);
  });
});
