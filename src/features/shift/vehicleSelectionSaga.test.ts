/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { GraphError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import { showAlertWhenNoConnection } from '@/api/interceptors';
import { SWITCH_TO_MANUAL_MODE_COMPLETE } from '@/domain/flowMeter';
import {
  SYNCHRONIZE_DATA,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
  connectionChange,
} from '@/domain/offline';
import {
  ASSIGN_ASSETS_SUCCESS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  FETCH_COMPANY_ASSETS_REJECTED,
  FETCH_DRIVER_SHIFT_STATUS,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  UPDATE_DRIVER_SHIFT_STATUS,
  ASSIGN_ASSETS_FAILURE,
  FETCH_COMPANY_ASSET_DETAILS_FULFILLED,
  FETCH_COMPANY_ASSET_DETAILS_REJECTED,
  assignAssets,
  fetchCompanyAssetDetails,
  fetchCompanyAssets,
  fetchCompanyAssetsFulfilled,
} from '@/domain/shift';
import type { AssetAssignment } from '@/domain/shift';
import {
  FETCH_TIMELINE,
  FETCH_TIMELINE_FULFILLED,
  FETCH_TIMELINE_REJECTED,
  TASK_AUTO_NEXT,
  UPDATE_PRE_TRIP_TASKS,
} from '@/domain/timeline';
import { driverStatusRootSaga } from '@/features/driver';
import { timelineRootSaga } from '@/features/timeline';
import { nativeAlert } from '@/platform/nativeAlert';
import { SET_USER_PREFERENCES } from '@/store/actions/settings';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { setOperatingSystemForTesting } from '@/testing/platform';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import {
  applyPositiveVolumeRule,
  composeOfflineResponseForAssignAssets,
  composeOfflineResponseForFetchCompanyAssetsDetails,
  selectVehicleRootSaga,
} from './vehicleSelectionSaga';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../sim/server';

/**
 * Filled in by the callback given to `serveStandIn`, so it is read inside hooks, tests and
 * helpers, not while the module loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

beforeEach(() => {
  // An earlier test may have left a shift active in the demo data. Closing it here lets each test
  // start its own shift, or none.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
  clearTrackedEvents();
});

// Presses the first button of each alert still open, so the next test finds just the alerts it
// caused. The mocks are restored after that.
afterEach(() => {
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.restoreAllMocks();
});

interface Arrangement {
  activeShift?: Record<string, unknown> | null;
  isConnected?: boolean;
  features?: Record<string, boolean>;
  assets?: Record<string, unknown>[];
  products?: Record<string, unknown>[];
  unSyncedShifts?: Record<string, unknown>;
  /** Root workers besides the vehicle selection's, such as those of the refetches. */
  workers?: (() => Generator)[];
}

/**
 * Builds the store for one test: the given state over the reducer's defaults, the vehicle
 * selection workers running, and the error reports and posted queries recorded. Called without
 * arguments it gives a connected driver with no shift, no assets and no products.
 */
function arrange({
  activeShift = null,
  isConnected = true,
  features = {},
  assets = [],
  products = [],
  unSyncedShifts = {},
  workers = [],
}: Arrangement = {}) {
  // An action the reducer does not handle yields the default state, of which just the branches
  // named below are replaced.
  const base = rootReducer(undefined, { type: '@@INIT' });
  // The assets go in through the fulfilled action, so they are stored the way the reducer stores a
  // fetched list.
  const state: RootState = rootReducer(
    {
      ...base,
      network: { ...base.network, isConnected, unSyncedShifts: unSyncedShifts as never },
      business: { ...base.business, products: products as RootState['business']['products'] },
      global: {
        ...base.global,
        driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
        driverShiftStatus: { ...base.global.driverShiftStatus, activeShift: activeShift as any },
        settings: {
          ...base.global.settings,
          data: {
            ...base.global.settings.data,
            features: { ...base.global.settings.data.features, ...features },
          },
        },
      },
    },
    fetchCompanyAssetsFulfilled({ vehicles: assets }),
  );
  const recording = createTestStore({ state, workers: [selectVehicleRootSaga, ...workers] });
  // The functions that compose offline answers take no store as an argument. The tests that call
  // them directly depend on this registration.
  registerAppStore(recording.store);
  // A spy without a replacement: the real handler still runs, so an error may open an alert, which
  // the hook above closes.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  // What the app posted to the stand-in, to read the literals it wrote.
  const { posted, stop } = recordPostedQueries();
  afterEachCleanups.push(stop);
  // Comes last, so the recorded actions begin with those the test itself dispatches.
  recording.clearActions();
  return { ...recording, reports, posted };
}

/**
 * Undo steps gathered while a test runs. `splice(0)` empties the list as it returns it, so no step
 * runs again after the next test.
 */
const afterEachCleanups: (() => void)[] = [];
afterEach(() => afterEachCleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * Plans an error for the next call of one named operation. It has to be awaited before the
 * dispatch, or the request could get there first.
 */
const failNext = (operation: string, code: number | string = 4002) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code,
    message: 'Planned failure',
  });

/**
 * Takes over three fields and leaves the assigned assets out, so assets found in the store
 * afterwards must have come from the assignment.
 */
const activeShiftOf = (shift: SimShift) => ({
  id: shift.id,
  state: shift.state,
  startOnTimestamp: shift.startOnTimestamp,
});

/**
 * A function, so tests may change their own copy. The lines cover a compartment with a volume, a
 * compartment with volume 0, and a packaged product, which has no compartment id.
 */
const truckAssignment = (): AssetAssignment => ({
  assetForms: [
    {
      assetId: '201',
      inventories: [
        {
          compartmentId: '301',
          productId: '101',
          adjustmentVolume: 500,
          adjustmentType: 'INITIAL',
        },
        { compartmentId: '302', productId: '102', adjustmentVolume: 0, adjustmentType: 'INITIAL' },
        { productId: '107', adjustmentVolume: 4, adjustmentType: 'INITIAL' },
      ],
    },
  ],
  totalizers: [{ meterName: 'LCR-12 250', initial: 9800.5, final: 10450.5, discrepancy: 0 }],
});

describe('the company asset list', () => {
  it('stores the delivery assets, filtered by the given hubs', async () => {
    const recording = arrange();
    recording.store.dispatch(fetchCompanyAssets({ hubIds: ['2'] }));
    await untilRecorded(recording, FETCH_COMPANY_ASSETS_FULFILLED);
    expect(recording.store.getState().companyAssets.assets.map((asset) => asset.id)).toEqual([
      '204',
    ]);
    // Shows that the hubs were sent with the query and not merely applied to the result.
    expect(recording.posted[0]).toContain('hubIds: [');

    // Without this, the wait below could be met by the fulfilled action of the first fetch.
    recording.clearActions();
    recording.store.dispatch(fetchCompanyAssets());
    await untilRecorded(recording, FETCH_COMPANY_ASSETS_FULFILLED);
    // Fetching without hubs gives five assets, so the single one above was the work of the filter.
    expect(recording.store.getState().companyAssets.assets).toHaveLength(5);
  });

  it('keeps the earlier list when the fetch fails, and reports it', async () => {
    // A list with a recognisable entry, to tell an untouched list from one that was emptied.
    const recording = arrange({ assets: [{ id: 'kept' }] });
    await failNext('filteredDeliveryAssets');
    recording.store.dispatch(fetchCompanyAssets());
    const rejected = await untilRecorded(recording, FETCH_COMPANY_ASSETS_REJECTED);
    expect(rejected.payload).toBeInstanceOf(GraphError);
    // The action carries the error object itself, while the store keeps its code and message.
    expect(recording.store.getState().companyAssets).toEqual({
      assets: [{ id: 'kept' }],
      error: { code: 4002, message: 'Planned failure' },
      selectedAssetId: null,
    });
    expect(recording.reports).toHaveBeenCalledWith(expect.anything(), {
      context: 'select-vehicle-fetch-asset',
      fallbackMsg: 'Cannot fetch assets',
    });
  });
});

describe('the asset details', () => {
  it('hands the details to the callback after the wait, then stores nothing', async () => {
    const recording = arrange();
    const onCompletion = jest.fn();
    recording.store.dispatch(fetchCompanyAssetDetails(['201'], onCompletion));
    await untilRecorded(recording, FETCH_COMPANY_ASSET_DETAILS_FULFILLED);
    // The callback gets one argument, the list of details; this takes the first entry of that list
    // from the first call.
    const [details] = onCompletion.mock.calls[0][0];
    expect(details).toMatchObject({ id: '201', activeShift: null });
    expect(details.compartments[0].latestInventory).toEqual({
      volume: 620,
      product: expect.objectContaining({ id: '101' }),
    });
  });

  it('ends in the failure path when the callback fails, and calls it once', async () => {
    const recording = arrange();
    // Fails the way a form builder does on a record that has no compartments.
    const onCompletion = jest.fn(() => {
      throw new TypeError('no compartments');
    });
    recording.store.dispatch(fetchCompanyAssetDetails(['201'], onCompletion));
    await untilRecorded(recording, FETCH_COMPANY_ASSET_DETAILS_REJECTED);
    // The failure path must not hand the details over a second time.
    expect(onCompletion).toHaveBeenCalledTimes(1);
    expect(recording.typesOf()).not.toContain(FETCH_COMPANY_ASSET_DETAILS_FULFILLED);
    expect(recording.reports).toHaveBeenCalledWith(expect.any(TypeError), {
      context: 'select-vehicle-fetch-asset-details',
      fallbackMsg: 'Cannot fetch asset details',
    });
  });
});

describe('the assignment', () => {
  it('assigns the vehicles on the server, completes the task and moves on', async () => {
    // The shift starts without assets, so asset 201 below can only come from this assignment.
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const recording = arrange({ activeShift: activeShiftOf(shift) });
    recording.store.dispatch(assignAssets(truckAssignment()));
    // Waits for either outcome, so a failed assignment shows up in the assertions instead of as a
    // wait that runs out.
    await untilRecorded(recording, ASSIGN_ASSETS_SUCCESS, ASSIGN_ASSETS_FAILURE);

    expect(shift.shiftDeliveryUnitsAssets.map((entry) => entry.deliveryAsset.id)).toEqual(['201']);
    expect(
      shift.shiftCompartmentInstances.map((entry) => [entry.compartment.id, entry.latestInventory]),
    ).toEqual([
      ['301', expect.objectContaining({ volume: 500 })],
      // Sent without its product: a line without a positive volume states an empty compartment.
      ['302', null],
    ]);
    // Product 107 was sent without a compartment, so the server holds it as a product of the
    // asset, with the quantity 4 retained.
    expect(shift.shiftAssetProducts.map((entry) => [entry.product.id, entry.retainQty])).toEqual([
      ['107', 4],
    ]);
    expect(shift.preShiftTotalizerNotes).toEqual(truckAssignment().totalizers);
    const [mutation] = recording.posted.filter((query) =>
      query.includes('assignDeliveryAssetWithInventory'),
    );
    // All white space is taken out, so the comparison does not depend on how the literal is laid
    // out.
    const literal = mutation.replace(/\s+/g, '');
    expect(literal).toContain(
      '{compartmentId:"301",productId:"101",adjustmentVolume:500,adjustmentType:INITIAL}',
    );
    // The assignment named product 102 for this compartment; with a volume of 0 the product is
    // gone from the line, and the line itself is still sent.
    expect(literal).toContain('{compartmentId:"302",adjustmentVolume:0,adjustmentType:INITIAL}');

    const types = recording.typesOf();
    // `indexOf` gives the first occurrence, so these two checks fix the order: the timeline is
    // asked for before the shift status changes, and the success comes before the step to the next
    // task.
    expect(types.indexOf(FETCH_TIMELINE)).toBeLessThan(types.indexOf(UPDATE_DRIVER_SHIFT_STATUS));
    expect(types.indexOf(ASSIGN_ASSETS_SUCCESS)).toBeLessThan(types.indexOf(TASK_AUTO_NEXT));
    expect(recording.actions).toContainEqual({
      type: UPDATE_PRE_TRIP_TASKS,
      payload: { type: 'select-vehicle', status: 'completed' },
    });
    const state = recording.store.getState();
    expect(state.companyAssets.selectedAssetId).toEqual(['201']);
    const stored = state.global.driverShiftStatus.activeShift as Record<string, any>;
    // The assignment carried ids alone, so the truck's name must have come from the server's
    // answer.
    expect(stored.assignedAssets[0].asset).toMatchObject({ id: '201', name: 'Truck 12' });
    expect(stored.startOnTimestamp).toBe(shift.startOnTimestamp);
    // The server took the assignment, so nothing is left to send later.
    expect(types).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_SHIFT);
    // Truck 12 has registers: manual metering and the box setting stay as they are.
    expect(types).not.toContain(SET_USER_PREFERENCES);
    const tracked = getTrackedEvents().filter((event) => event.name === 'SELECT_VEHICLE');
    // Comparing the whole filtered list also proves that the event was tracked once. Here the
    // adjustment type is in quotes, while the mutation writes it bare as an enum value.
    expect(tracked).toEqual([
      {
        name: 'SELECT_VEHICLE',
        properties: {
          assetAttribute: expect.stringContaining('adjustmentType: "INITIAL"'),
          truck: 'Truck 12',
        },
      },
    ]);
  });

  it('writes only the adjustment type bare, whatever text the other values hold', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const recording = arrange({ activeShift: activeShiftOf(shift) });
    // The product id and the meter name hold the same word as the adjustment type. Taking the
    // quotes off that word wherever it occurs would break both of them.
    recording.store.dispatch(
      assignAssets({
        assetForms: [
          {
            assetId: '201',
            inventories: [
              {
                compartmentId: '301',
                productId: 'INITIAL',
                adjustmentVolume: 5,
                adjustmentType: 'INITIAL',
              },
            ],
          },
        ],
        totalizers: [{ meterName: 'INITIAL', initial: 1, final: 2, discrepancy: 0 }],
      }),
    );
    await untilRecorded(recording, ASSIGN_ASSETS_SUCCESS, ASSIGN_ASSETS_FAILURE);
    // Picks the assignment out of the posted queries by its operation name, since other queries
    // may have been sent too.
    const [mutation] = recording.posted.filter((query) =>
      query.includes('assignDeliveryAssetWithInventory'),
    );
    expect(mutation).toContain('adjustmentType: INITIAL');
    expect(mutation).toContain('productId: "INITIAL"');
    expect(mutation).toContain('meterName: "INITIAL"');
    // The stand-in knows no product of that id, so the assignment fails and says so.
    expect(recording.typesOf()).toContain(ASSIGN_ASSETS_FAILURE);
  });

  it('refuses without an active shift, returns to the top and re-reads the driver', async () => {
    // An empty object, not null: a shift without content has to be refused as well.
    const recording = arrange({ activeShift: {} });
    recording.store.dispatch(assignAssets(truckAssignment()));
    const failure = await untilRecorded(recording, ASSIGN_ASSETS_FAILURE);
    expect((failure.payload as Error).message).toBe('Inactive shift while assigning asset');
    expect(recording.typesOf()).toContain(FETCH_DRIVER_SHIFT_STATUS);
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({
        title: 'Shift not active',
        message: 'You do not have active shift. Pls start your shift first.',
        buttons: ['OK'],
      }),
    ]);
    // The refusal shows its own alert, so the general error handler is not called for it.
    expect(recording.reports).not.toHaveBeenCalled();
  });

  it('reports a server failure after the failure action, and leaves the task as it was', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const recording = arrange({ activeShift: activeShiftOf(shift) });
    await failNext('assignDeliveryAssetWithInventory', 3001);
    recording.store.dispatch(assignAssets(truckAssignment()));
    await untilRecorded(recording, ASSIGN_ASSETS_FAILURE);
    // The task stays open, so the driver can try the assignment again.
    expect(recording.typesOf()).not.toContain(UPDATE_PRE_TRIP_TASKS);
    expect(recording.reports).toHaveBeenCalledWith(expect.anything(), {
      context: 'select-vehicle',
      fallbackMsg: 'Cannot assign selected asset',
    });
  });
});

describe('offline, with offline operation on', () => {
  // The ids match the products in `truckAssignment`, so the offline answer can look up the full
  // records in the stored list.
  const diesel = { id: '101', name: 'Diesel #2' };
  const unleaded = { id: '102', name: 'Regular Unleaded' };
  // As the list fetch stores them: no product categories, so no registers.
  const listedTruck = {
    id: '201',
    name: 'Truck 12',
    category: 'truck',
    compartments: [
      { id: '301', name: 'Comp 1' },
      { id: '302', name: 'Comp 2' },
    ],
  };
  // An id given by the device, which the server does not know.
  const deviceShift = { id: 'selfCreatedShift_1', state: 'active', startOnTimestamp: 5 };
  const offline = { isConnected: false, features: { offlineFeature: true } };

  // The device answers after a fixed wait, and a faked clock lets the tests stop just before it
  // ends and just after.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('assigns from the stored list after 500 ms, queues the shift and turns manual metering on', async () => {
    setOperatingSystemForTesting('android');
    const recording = arrange({
      ...offline,
      activeShift: deviceShift,
      assets: [listedTruck],
      products: [diesel, unleaded],
    });
    recording.store.dispatch(assignAssets(truckAssignment()));
    // One millisecond short of the wait: nothing may have succeeded yet, and the single
    // millisecond below completes it.
    await jest.advanceTimersByTimeAsync(499);
    expect(recording.typesOf()).not.toContain(ASSIGN_ASSETS_SUCCESS);
    await jest.advanceTimersByTimeAsync(1);

    expect(recording.typesOf()).toContain(ASSIGN_ASSETS_SUCCESS);
    // No query was posted at all, so the result below was made on the device.
    expect(recording.posted).toEqual([]);
    const state = recording.store.getState();
    const stored = state.global.driverShiftStatus.activeShift as Record<string, any>;
    // The shift gets the complete entry from the stored list, compartments included, and not just
    // the asset's id.
    expect(stored.assignedAssets).toEqual([{ id: '201', asset: listedTruck }]);
    // The offline answer keeps the product of a compartment stated empty.
    expect(stored.shiftCompartmentInstances.map((entry: any) => entry.latestInventory)).toEqual([
      { product: diesel, volume: 500 },
      { product: unleaded, volume: 0 },
    ]);
    expect(state.companyAssets.selectedAssetId).toEqual(['201']);
    expect(state.timeline.preTripTasks.find((task) => task.type === 'select-vehicle')?.status).toBe(
      'completed',
    );
    // Assets and compartment instances only: the packaged line does not travel in the queue.
    const queued = recording.actions.find(
      (action) => action.type === UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
    );
    // Taken from the store, so the check below shows that the queue received the same objects'
    // content as the shift did.
    const shiftDetail = {
      assignedAssets: stored.assignedAssets,
      shiftCompartmentInstances: stored.shiftCompartmentInstances,
    };
    // `toEqual` permits no further fields, so a packaged line or totalizers in the queued detail
    // would make this fail.
    expect(queued?.payload).toEqual({
      shiftId: deviceShift.id,
      shiftDetail,
      driverId: DEMO_DRIVER_ID,
    });
    expect(state.network.unSyncedShifts[deviceShift.id]).toMatchObject(shiftDetail);
    // The opposite of the online case, where the truck comes with registers and these settings are
    // left alone.
    expect(recording.typesOf()).toContain(SWITCH_TO_MANUAL_MODE_COMPLETE);
    expect(state.global.settings.userPreferences.isKelvoBoxEnabled).toBe(false);
  });

  it('keeps the shift as it was when the stored list cannot be read, and still completes the task', async () => {
    const recording = arrange({
      ...offline,
      activeShift: deviceShift,
      // A hole in the stored list.
      assets: [null as unknown as Record<string, unknown>, listedTruck],
    });
    // A truck with two trailers, to show that all three ids are selected even though the shift
    // itself is not changed.
    const truckAndTrailers = truckAssignment();
    truckAndTrailers.assetForms.push(
      { assetId: '202', inventories: [] },
      { assetId: '203', inventories: [] },
    );
    recording.store.dispatch(assignAssets(truckAndTrailers));
    await jest.advanceTimersByTimeAsync(500);

    const state = recording.store.getState();
    // An exact comparison: the shift must not have gained assigned assets or compartment
    // instances.
    expect(state.global.driverShiftStatus.activeShift).toEqual(deviceShift);
    expect(state.companyAssets.selectedAssetId).toEqual(['201', '202', '203']);
    // The meter check is switched off by `isEnabled`, with no status in the payload, so it is not
    // marked as completed.
    expect(recording.actions).toContainEqual({
      type: UPDATE_PRE_TRIP_TASKS,
      payload: { type: 'check-lcr', isEnabled: false },
    });
    expect(
      state.timeline.preTripTasks.find((entry) => entry.type === 'select-vehicle')?.status,
    ).toBe('completed');
    expect(recording.typesOf()).toContain(ASSIGN_ASSETS_SUCCESS);
  });

  it('answers the details from the stored list, and fails for an asset it does not hold', async () => {
    const recording = arrange({ ...offline, assets: [listedTruck] });
    // Reads the compartments without a guard. For the listed truck this works; for an empty entry
    // `map` is called on undefined and throws.
    const compartmentsOf = jest.fn((details: { compartments?: unknown[] }[]) =>
      details[0].compartments!.map((compartment) => compartment),
    );
    recording.store.dispatch(fetchCompanyAssetDetails(['201'], compartmentsOf));
    await jest.advanceTimersByTimeAsync(700);
    expect(compartmentsOf).toHaveBeenCalledWith([listedTruck]);
    expect(recording.typesOf()).toContain(FETCH_COMPANY_ASSET_DETAILS_FULFILLED);

    recording.clearActions();
    recording.store.dispatch(fetchCompanyAssetDetails(['999'], compartmentsOf));
    // The details are given 700 ms here, a longer step than the 500 ms of the assignment.
    await jest.advanceTimersByTimeAsync(700);
    // The callback is still called, with an empty object in place of the unknown asset, and it is
    // the callback's own error that leads to the rejection.
    expect(compartmentsOf).toHaveBeenLastCalledWith([{}]);
    expect(recording.typesOf()).toContain(FETCH_COMPANY_ASSET_DETAILS_REJECTED);
    expect(recording.typesOf()).not.toContain(FETCH_COMPANY_ASSET_DETAILS_FULFILLED);
    expect(recording.posted).toEqual([]);
  });

  it('fails the asset list fetch, which has no local answer, and keeps the earlier list', async () => {
    const recording = arrange({ ...offline, assets: [listedTruck] });
    // The app's own refusal of requests while there is no connection.
    const refusal = httpClient.interceptors.request.use(showAlertWhenNoConnection);
    // The interceptor sits on the client that the tests share, so it is removed afterwards;
    // otherwise it could refuse requests in later tests.
    afterEachCleanups.push(() => httpClient.interceptors.request.eject(refusal));
    recording.store.dispatch(fetchCompanyAssets());
    // The clock is released before the wait, since nothing moves it forward by hand from here on.
    jest.useRealTimers();
    // Accepts both outcomes, so an unexpected success is caught by the next line at once.
    await untilRecorded(recording, FETCH_COMPANY_ASSETS_REJECTED, FETCH_COMPANY_ASSETS_FULFILLED);
    expect(recording.typesOf()).toContain(FETCH_COMPANY_ASSETS_REJECTED);
    expect(recording.store.getState().companyAssets.assets).toEqual([listedTruck]);
  });
});

describe('a truck chosen offline from the list fetched online', () => {
  it('shows the compartments with the products and volumes the server holds, and keeps them on the shift', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const recording = arrange({
      activeShift: activeShiftOf(shift),
      features: { offlineFeature: true },
    });
    recording.store.dispatch(fetchCompanyAssets());
    await untilRecorded(recording, FETCH_COMPANY_ASSETS_FULFILLED);
    const online = jest.fn();
    recording.store.dispatch(fetchCompanyAssetDetails(['201'], online));
    await untilRecorded(recording, FETCH_COMPANY_ASSET_DETAILS_FULFILLED);

    // The connection goes after the list and the details have been fetched, so the offline answer
    // has a stored list to draw from.
    recording.store.dispatch(connectionChange(false));
    recording.clearActions();
    const offline = jest.fn();
    recording.store.dispatch(fetchCompanyAssetDetails(['201'], offline));
    await untilRecorded(recording, FETCH_COMPANY_ASSET_DETAILS_FULFILLED);
    // Reduces the details to compartment id, product id and volume, the parts that must agree, and
    // leaves aside other fields in which the two answers may differ.
    const held = (details: { compartments: { id: string; latestInventory?: any }[] }[]) =>
      details[0].compartments.map(({ id, latestInventory }) => [
        id,
        latestInventory?.product?.id,
        latestInventory?.volume,
      ]);
    // The outer brackets take the first call and the inner ones its first argument, which is the
    // list of details.
    const [[onlineDetails]] = online.mock.calls;
    const [[offlineDetails]] = offline.mock.calls;
    expect(held(offlineDetails)).toEqual(held(onlineDetails));
    // Whatever an earlier assignment left in it, the first compartment holds diesel.
    expect(held(offlineDetails)[0]).toEqual(['301', '101', expect.any(Number)]);

    // The driver takes what the compartments hold; the catalogue was never read on this device.
    recording.store.dispatch(
      assignAssets({
        assetForms: [
          {
            assetId: '201',
            inventories: offlineDetails[0].compartments.map((compartment: any) => ({
              compartmentId: compartment.id,
              productId: compartment.latestInventory?.product?.id,
              adjustmentVolume: compartment.latestInventory?.volume ?? 0,
              adjustmentType: 'INITIAL',
            })),
          },
        ],
        totalizers: [],
      }),
    );
    await untilRecorded(recording, ASSIGN_ASSETS_SUCCESS);
    const stored = recording.store.getState().global.driverShiftStatus.activeShift as any;
    // The product list in the store is empty here, so the product names can only come from what
    // the compartments held in the stored list.
    expect(
      stored.shiftCompartmentInstances.map((instance: any) => [
        instance.compartment.id,
        instance.latestInventory.product?.name,
        instance.latestInventory.volume,
      ]),
    ).toEqual(
      offlineDetails[0].compartments.map((compartment: any) => [
        compartment.id,
        compartment.latestInventory?.product?.name,
        compartment.latestInventory?.volume ?? 0,
      ]),
    );
    // Queries from the online half were recorded too, so the list is filtered for the assignment
    // alone.
    expect(recording.posted.filter((query) => query.includes('assignDeliveryAsset'))).toEqual([]);
  });
});

describe('an assignment whose connection comes back inside the device’s answer', () => {
  /** Lets the workers reach their next timer or answer: promises and requests settle. */
  const settle = async (until: () => boolean = () => false) => {
    // Limited to 2000 turns, so a condition that is not met ends the loop and lets the assertions
    // fail. Without a condition all the turns are run.
    for (let turn = 0; turn < 2000 && !until(); turn += 1) {
      // `setImmediate` gives pending promises and network events a turn without moving the faked
      // clock.
      await new Promise((done) => setImmediate(done));
    }
  };

  it('is queued, and the refetches after it keep the shift made on the device', async () => {
    // These three stay real: `settle` waits on `setImmediate`, and promises have to go on
    // resolving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const deviceShift = {
      id: 'selfCreatedShift_ 1700000300',
      state: 'active',
      startOnTimestamp: 1,
    };
    // The shift is already in the unsynced map, as one started offline would be. The timeline and
    // driver workers are added so that the refetches really take place and could overwrite the
    // shift.
    const recording = arrange({
      isConnected: false,
      features: { offlineFeature: true },
      activeShift: deviceShift,
      assets: [{ id: '201', name: 'Truck 12', compartments: [{ id: '301' }] }],
      unSyncedShifts: {
        [deviceShift.id]: { id: deviceShift.id, status: 'active', orderGroups: [] },
      },
      workers: [timelineRootSaga, driverStatusRootSaga],
    });
    recording.store.dispatch(assignAssets(truckAssignment()));
    // Lets the assignment reach its wait while the store still says offline, so the device is
    // already the one to answer.
    await settle();
    // Back online inside the 500 ms. The answer still comes from the device, so it must still be
    // queued.
    recording.store.dispatch(connectionChange(true));
    await jest.advanceTimersByTimeAsync(500);
    // The timeline is fetched again and the next task re-reads the driver, from the server now.
    await settle(
      () =>
        recording
          .typesOf()
          .some((type) => type === FETCH_TIMELINE_FULFILLED || type === FETCH_TIMELINE_REJECTED) &&
        recording.typesOf().includes(FETCH_DRIVER_SHIFT_STATUS_SUCCESS),
    );
    jest.useRealTimers();

    // Makes sure the driver was really read again; without that, the check below would prove
    // nothing about the refetch.
    expect(recording.typesOf()).toContain(FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
    const state = recording.store.getState();
    expect(state.global.driverShiftStatus.activeShift).toMatchObject({
      id: deviceShift.id,
      assignedAssets: [{ id: '201' }],
    });
    // The assignment is added to the entry that was there, whose status is kept.
    expect(state.network.unSyncedShifts[deviceShift.id]).toMatchObject({
      status: 'active',
      assignedAssets: [{ id: '201' }],
    });
  });
});

describe('an assignment online for a shift the device made', () => {
  it('is answered on the device and queued: the server does not know the shift yet', async () => {
    jest.useFakeTimers();
    const deviceShift = { id: 'selfCreatedShift_ 1700000400', state: 'active' };
    // The connection is left at its default, which is on. It is the shift's id that makes the
    // device answer here.
    const recording = arrange({
      features: { offlineFeature: true },
      activeShift: deviceShift,
      assets: [{ id: '201', name: 'Truck 12', compartments: [{ id: '301' }] }],
      unSyncedShifts: {
        [deviceShift.id]: { id: deviceShift.id, status: 'active', orderGroups: [] },
      },
    });
    recording.store.dispatch(assignAssets(truckAssignment()));
    await jest.advanceTimersByTimeAsync(500);
    jest.useRealTimers();

    expect(recording.typesOf()).toContain(ASSIGN_ASSETS_SUCCESS);
    // The assignment must not have been posted, though other queries may have been.
    expect(recording.posted.filter((query) => query.includes('assignDeliveryAsset'))).toEqual([]);
    expect(recording.store.getState().network.unSyncedShifts[deviceShift.id]).toMatchObject({
      assignedAssets: [{ id: '201' }],
    });
    // With the connection up, a sync is asked for straight away instead of waiting for a
    // reconnect.
    expect(recording.typesOf()).toContain(SYNCHRONIZE_DATA);
  });
});

describe('an assignment the server answered while the connection went', () => {
  it('is not queued', async () => {
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    const recording = arrange({
      features: { offlineFeature: true },
      activeShift: activeShiftOf(shift),
    });
    // Runs when the response has arrived but before the worker receives it, so the store already
    // says offline when the worker goes on.
    const losing = httpClient.interceptors.response.use((response) => {
      recording.store.dispatch(connectionChange(false));
      return response;
    });
    afterEachCleanups.push(() => httpClient.interceptors.response.eject(losing));
    recording.store.dispatch(assignAssets(truckAssignment()));
    await untilRecorded(recording, ASSIGN_ASSETS_SUCCESS, ASSIGN_ASSETS_FAILURE);

    // The server did carry out the assignment, so sending it again from the queue would repeat it.
    expect(shift.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id)).toEqual(['201']);
    // Queueing depends on who answered, not on the state of the connection at that moment.
    expect(recording.typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_SHIFT);
    expect(recording.store.getState().network.unSyncedShifts).toEqual({});
  });
});

describe('the positive-volume rule', () => {
  it('takes the product off every line without a volume above 0, and keeps the lines', () => {
    // Leaving out the compartment id makes a packaged line, so the rule is tried on both kinds of
    // line.
    const line = (adjustmentVolume: number, compartmentId?: string) => ({
      ...(compartmentId ? { compartmentId } : {}),
      productId: 'p',
      adjustmentVolume,
      adjustmentType: 'INITIAL' as const,
    });
    // The volumes are just above 0, exactly 0, below 0, not a number, and 2. The first and the
    // last keep their product.
    const [form] = applyPositiveVolumeRule([
      {
        assetId: '201',
        inventories: [line(0.01, 'c1'), line(0, 'c2'), line(-3, 'c3'), line(Number.NaN), line(2)],
      },
    ]);
    expect(form.inventories.map((entry) => entry.productId)).toEqual([
      'p',
      undefined,
      undefined,
      undefined,
      'p',
    ]);
    // Reading a missing key and reading a key set to undefined give the same value, so this checks
    // separately that the key itself is gone.
    expect(form.inventories.map((entry) => Object.hasOwn(entry, 'productId'))).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
    expect(form.inventories[1]).toEqual({
      compartmentId: 'c2',
      adjustmentVolume: 0,
      adjustmentType: 'INITIAL',
    });
  });
});

describe('the offline answers', () => {
  const diesel = { id: '101', name: 'Diesel #2' };
  const compartments = [
    { id: '301', name: 'Comp 1' },
    { id: '302', name: 'Comp 2' },
  ];

  it('builds the assigned shift from the stored list, an empty compartment keeping its product', () => {
    // The returned recording is not needed: the function under test reads the store that `arrange`
    // registers.
    arrange({
      activeShift: { id: 'selfCreatedShift_1', state: 'active', startOnTimestamp: 5 },
      assets: [{ id: '201', name: 'Truck 12', category: 'truck', compartments }],
      products: [diesel],
    });
    const assignment = truckAssignment();
    // The line with volume 0 gets the one product in the stored list, so keeping that product
    // becomes visible in the answer.
    assignment.assetForms[0].inventories[1].productId = '101';
    // The stored list has no such asset, and the expected answer leaves it out of the assigned
    // assets.
    assignment.assetForms.push({ assetId: 'unknown', inventories: [] });
    // The packaged line for product 107 names no compartment, so it gives no compartment instance.
    expect(composeOfflineResponseForAssignAssets(assignment.assetForms)).toEqual({
      assignDeliveryAssetWithInventory: {
        shift: {
          id: 'selfCreatedShift_1',
          state: 'active',
          startOnTimestamp: 5,
          assignedAssets: [{ id: '201', asset: expect.objectContaining({ id: '201' }) }],
          shiftCompartmentInstances: [
            {
              id: 'selfCreatedShiftCompartmentInstanceId_ 301',
              compartment: compartments[0],
              latestInventory: { product: diesel, volume: 500 },
            },
            {
              id: 'selfCreatedShiftCompartmentInstanceId_ 302',
              compartment: compartments[1],
              latestInventory: { product: diesel, volume: 0 },
            },
          ],
        },
      },
    });
  });

  it('answers the details by requested id, an unknown asset as an empty entry', () => {
    arrange({ assets: [{ id: '201', name: 'Truck 12' }] });
    // The answer follows the order of the requested ids, and the empty entry holds the place of
    // the unknown one, so positions still match the request.
    expect(composeOfflineResponseForFetchCompanyAssetsDetails(['999', '201'])).toEqual({
      deliveryAssets: [{}, { id: '201', name: 'Truck 12' }],
    });
    // With no ids given, the list is undefined and not an empty array.
    expect(composeOfflineResponseForFetchCompanyAssetsDetails(undefined)).toEqual({
      deliveryAssets: undefined,
    });
  });
});
