/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { StackActions } from '@react-navigation/native';

import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import { FETCH_CUSTOMER_ASSETS_SUCCESS } from '@/domain/delivery';
import { FETCH_TERMINAL_SUPPLIERS_FULFILLED } from '@/domain/loading';
import { updateOfflineQueueForOrder } from '@/domain/offline';
import type { OrderGroup as ServerOrderGroup } from '@/domain/records';
import {
  FETCH_DRIVER_SHIFT_STATUS,
  FETCH_DRIVER_SHIFT_STATUS_FAILURE,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
} from '@/domain/shift';
import {
  DELETE_ORDER_GROUP,
  FETCH_ALL_ORDER_GROUPS_DETAILS,
  FETCH_ALL_ORDER_GROUPS_DETAILS_FAILURE,
  FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS,
  FETCH_ORDER_GROUP_FULFILLED,
  FETCH_ORDER_GROUP_REJECTED,
  FETCH_TIMELINE_FULFILLED,
  FETCH_TIMELINE_REJECTED,
  UPDATE_PRE_TRIP_TASKS,
  fetchAllOrderGroupsDetails,
  fetchOrderGroup,
  fetchTimeline,
  taskAutoNext,
} from '@/domain/timeline';
import type { OrderGroup, TripTask, TripTaskStatus, TripTaskType } from '@/domain/timeline';
import { watchShiftStatusRequests } from '@/features/driver';
import { navigationRef } from '@/navigation/navigationService';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { signInToStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { setWarehouseListSource } from './orderGroupValidity';
import { timelineRootSaga } from './sagas';
import {
  fetchRequiredOrderGroupsDetails,
  getIsTimelineRefreshedAfterAppLaunch,
  getValidGeofenceDestinations,
} from './timelineSaga';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_NAME,
  DEMO_TENANT_SLUG,
  startDemoShift,
} from '../../../sim/fixtures/demoTenant';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * In seconds, like the timestamps in the timeline query; code that needs milliseconds multiplies
 * by 1000.
 */
const DAY = 24 * 3600;

let sim: SimServer;
let signOut: () => void;
/**
 * Read while the module loads, before the first beforeEach points the client at the local server,
 * so afterEach can put the real value back.
 */
const originalBaseURL = httpClient.defaults.baseURL;

beforeEach(async () => {
  // Tests rearrange the seeded day, so each gets its own.
  sim = await startSimServer();
  // The server's address is known only once it has started, so the shared client is redirected
  // anew for each test.
  httpClient.defaults.baseURL = `${sim.url}/api`;
  signOut = signInToStandIn(sim);
});

afterEach(async () => {
  // Removes the spies on the error handler and on the navigation ref, which the helpers below
  // install and do not undo themselves.
  jest.restoreAllMocks();
  // The test that switches to fake timers relies on this to get real ones back, also when one of
  // its assertions fails.
  jest.useRealTimers();
  // The warehouse source is set through a module-level setter, so a list left in place would carry
  // over into later tests.
  setWarehouseListSource(() => []);
  httpClient.defaults.baseURL = originalBaseURL;
  signOut();
  await sim.close();
});

/**
 * A bare string is shorthand for a status; the object form can also switch the task on or off.
 */
type TaskFields = TripTaskStatus | Partial<Pick<TripTask, 'status' | 'isEnabled'>>;

interface Arrangement {
  features?: Record<string, boolean>;
  settings?: Record<string, unknown>;
  pre?: Partial<Record<TripTaskType, TaskFields>>;
  orderGroups?: OrderGroup[];
}

/**
 * Starts from the reducers' own initial state and overrides just what a test names, so defaults
 * such as the task order come from production code.
 */
function arrangedState({ features = {}, settings = {}, pre = {}, orderGroups = [] }: Arrangement) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const preTripTasks = base.timeline.preTripTasks.map((task) => {
    const fields = pre[task.type];
    // A task the test does not mention has undefined fields, and spreading undefined adds nothing,
    // so it keeps its initial values.
    return { ...task, ...(typeof fields === 'string' ? { status: fields } : fields) };
  });
  // The features are merged separately and written after the settings, so flags belong in
  // `features`: a `features` key inside `settings` would be overwritten.
  const state: RootState = {
    ...base,
    timeline: { ...base.timeline, preTripTasks, orderGroups },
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
          ...settings,
          features: { ...base.global.settings.data.features, ...features },
        },
      },
    },
  };
  return state;
}

function arrange(arrangement: Arrangement = {}) {
  // The driver feature's watcher runs beside the timeline sagas on the same store, so the
  // recording holds the actions of both.
  const recording = createTestStore({
    state: arrangedState(arrangement),
    workers: [timelineRootSaga, watchShiftStatusRequests],
  });
  // The spy has no replacement implementation, so the real handler still runs and the calls are
  // merely recorded.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  // Filters at the moment of the call, so calling it again later also sees actions recorded in
  // between.
  const ofType = (type: string) => recording.actions.filter((action) => action.type === type);
  return { ...recording, reports, ofType };
}

/**
 * Polls until the condition holds and throws after 5 seconds, naming what it waited for. The limit
 * is in nanoseconds, as process.hrtime.bigint() counts.
 */
async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  // Wall-clock time, which fake timers leave alone.
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Yields to the event loop between checks, so that pending HTTP answers and saga steps can
    // proceed; a loop without this pause would block them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Tells the local server to fail the next request for the named operation. Await it before
 * dispatching, otherwise the request meant to fail could arrive first.
 */
const failNext = (operation: string, code: number | string = 5000) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, { operation, code });

/** The time windows of the timeline queries posted while watched. */
function watchWindows() {
  const windows: number[][] = [];
  const id = httpClient.interceptors.request.use((config) => {
    // Reads the window out of the query text itself, so both arguments must be written there in
    // this order, separated by a comma and a space. Queries without them are ignored.
    const found = /fromTimestamp: (-?\d+), toTimestamp: (-?\d+)/.exec(String(config.data?.query));
    if (found) windows.push([Number(found[1]), Number(found[2])]);
    // Axios sends whatever the interceptor returns, so the config has to be passed on even though
    // it is not changed.
    return config;
  });
  // The interceptor sits on the shared client and afterEach does not remove it, so a test that
  // starts watching must also call stop.
  return { windows, stop: () => httpClient.interceptors.request.eject(id) };
}

/**
 * Reports the navigator as ready and replaces both ways of moving, so calls are recorded without a
 * mounted navigation container.
 */
function watchNavigation() {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const opened = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  const dispatched = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
  return { opened, dispatched };
}

/**
 * Runs one fetch to its end and returns the recording. It resolves on success and on rejection
 * alike, so a test has to check the outcome itself. The detail prefetch that follows a success may
 * still be running at that point.
 */
async function fetchOnce(arrangement: Arrangement = {}, options = {}) {
  const arranged = arrange(arrangement);
  const onCompletion = jest.fn();
  // The options come last, so a test may replace even the completion callback.
  arranged.store.dispatch(fetchTimeline({ onCompletion, ...options }));
  await until(
    () =>
      arranged
        .typesOf()
        .some((type) => type === FETCH_TIMELINE_FULFILLED || type === FETCH_TIMELINE_REJECTED),
    'the timeline',
  );
  return { ...arranged, onCompletion };
}

const idsOf = (groups: unknown) => (groups as { id?: unknown }[]).map((group) => group.id);

describe('a timeline fetch', () => {
  it('stores the valid groups after the warehouse loads, prefetches details and builds destinations', async () => {
    // This flag lives in the module and no hook resets it, so the test has to run before any other
    // successful fetch in this file. The same holds for the empty destinations on the next line.
    expect(getIsTimelineRefreshedAfterAppLaunch()).toBe(false);
    expect(getValidGeofenceDestinations()).toEqual([]);
    // The quarry's packaged oil comes from the lube warehouse.
    setWarehouseListSource(() => [{ id: '1003', name: 'Lakeport Lube Warehouse' }]);

    // Both tasks are marked done although the server has no running shift; the fetch has to notice
    // that and reopen them.
    const { store, ofType, typesOf, onCompletion } = await fetchOnce({
      pre: { 'start-shift': 'completed', 'select-vehicle': 'completed' },
    });

    // No shift: the done tasks reopen, check-lcr is switched off and the store learns it.
    expect(store.getState().timeline.preTripTasks.map((task) => task.status)).toEqual([
      'pending',
      'pending',
      'pending',
      'pending',
    ]);
    expect(ofType(UPDATE_PRE_TRIP_TASKS)).toContainEqual({
      type: UPDATE_PRE_TRIP_TASKS,
      payload: { type: 'check-lcr', isEnabled: false },
    });
    // The shift status reaches the store through the timeline fetch itself: the success action is
    // recorded, while the separate status request below must not be.
    expect(ofType(FETCH_DRIVER_SHIFT_STATUS_SUCCESS)[0].payload).toMatchObject({
      activeShift: null,
    });
    expect(typesOf()).not.toContain(FETCH_DRIVER_SHIFT_STATUS);

    // The canceled group and the one not accepted never arrive; the warehouse load leads.
    const valid = ['1401', '1402', '1403', '1404', '1405', '1406', '1407', '1413'];
    const [fulfilled] = ofType(FETCH_TIMELINE_FULFILLED);
    expect(idsOf((fulfilled.payload as { orderGroups: unknown }).orderGroups)).toEqual([
      'autoCreatedOrderGroup_0',
      ...valid,
    ]);
    // The group created on the device leads the stored list but is not among the valid ids, which
    // hold server groups alone.
    expect(store.getState().timeline.validOrderGroupIds).toEqual(valid);
    const [autoLoad] = store.getState().timeline.orderGroups;
    // The warehouse id matches the entry given to setWarehouseListSource above; the load names the
    // delivery it serves and the product volume to pick up.
    expect(autoLoad.loadingOrder).toMatchObject({
      warehouseId: '1003',
      deliveryOrderIds: ['1603'],
      orderedProductsSummary: [
        expect.objectContaining({ productId: '107', totalRequestedVolume: 12 }),
      ],
    });
    // The callback receives the same list as the store, with the created load in front.
    expect(idsOf(onCompletion.mock.calls[0][0])).toEqual(['autoCreatedOrderGroup_0', ...valid]);
    expect(getIsTimelineRefreshedAfterAppLaunch()).toBe(true);

    // Only the groups whose stop or terminal details are missing, auto loads left out.
    expect(
      idsOf(
        (ofType(FETCH_ALL_ORDER_GROUPS_DETAILS)[0].payload as { orderGroups: unknown }).orderGroups,
      ),
    ).toEqual(['1401', '1402', '1403', '1404', '1405', '1406']);
    // The fetch counts as done before its prefetch is, so the stored details can be checked only
    // after this second wait.
    await until(() => typesOf().includes(FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS), 'the prefetch');
    const { customerAssets, productLoad } = store.getState();
    for (const id of ['1601', '1602', '1603', '1604']) {
      expect(
        (customerAssets as Record<string, { lineItems: unknown[] }>)[id].lineItems.length,
      ).toBeGreaterThan(0);
    }
    expect((customerAssets as Record<string, { assets: unknown[] }>)['1601'].assets).toHaveLength(
      3,
    );
    expect(Object.keys(productLoad.terminals).sort()).toEqual(['1001', '1003']);
    expect(productLoad.terminals['1001']).toMatchObject({
      terminalsSuppliers: [{ id: '1301' }, { id: '1302' }],
    });

    // Destinations cover fewer groups than the timeline: 1407, 1413 and the created load are in
    // the stored list but have none.
    const destinations = getValidGeofenceDestinations();
    expect(destinations.map((destination) => destination.orderGroupId)).toEqual([
      '1401',
      '1402',
      '1403',
      '1404',
      '1405',
      '1406',
    ]);
    // Compares the full shape, so an added or dropped field fails here. A lone order appears both
    // as orderId and as the single entry of orderIds.
    expect(destinations[0]).toEqual({
      address: '400 Dock Street, Lakeport',
      radius: 250,
      latitude: 41.8912,
      longitude: -87.6102,
      orderId: '1501',
      orderIds: ['1501'],
      orderStatuses: ['scheduled'],
      orderType: 'loading',
      orderGroupId: '1401',
      destinationName: 'Lakeport Terminal',
      driverId: DEMO_DRIVER_ID,
      driverName: DEMO_DRIVER_NAME,
      tenantSlug: DEMO_TENANT_SLUG,
    });
    expect(destinations[2]).toMatchObject({
      orderType: 'delivery',
      orderId: '1601',
      destinationName: 'Harbor Freight – North Yard',
    });
    // Not a movement-only timeline: select-vehicle keeps its switch.
    expect(
      ofType(UPDATE_PRE_TRIP_TASKS).filter(
        ({ payload }) => (payload as { type: string }).type === 'select-vehicle',
      ),
    ).toEqual([
      { type: UPDATE_PRE_TRIP_TASKS, payload: { type: 'select-vehicle', status: 'pending' } },
    ]);
  });

  it('gathers the groups of one site and skips verified groups and sites without a position', async () => {
    // The shift is started and the day rearranged on the server before the fetch, since the
    // destinations are built from what that fetch returns.
    startDemoShift(sim.demo);
    const group = (id: string) => sim.demo.orderGroups.find((candidate) => candidate.id === id)!;
    const northYard = group('1403').deliveryOrder!.customerBranch;
    // Giving 1404 and 1405 the branch of 1403 puts three groups on one site.
    group('1404').deliveryOrder!.customerBranch = northYard;
    group('1405').deliveryOrder!.customerBranch = northYard;
    // Shares the site but is verified, so its order must be absent from the gathered ids below.
    group('1405').status = 'verified';
    // A latitude of 0 stands for a missing position here, so 1401 gets no destination.
    group('1401').loadingOrder!.terminal.site.lat = 0;

    await fetchOnce();

    // Group 1404 has no entry of its own: its order 1602 joins that of 1403, the first group at
    // the site. The ids and statuses run in parallel, one status for each order.
    expect(getValidGeofenceDestinations()).toEqual([
      expect.objectContaining({ orderGroupId: '1402', orderIds: ['1502'] }),
      expect.objectContaining({
        orderGroupId: '1403',
        orderIds: ['1601', '1602'],
        orderStatuses: ['scheduled', 'scheduled'],
      }),
      expect.objectContaining({ orderGroupId: '1406', orderIds: ['1604'] }),
    ]);
  });

  it.each<
    [string, boolean, Record<string, unknown>, (now: number, shiftStart: number) => number[]]
  >([
    ['no shift: now − 21600 s .. now + 72000 s', false, {}, (now) => [now - 21600, now + 72000]],
    [
      'a shift started at T: T − beforeTime .. T + afterTime, a zero after-time counting as 72000 s',
      true,
      { orderGroupTimeStampOffset: { beforeTime: 3600, afterTime: 0 } },
      (_now, shiftStart) => [shiftStart - 3600, shiftStart + 72000],
    ],
  ])('the window with %s', async (_name, withShift, settings, expected) => {
    // Cut to whole seconds, so that turning it into milliseconds for the server and back loses
    // nothing. Three days back, the shift's window ends long before now and cannot be mistaken for
    // the window without a shift.
    const shiftStart = Math.floor(Date.now() / 1000) - 3 * DAY;
    if (withShift) startDemoShift(sim.demo, { nowMs: shiftStart * 1000 });
    const watched = watchWindows();
    try {
      // The saga reads the clock somewhere between this moment and the one taken after the fetch,
      // so the start is checked against a range instead of one exact value.
      const before = Math.floor(Date.now() / 1000);
      const { typesOf } = await fetchOnce({ settings }, { isStatusFetchEnabled: true });
      const after = Math.floor(Date.now() / 1000);
      // A second timeline query would mean that the window was worked out and fetched twice.
      expect(watched.windows).toHaveLength(1);
      const [[from, to]] = watched.windows;
      const [earliestFrom, earliestTo] = expected(before, shiftStart);
      const [latestFrom, latestTo] = expected(after, shiftStart);
      expect(from).toBeGreaterThanOrEqual(earliestFrom);
      expect(from).toBeLessThanOrEqual(latestFrom);
      // The width does not depend on the clock and is compared exactly: 21600 + 72000 = 93600 s
      // without a shift, 3600 + 72000 = 75600 s with one.
      expect(to - from).toBe(earliestTo - earliestFrom);
      expect(latestTo - earliestTo).toBeLessThanOrEqual(after - before);
      // Only a running shift has its status fetched on request.
      expect(typesOf().includes(FETCH_DRIVER_SHIFT_STATUS)).toBe(withShift);
    } finally {
      // Runs even when an assertion throws, so that the interceptor does not go on collecting in
      // later tests.
      watched.stop();
    }
  });

  it('switches select-vehicle by the movement flag 200 ms after an empty timeline', async () => {
    // Installed before the fetch so that the 200 ms delay waits on the fake clock. setImmediate
    // stays real because `until` polls with it, and nextTick and microtasks because requests and
    // promises need them to finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A shift begun ten days ago moves the query window back with it, away from the seeded orders,
    // which leaves the timeline empty.
    startDemoShift(sim.demo, { nowMs: Date.now() - 10 * DAY * 1000 });
    const { ofType } = await fetchOnce({
      features: { isAssetSelectionCompulsoryForMovementOrder: false },
    });
    // A function instead of a fixed list, because the same question is asked before and after the
    // delay.
    const vehicleSwitch = () =>
      ofType(UPDATE_PRE_TRIP_TASKS).filter(
        (action) => (action.payload as { type: string }).type === 'select-vehicle',
      );
    expect(
      idsOf((ofType(FETCH_TIMELINE_FULFILLED)[0].payload as { orderGroups: unknown }).orderGroups),
    ).toEqual([]);
    // One millisecond short of the delay, nothing may have happened yet; the single millisecond
    // after it completes the 200. The async variant also lets promise callbacks run between
    // timers.
    await jest.advanceTimersByTimeAsync(199);
    expect(vehicleSwitch()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The flag is false, so the task is switched off. The update carries isEnabled alone and
    // leaves the status as it was.
    expect(vehicleSwitch()).toEqual([
      { type: UPDATE_PRE_TRIP_TASKS, payload: { type: 'select-vehicle', isEnabled: false } },
    ]);
  });

  it('reports a failure, calls back without a result and keeps the groups it had', async () => {
    await failNext('orderGroups');
    const held = [{ id: '1403', status: 'scheduled' }];
    const { store, reports, onCompletion, ofType } = await fetchOnce({ orderGroups: held });
    // One call with no arguments; this is how the callback can tell a failure from a success,
    // which passes the groups.
    expect(onCompletion.mock.calls).toEqual([[]]);
    expect(reports).toHaveBeenCalledTimes(1);
    // isStatusFetchEnabled shows up as false although the test did not pass it, so the default is
    // part of what gets reported.
    expect(reports.mock.calls[0][1]).toEqual({
      context: 'timeline',
      additionalArgs: { onCompletion, isStatusFetchEnabled: false },
      fallbackMsg: 'Cannot fetch timeline',
    });
    expect(ofType(FETCH_TIMELINE_REJECTED)).toHaveLength(1);
    // A rejected fetch leaves the previous groups in the store, so the driver keeps a usable list;
    // the error is stored beside them.
    expect(store.getState().timeline.orderGroups).toEqual(held);
    expect(store.getState().timeline.error).toEqual(expect.any(String));
  });
});

describe('the detail prefetch', () => {
  const delivery = (id: string, deliveryOrderId?: string): OrderGroup => ({
    id,
    deliveryOrder: deliveryOrderId ? { id: deliveryOrderId } : null,
  });
  // Without a terminal id the loading order still exists but its terminal is null, the case in
  // which the details are asked for all the same.
  const loading = (id: string, terminalId?: string): OrderGroup => ({
    id,
    loadingOrder: { id: `lo-${id}`, terminal: terminalId ? { id: terminalId } : null },
  });

  // The last column lists the groups whose details are requested; null means that no action is
  // dispatched at all, not one with an empty list.
  it.each<[string, OrderGroup[], string[] | null]>([
    [
      'a stop whose assets are stored is left out',
      [delivery('a', 'held'), delivery('b', 'new')],
      ['b'],
    ],
    ['an empty stored entry counts as missing', [delivery('a', 'empty')], ['a']],
    [
      'a load whose terminal is stored is left out; one without a terminal id is asked for',
      [loading('a', 'known'), loading('b', 'unknown'), loading('c')],
      ['b', 'c'],
    ],
    [
      'transfers and groups without ids ask for nothing',
      [{ id: 't', transferOrder: { id: 'x' } }, delivery('d')],
      null,
    ],
  ])('%s', async (_name, groups, selected) => {
    const base = rootReducer(undefined, { type: '@@INIT' });
    // No workers run, so the dispatched request is recorded but never answered, and the test sees
    // the selection alone. The stored entries give the three cases: complete assets, an empty
    // entry and a known terminal.
    const { actions, run } = createTestStore({
      state: {
        ...base,
        customerAssets: {
          ...base.customerAssets,
          held: { lineItems: [], assets: [], packageLineItems: [] },
          empty: {},
        },
        productLoad: { ...base.productLoad, terminals: { known: { id: 'known' } } },
      },
      workers: [],
    });
    // Runs the saga directly and waits for it to end, so an absent action really means none was
    // dispatched.
    await run(fetchRequiredOrderGroupsDetails, groups as ServerOrderGroup[]).toPromise();
    expect(
      actions.map((action) => idsOf((action.payload as { orderGroups: unknown }).orderGroups)),
    ).toEqual(selected ? [selected] : []);
  });

  it('keeps a packaged product apart from the bulk deliveries of the stop', async () => {
    const { store, typesOf } = arrange();
    store.dispatch(
      fetchAllOrderGroupsDetails([
        { id: '1404', deliveryOrder: { id: '1602', customerBranch: { id: '602' } } },
      ]),
    );
    await until(() => typesOf().includes(FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS));
    // Both line items belong to the same order; the entry sorts them into two lists, and each must
    // hold its own item and not the other's.
    const entry = store.getState().customerAssets['1602'] as Record<string, { id: string }[]>;
    // The exhaust fluid of the south tank is sold by the gallon can.
    expect([idsOf(entry.lineItems), idsOf(entry.packageLineItems)]).toEqual([['1653'], ['1654']]);
  });

  it('keeps the assets made on the device that are still queued, unless the server holds their plate', async () => {
    const { store, typesOf } = arrange();
    // Builds an asset as the device makes it, recognizable by the id prefix that the filter at the
    // end of the test looks for.
    const made = (seconds: number, plate: string) => ({
      id: `selfCreatedAsset_ ${seconds}`,
      category: 'vehicle',
      licensePlateNumber: plate,
      status: 'active',
      subscriptions: [],
    });
    // A line item served offline for a known asset sits beside them under a device-made id.
    const servedOffline = { id: 'selfCreatedAsset_ 1700000003 7', volume: 8, asset: { id: '702' } };
    // Queued before the fetch, because the fetched assets are combined with whatever the queue
    // holds for order 1601.
    store.dispatch(
      updateOfflineQueueForOrder('1601', {
        deliveryOrderLineItems: [
          made(1700000001, 'HFL0061'),
          made(1700000002, 'HFL0044'),
          servedOffline,
        ],
      }),
    );
    store.dispatch(
      fetchAllOrderGroupsDetails([
        { id: '1403', deliveryOrder: { id: '1601', customerBranch: { id: '601' } } },
      ]),
    );
    await until(() => typesOf().includes(FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS));
    const { assets } = store.getState().customerAssets['1601'] as {
      assets: { id: string; licensePlateNumber?: string }[];
    };
    // One of three queued entries survives: HFL0044 is already held by the server, and the line
    // item served offline is not an asset although its id has the same prefix.
    expect(assets.filter((asset) => asset.id.startsWith('selfCreatedAsset_'))).toEqual([
      made(1700000001, 'HFL0061'),
    ]);
    // The remaining HFL0044 is the server's own, as the check above has ruled out the device's
    // copy.
    expect(assets.filter((asset) => asset.licensePlateNumber === 'HFL0044')).toHaveLength(1);
  });

  it('stops at the first failure, quietly', async () => {
    await failNext('customerBranch');
    const { store, typesOf, reports } = arrange();
    // The delivery comes first on purpose. Its branch query fails, so the absence of supplier
    // actions for the terminal after it shows that the prefetch did not go on.
    store.dispatch(
      fetchAllOrderGroupsDetails([
        { id: '1403', deliveryOrder: { id: '1601', customerBranch: { id: '601' } } },
        { id: '1401', loadingOrder: { id: '1501', terminal: { id: '1001' } } },
      ]),
    );
    await until(() => typesOf().includes(FETCH_ALL_ORDER_GROUPS_DETAILS_FAILURE));
    expect(typesOf()).not.toContain(FETCH_CUSTOMER_ASSETS_SUCCESS);
    expect(typesOf()).not.toContain(FETCH_TERMINAL_SUPPLIERS_FULFILLED);
    // Quiet means that the failure action is dispatched but the error handler is not called, so
    // the driver sees no alert for a background load.
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('one order group', () => {
  // The status 'old' differs from the server's, so a replacement is visible. The id 999999 is
  // unknown to the server and triggers the not-found path.
  const held: OrderGroup[] = [
    { id: '1403', status: 'old' },
    { id: '999999', status: 'scheduled' },
  ];

  it('replaces the stored group and calls back', async () => {
    const { store, ofType, reports } = arrange({ orderGroups: held });
    const onCompletion = jest.fn();
    store.dispatch(fetchOrderGroup('1403', onCompletion));
    await until(() => onCompletion.mock.calls.length > 0);
    // Unlike the timeline's callback, this one gets no argument on success; the fresh group is
    // read from the store.
    expect(onCompletion.mock.calls).toEqual([[]]);
    expect(ofType(FETCH_ORDER_GROUP_FULFILLED)).toHaveLength(1);
    expect(store.getState().timeline.orderGroups[0]).toMatchObject({
      id: '1403',
      status: 'scheduled',
    });
    expect(reports).not.toHaveBeenCalled();
  });

  // After the name come the requested id, a preparation step, the ids that remain stored and
  // whether the failure is reported. The first row needs no forced failure, as the server's own
  // answer for an unknown id is enough.
  it.each<[string, string, () => Promise<unknown>, string[], boolean]>([
    [
      'a group the server no longer knows leaves without an alert',
      '999999',
      async () => {},
      ['1403'],
      false,
    ],
    [
      'any other failure is shown and keeps the group',
      '1403',
      () => failNext('orderGroup'),
      ['1403', '999999'],
      true,
    ],
  ])('%s', async (_name, id, prepare, left, reported) => {
    // Must finish before the dispatch below, so that the forced failure is in place when the
    // request arrives.
    await prepare();
    const { store, ofType, typesOf, reports } = arrange({ orderGroups: held });
    const onCompletion = jest.fn();
    store.dispatch(fetchOrderGroup(id, onCompletion));
    await until(() => typesOf().includes(FETCH_ORDER_GROUP_REJECTED));
    // Removing the group and reporting the error exclude each other: an unknown group is deleted
    // silently, while any other failure leaves it stored.
    expect(ofType(DELETE_ORDER_GROUP)).toEqual(
      reported ? [] : [{ type: DELETE_ORDER_GROUP, payload: { orderGroupId: id } }],
    );
    expect(idsOf(store.getState().timeline.orderGroups)).toEqual(left);
    // Drops the error itself and compares just the options, where alert: true is what makes this
    // failure visible, unlike the prefetch's.
    expect(reports.mock.calls.map(([, options]) => options)).toEqual(
      reported ? [{ alert: true, context: 'update-order-group' }] : [],
    );
    // A rejected fetch does not call back, whichever of the two ways it failed.
    expect(onCompletion).not.toHaveBeenCalled();
  });
});

describe('the next pre-trip task', () => {
  const popToTop = StackActions.popToTop();

  // The last column is the route to open, null for a return to the top screen. Tasks left out of a
  // row keep their initial fields; dvir and inventory are switched on explicitly where a case
  // needs them, since disabled tasks are passed over.
  it.each<[string, Arrangement['pre'], string | null]>([
    [
      'every enabled task done: back to the top screen',
      { 'start-shift': 'completed', 'select-vehicle': 'completed' },
      null,
    ],
    [
      'DVIR still pending: opens it',
      {
        'start-shift': 'completed',
        'select-vehicle': 'completed',
        dvir: { status: 'pending', isEnabled: true },
      },
      'dvir',
    ],
    [
      'a failed task is still the next one to open',
      {
        'start-shift': 'completed',
        'select-vehicle': 'failed',
        inventory: { status: 'pending', isEnabled: true },
      },
      'assign-vehicle',
    ],
  ])('%s', async (_name, pre, route) => {
    // The spies must be in place before the dispatch, or the saga would reach the real navigation
    // ref.
    const { opened, dispatched } = watchNavigation();
    const { store, typesOf } = arrange({ pre });
    store.dispatch(taskAutoNext());
    // Waits for either kind of movement, so a wrong choice fails at the assertions below with a
    // clear message instead of timing out.
    await until(() => opened.mock.calls.length + dispatched.mock.calls.length > 0, 'a navigation');
    // Already recorded once the navigation happens, which shows that the shift status was read on
    // the way to it.
    expect(typesOf()).toContain(FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
    if (route) {
      expect(opened).toHaveBeenCalledWith(route, {});
      expect(dispatched).not.toHaveBeenCalled();
    } else {
      expect(dispatched).toHaveBeenCalledWith(popToTop);
      expect(opened).not.toHaveBeenCalled();
    }
  });

  it('goes on when the driver cannot be read', async () => {
    // Makes the status read fail, so the next task must be chosen from what the store already
    // holds: start-shift is done and select-vehicle follows.
    await failNext('driver');
    const { opened } = watchNavigation();
    const { store, typesOf } = arrange({ pre: { 'start-shift': 'completed' } });
    store.dispatch(taskAutoNext());
    await until(() => opened.mock.calls.length > 0, 'a navigation');
    expect(typesOf()).toContain(FETCH_DRIVER_SHIFT_STATUS_FAILURE);
    expect(opened).toHaveBeenCalledWith('assign-vehicle', {});
  });
});
