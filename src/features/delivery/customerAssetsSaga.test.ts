/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import type { Task } from 'redux-saga';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors, lastHandledError } from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { timelineQuery } from '@/api/queries';
import * as dropDown from '@/components/DropDown/DropDown';
import {
  ADD_LINE_ITEM,
  ASSOCIATE_ASSET_WITH_ORDER_FAILURE,
  ASSOCIATE_ASSET_WITH_ORDER_SUCCESS,
  associateAssetWithOrder,
  CALCULATE_PRICING_FAILURE,
  CALCULATE_PRICING_SUCCESS,
  calculatePricing,
  FETCH_CUSTOMER_ASSETS_SUCCESS,
  fetchCustomerAssets,
  fetchCustomerAssetsOnSuccess,
  SEARCH_ASSET_IN_CUSTOMERS_FAILURE,
  SEARCH_ASSET_IN_CUSTOMERS_SUCCESS,
  searchAssetInCustomers,
  SYNC_TANK_MONITOR_FAILURE,
  SYNC_TANK_MONITOR_SUCCESS,
  syncTankMonitor,
  TANK_MONITOR_FULFILLED,
  UPDATE_TANK_MONITOR_FAILURE,
  UPDATE_TANK_MONITOR_SUCCESS,
  updateTankMonitor,
} from '@/domain/delivery';
import type { LineItem } from '@/domain/delivery';
import { connectionChange } from '@/domain/offline';
import type { OrderGroup } from '@/domain/records';
import { FETCH_TIMELINE_FULFILLED, fetchTimeline, fetchTimelineFulfilled } from '@/domain/timeline';
import { timelineRootSaga } from '@/features/timeline';
import { nativeAlert } from '@/platform/nativeAlert';
import { channelNameOf } from '@/services/serverEvents';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { registerAppStore } from '@/store/storeHandle';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { recordPostedQueries, standInAuthToken } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { customerAssetsSaga } from './customerAssetsSaga';
import { DEMO_DRIVER_ID, DEMO_DRIVER_PHONE } from '../../../sim/fixtures/demoTenant';
import { SIM_PUSHER_KEY } from '../../../sim/realtime';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The demo day: the north yard's delivery (tank 701 with gauge TM-0701, tractor 702), the south
// yard's (tank 704 with a diesel and an exhaust-fluid subscription), the quarry's, and the tank
// 710 at the north pit, a site of the quarry's customer without an order today.
const NORTH = { groupId: '1403', orderId: '1601', branchId: '601' };
/**
 * The stop that asset 710 is added to. Its order starts with line items 1655 and 1656, so an added
 * one comes third.
 */
const QUARRY = { groupId: '1405', orderId: '1603', branchId: '603' };
/**
 * Its order has two line items, 1653 for the diesel and 1654 for the packaged exhaust fluid.
 */
const SOUTH = { orderId: '1602', branchId: '602' };

/**
 * A new server is started for each test, so a test may change sim.demo: the first one deactivates
 * tank 704 and the next finds it active again.
 */
let sim: SimServer;
/**
 * The sagas started by the current test, kept so that the clean-up can cancel them.
 */
const running: Task[] = [];

// The HTTP client is shared by all the tests here, so its interceptors are attached once and not
// again before each test.
beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  // The server has to be up first, because its address goes into the build settings that follow.
  sim = await startSimServer();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  // Forgets the failure an earlier test left, showing nothing.
  handleErrors(null, { alert: false });
});

afterEach(async () => {
  // Taking the tasks out with splice also empties the list for the next test. They are cancelled
  // before the server closes, so no worker is left waiting on it.
  running.splice(0).forEach((task) => task.cancel());
  jest.restoreAllMocks();
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  await sim.close();
});

/**
 * In seconds, the unit of the timeline's timestamps.
 */
const DAY = 86400;

/** A store running the customer-asset workers, signed in at the stand-in with its timeline. */
async function arrange({ assetLookup = true, pastDays = 1 } = {}) {
  // The store is given no workers of its own. The saga is run by hand here, so that its task can
  // be cancelled and a test can add another saga beside it.
  const recording = createTestStore({ workers: [] });
  running.push(recording.run(customerAssetsSaga));
  const { store } = recording;
  // The sign-in comes before the timeline query below, which passes no token itself.
  store.dispatch(
    saveDriverDetails({ id: DEMO_DRIVER_ID, userRole: 'Worker', authToken: standInAuthToken(sim) }),
  );
  registerAppStore(store);
  const now = Math.floor(Date.now() / 1000);
  // The window runs from pastDays ago to a day from now. With the default of 1 it looks one day
  // back; the code search uses 2 to take in yesterday's completed delivery.
  const { orderGroups } = await graphRequest<{ orderGroups: OrderGroup[] }>(timelineQuery, {
    fromTimestamp: now - pastDays * DAY,
    toTimestamp: now + DAY,
  });
  // The answer is put into the store directly, so the timeline's own saga need not run.
  store.dispatch(fetchTimelineFulfilled(orderGroups as never, []));
  store.dispatch(connectionChange(true));
  // When assetLookup is false the flag is left unset, not set to false.
  if (assetLookup) store.dispatch(setFeatureFlag({ assetLookupWithinCustomerShiptos: true }));
  // The set-up's own actions are forgotten, so a test finds just those that came after it.
  recording.clearActions();
  const recorded = (type: string) => recording.actions.filter((action) => action.type === type);
  return { ...recording, recorded };
}

/**
 * Looks every 10 ms for up to five seconds and returns at once if the condition already holds. On
 * a timeout the error names what was awaited, which a plain test timeout would not.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Gives the server's own record, not a copy, so assigning to it changes what the server answers.
 * An unknown id yields undefined and fails where it is used.
 */
const simAsset = (id: string) => sim.demo.customerAssets.find((asset) => asset.id === id)!;
const simOrder = (id: string) =>
  sim.demo.orderGroups.find((group) => group.deliveryOrder?.id === id)!.deliveryOrder!;
const idsOf = (list: readonly { id?: unknown }[] | undefined) => (list ?? []).map((e) => e.id);
/**
 * Takes the first word after the first brace, so a query opening with "{ customerBranch(" gives
 * customerBranch.
 */
const rootFieldOf = (query: string) => /\{\s*(\w+)/.exec(query)?.[1];

describe('the stop fetch', () => {
  it('keeps the active assets and line items, and every package line item', async () => {
    // Tank 704 carries both subscriptions. With it inactive, the diesel line item 1653 disappears
    // as well, but the packaged 1654 does not.
    simAsset('704').status = 'inactive';
    const { store, recorded } = await arrange();
    store.dispatch(fetchCustomerAssets(SOUTH.orderId, SOUTH.branchId));
    // The monitors are read after the stop itself, so once they are recorded the stop's entry is
    // in the store.
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the tank monitors');

    const entry = store.getState().customerAssets[SOUTH.orderId] as Record<string, LineItem[]>;
    expect(idsOf(entry.assets)).toEqual([]);
    expect(idsOf(entry.lineItems)).toEqual([]);
    // The exhaust fluid is sold by the gallon can, whatever becomes of its tank.
    expect(idsOf(entry.packageLineItems)).toEqual(['1654']);
  });

  it('lists a packaged product among the packages only, not under its active tank', async () => {
    const { store, recorded } = await arrange();
    store.dispatch(fetchCustomerAssets(SOUTH.orderId, SOUTH.branchId));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the tank monitors');
    const entry = store.getState().customerAssets[SOUTH.orderId] as Record<string, LineItem[]>;
    expect(idsOf(entry.lineItems)).toEqual(['1653']);
    expect(idsOf(entry.packageLineItems)).toEqual(['1654']);
  });

  // The columns are the order id, the branch id, the queries in order, the assets and the line
  // items. Assets come from the branch and line items from the order, so leaving out one id
  // empties one list, not both.
  it.each<[string, string | undefined, string | undefined, string[], string[], string[]]>([
    [
      'both ids: the branch first, then the order',
      NORTH.orderId,
      NORTH.branchId,
      ['customerBranch', 'deliveryOrder', 'assetsDevice'],
      ['701', '702'],
      ['1651', '1652'],
    ],
    [
      'no branch: the order only',
      NORTH.orderId,
      undefined,
      ['deliveryOrder', 'assetsDevice'],
      [],
      ['1651', '1652'],
    ],
    [
      'no order: the branch only',
      undefined,
      NORTH.branchId,
      ['customerBranch', 'assetsDevice'],
      ['701', '702'],
      [],
    ],
  ])('%s', async (_case, orderId, branchId, queries, assets, lineItems) => {
    const { store, recorded } = await arrange();
    // Recording starts after the set-up, so the timeline query is not counted.
    const { posted, stop } = recordPostedQueries();
    store.dispatch(fetchCustomerAssets(orderId as string, branchId as string));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the tank monitors');
    stop();
    expect(posted.map(rootFieldOf)).toEqual(queries);
    const [success] = recorded(FETCH_CUSTOMER_ASSETS_SUCCESS);
    const payload = success.payload as ReturnType<typeof fetchCustomerAssetsOnSuccess>['payload'];
    expect(idsOf(payload.assets)).toEqual(assets);
    expect(idsOf(payload.lineItems)).toEqual(lineItems);
    expect(payload.deliveryOrderId).toBe(orderId);
  });

  it('reads the tank monitors of the stop after it, stored under the order and the tank', async () => {
    const { store, recorded } = await arrange();
    store.dispatch(fetchCustomerAssets(NORTH.orderId, NORTH.branchId));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the tank monitors');
    // The exact match also shows that the tractor, 702, has no entry: monitors are kept for tanks.
    expect(store.getState().customerAssets.tankMonitor).toEqual({
      [NORTH.orderId]: {
        '701': expect.objectContaining({ deviceId: 'TM-0701', reading: expect.any(Object) }),
      },
    });
  });

  it('hands a failed query to the error handler and keeps what the slice had', async () => {
    const { store, recorded } = await arrange();
    // The branch exists but the order does not. One failed query fails the whole fetch, so the
    // assets already read are not stored either.
    store.dispatch(fetchCustomerAssets('999999', NORTH.branchId));
    // The reset before each test leaves a handled error of null, so the wait has to look for one
    // that is neither undefined nor null.
    await until(
      () => lastHandledError() !== undefined && lastHandledError()?.error !== null,
      'the failure',
    );
    expect(lastHandledError()?.options).toMatchObject({
      context: 'customer-assets',
      fallbackMsg: 'Cannot fetch customer assets',
      additionalArgs: { deliveryOrderId: '999999', customerBranchId: NORTH.branchId },
    });
    expect(recorded(FETCH_CUSTOMER_ASSETS_SUCCESS)).toEqual([]);
    expect(store.getState().customerAssets['999999']).toBeUndefined();
  });
});

describe('the tank monitors of a stop', () => {
  const tank = (id: string) => ({ id, category: 'tank' });

  // The columns are the stop's assets, a change to the server's data, the ids expected in the
  // query, and the device ids stored by tank. Where the expected ids are undefined, the query's id
  // list is not compared.
  it.each<
    [
      string,
      { id: string; category: string }[],
      () => void,
      string | undefined,
      Record<string, string>,
    ]
  >([
    [
      'a stop without tanks still asks, with an empty list',
      [{ id: '702', category: 'vehicle' }],
      () => {},
      '[]',
      {},
    ],
    [
      'the later monitor of one tank wins',
      [tank('701')],
      () =>
        sim.demo.tankMonitorDevices.push({
          ...sim.demo.tankMonitorDevices[0],
          id: '904',
          deviceId: 'TM-0701B',
        }),
      undefined,
      { '701': 'TM-0701B' },
    ],
    [
      'a tank made on the device is not asked for',
      [tank('selfCreatedAsset_ 1712345678901 7'), tank('0'), tank('701')],
      () => {},
      undefined,
      { '701': 'TM-0701' },
    ],
  ])('%s', async (_case, assets, seed, idsText, stored) => {
    seed();
    const { store, recorded } = await arrange();
    const { posted, stop } = recordPostedQueries();
    // Dispatching the success by hand starts the monitor read without the stop's own queries, so
    // exactly one query is posted.
    store.dispatch(fetchCustomerAssetsOnSuccess('1603', [], assets));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the tank monitors');
    stop();
    expect(posted).toHaveLength(1);
    expect(posted[0]).not.toContain('selfCreated');
    // White space is removed first, so the layout of the query does not matter.
    if (idsText) expect(posted[0].replace(/\s/g, '')).toContain(`assetsDevice(ids:${idsText})`);
    // Readings are stored under the tank's id. Two monitors of tank 701 therefore share one place,
    // and TM-0701B, which comes later, is the one left.
    const kept = store.getState().customerAssets.tankMonitor?.['1603'] ?? {};
    expect(
      Object.fromEntries(Object.entries(kept).map(([id, device]) => [id, device?.deviceId])),
    ).toEqual(stored);
  });
});

describe('adding an asset to the order', () => {
  it('online: the stand-in holds the new line item, and the stop shows it', async () => {
    const { store, recorded, typesOf } = await arrange();
    // The stop is loaded first, so that the store has an entry for the new line item to join.
    store.dispatch(fetchCustomerAssets(QUARRY.orderId, QUARRY.branchId));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the stop');
    const onCompletion = jest.fn();
    store.dispatch(
      associateAssetWithOrder(
        '710',
        ['811'],
        QUARRY.orderId,
        'DeliveryOrderLineItem',
        QUARRY.groupId,
        onCompletion,
      ),
    );
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');

    const added = simOrder(QUARRY.orderId).lineItems.at(-1)!;
    expect(added).toMatchObject({ subscription: { id: '811' }, asset: { id: '710' } });
    // The completion callback gets the list of created line items, here one, carrying the id the
    // server gave it.
    const [lineItems] = onCompletion.mock.calls[0] as [LineItem[]];
    expect(lineItems).toEqual([expect.objectContaining({ id: added.id, status: 'scheduled' })]);
    const entry = store.getState().customerAssets[QUARRY.orderId] as Record<string, LineItem[]>;
    expect(idsOf(entry.lineItems)).toEqual(['1655', '1656', added.id]);
    // The order matters: the line item is in the store before success is announced, and the
    // loading state is reset last.
    expect(typesOf().slice(-3)).toEqual([
      ADD_LINE_ITEM,
      ASSOCIATE_ASSET_WITH_ORDER_SUCCESS,
      '@global/RESET_LOADING_STATE',
    ]);
  });

  it('offline: one scheduled line item per subscription, made on the device half a second apart', async () => {
    const { store, recorded } = await arrange();
    store.dispatch(fetchCustomerAssets(SOUTH.orderId, SOUTH.branchId));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the stop');
    // The offline path is set up with both the feature flag and the lost connection.
    store.dispatch(setFeatureFlag({ offlineFeature: true }));
    store.dispatch(connectionChange(false));
    const { posted, stop } = recordPostedQueries();
    const onCompletion = jest.fn();
    const started = Date.now();
    store.dispatch(
      associateAssetWithOrder(
        '704',
        ['804', '805'],
        SOUTH.orderId,
        'DeliveryOrderLineItem',
        '1404',
        onCompletion,
      ),
    );
    // The second line item follows about half a second later, so polling every 10 ms sees the
    // moment when there is exactly one.
    await until(() => recorded(ADD_LINE_ITEM).length === 1, 'the first line item');
    const first = Date.now();
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');
    stop();

    // The limit is 450 and not 500 because polling notices the first line item up to some 10 ms
    // late, which shortens the second interval, and timers are not exact.
    expect(first - started).toBeGreaterThanOrEqual(450);
    expect(Date.now() - first).toBeGreaterThanOrEqual(450);
    expect(posted).toEqual([]);
    const [lineItems] = onCompletion.mock.calls[0] as [LineItem[]];
    // The id is a prefix, a time in milliseconds of 13 digits and a number of up to three digits,
    // as in "selfCreatedAsset_ 1712345678901 7". The line item's asset comes without its
    // subscriptions, while the subscription carries the asset.
    expect(lineItems).toEqual(
      ['804', '805'].map((subscriptionId) =>
        expect.objectContaining({
          id: expect.stringMatching(/^selfCreatedAsset_ \d{13} \d{1,3}$/),
          status: 'scheduled',
          type: 'DeliveryOrderLineItem',
          sourceCompartments: [],
          subscription: expect.objectContaining({
            id: subscriptionId,
            asset: expect.objectContaining({ id: '704' }),
          }),
          asset: expect.not.objectContaining({ subscriptions: expect.anything() }),
        }),
      ),
    );
    const entry = store.getState().customerAssets[SOUTH.orderId] as Record<string, LineItem[]>;
    expect(entry.lineItems.slice(-2)).toEqual(lineItems);
    // The server's order still has its original two line items, as nothing was sent.
    expect(simOrder(SOUTH.orderId).lineItems).toHaveLength(2);
  });

  // Subscriptions are handled one after another and nothing is rolled back: 811 succeeds and
  // stays, then 899 fails and ends the run before the success action and the callback.
  it('a failure after the first subscription keeps its line item and calls nothing back', async () => {
    const { store, recorded } = await arrange();
    store.dispatch(fetchCustomerAssets(QUARRY.orderId, QUARRY.branchId));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the stop');
    const onCompletion = jest.fn();
    store.dispatch(
      associateAssetWithOrder(
        '710',
        ['811', '899'],
        QUARRY.orderId,
        'DeliveryOrderLineItem',
        QUARRY.groupId,
        onCompletion,
      ),
    );
    await until(() => recorded(ASSOCIATE_ASSET_WITH_ORDER_FAILURE).length > 0, 'the failure');

    const entry = store.getState().customerAssets[QUARRY.orderId] as Record<string, LineItem[]>;
    expect(entry.lineItems).toHaveLength(3);
    expect(entry.lineItems[2]).toMatchObject({ subscription: { id: '811' } });
    expect(recorded(ASSOCIATE_ASSET_WITH_ORDER_SUCCESS)).toEqual([]);
    expect(onCompletion).not.toHaveBeenCalled();
    expect(lastHandledError()?.options).toMatchObject({
      context: 'associate-asset',
      fallbackMsg: 'Cannot associate asset with the order',
    });
  });
});

describe('the code search', () => {
  // A code that would break out of a query written by hand.
  const HOSTILE = 'QR-"}) { drivers { id } } #\\';

  // One search and its expected end. The optional fields describe departures from the usual
  // set-up, which is online with the lookup flag on.
  interface Case {
    name: string;
    code: string;
    assetLookup?: boolean;
    offline?: boolean;
    seed?: () => void;
    /**
     * 'empty' means called without arguments, 'found' means called with the asset and its order
     * group, and 'not' means not called.
     */
    called: 'empty' | 'found' | 'not';
    found?: { id: string; notes: string; groupId: string };
    /**
     * The title and message of the alert bar. When left out, the test expects that nothing is
     * shown.
     */
    alert?: [string, string];
    /**
     * The message of the error in the failure action. It is left out for searches that succeed.
     */
    failure?: string;
  }

  const cases: Case[] = [
    {
      name: 'flag off: calls back empty and asks nothing',
      code: 'QR-710',
      assetLookup: false,
      called: 'empty',
      failure: 'Feature flag disabled',
    },
    {
      name: 'offline: calls back empty and asks nothing',
      code: 'QR-710',
      offline: true,
      called: 'empty',
      failure: 'No connection',
    },
    {
      name: 'not found: says so with the code',
      code: HOSTILE,
      called: 'not',
      alert: ['Item not found', `No item found for the scanned code. "${HOSTILE}"`],
      failure: 'Asset not found',
    },
    {
      name: 'an inactive asset: says so with the code',
      code: 'QR-703',
      called: 'not',
      alert: ['Inactive Asset', 'Asset is not active for this order "QR-703"'],
      failure: 'Asset is inactive',
    },
    {
      name: 'an asset without subscriptions: says so',
      code: 'QR-702',
      // The asset is still found by its code, so the search gets as far as checking for
      // subscriptions.
      seed: () => {
        simAsset('702').subscriptions = [];
      },
      called: 'not',
      alert: ['Invalid Asset', 'Asset does not have any subbscription'],
      failure: 'Asset does not have any subbscription',
    },
    {
      name: 'found: the open group of its customer, not yesterday’s completed one',
      code: 'QR-701',
      called: 'found',
      found: { id: '701', notes: 'From shipto Harbor Freight – North Yard', groupId: '1403' },
    },
    {
      name: 'found at a site without an order today: the open stop of its customer',
      code: 'QR-710',
      called: 'found',
      found: { id: '710', notes: 'From shipto Lakeport Construction – North Pit', groupId: '1405' },
    },
    {
      name: 'a code with quotes, braces and a backslash reaches the server as it stands',
      code: HOSTILE,
      // This is the same code that finds nothing in an earlier case. Here it matches asset 710,
      // which proves that the server received it unaltered.
      seed: () => {
        simAsset('710').qrCodeText = HOSTILE;
      },
      called: 'found',
      found: { id: '710', notes: 'From shipto Lakeport Construction – North Pit', groupId: '1405' },
    },
  ];

  it.each(cases)(
    '$name',
    async ({ code, assetLookup = true, offline, seed, called, found, alert, failure }) => {
      // The server's data is changed before the store is set up and the search begins.
      seed?.();
      // Two days back, so that yesterday's completed delivery to the north yard comes first.
      const { store, recorded } = await arrange({ assetLookup, pastDays: 2 });
      const groups = store.getState().timeline.orderGroups as OrderGroup[];
      // Checks the premise of the QR-701 case: the first delivery in the timeline is a completed
      // one. Otherwise a search that just took the first group could pass as well.
      expect(groups.find((group) => group.deliveryOrder)).toMatchObject({
        id: '1411',
        status: 'completed',
      });
      if (offline) store.dispatch(connectionChange(false));
      // The spy records calls and still runs the real function, so the fallback dialog checked
      // below does open.
      const bar = jest.spyOn(dropDown, 'showAlertBar');
      const { posted, stop } = recordPostedQueries();
      const onCompletion = jest.fn();
      store.dispatch(searchAssetInCustomers(['501', '502'], code, onCompletion));
      // Either end stops the wait, so a search that ends the wrong way fails on a clear assertion
      // instead of a timeout.
      await until(
        () =>
          recorded(SEARCH_ASSET_IN_CUSTOMERS_SUCCESS).length +
            recorded(SEARCH_ASSET_IN_CUSTOMERS_FAILURE).length >
          0,
        'the end of the search',
      );
      stop();

      // With the flag off or the connection lost, the search ends before it asks. The other cases
      // post a single query, even those that end in failure.
      expect(posted).toHaveLength(called === 'empty' ? 0 : 1);
      if (called === 'empty') expect(onCompletion).toHaveBeenCalledWith();
      if (called === 'not') expect(onCompletion).not.toHaveBeenCalled();
      if (found) {
        // The asset is passed on with two additions: a mark that it is not part of the order, and
        // a note naming the site it came from.
        expect(onCompletion).toHaveBeenCalledWith(
          expect.objectContaining({
            id: found.id,
            qrCodeText: code,
            isUnAssociatedWithOrder: true,
            notes: found.notes,
          }),
          expect.objectContaining({ id: found.groupId }),
        );
        expect(recorded(SEARCH_ASSET_IN_CUSTOMERS_SUCCESS)[0].payload).toMatchObject({
          id: found.id,
        });
      }
      expect(bar.mock.calls.map(([options]) => [options?.title, options?.message])).toEqual(
        alert ? [alert] : [],
      );
      // Without a mounted bar the message stands in a dialog; nothing else is shown.
      expect(nativeAlert.getOpenAlerts().map((open) => open.message)).toEqual(
        alert ? [alert[1]] : [],
      );
      if (failure) {
        expect((recorded(SEARCH_ASSET_IN_CUSTOMERS_FAILURE)[0].payload as Error).message).toBe(
          failure,
        );
        // The error handler is told not to alert. What the driver should see has already gone to
        // the alert bar, and the flag-off and offline cases show nothing.
        expect(lastHandledError()?.options).toMatchObject({
          alert: false,
          context: 'customer-assets-lookup',
          fallbackMsg: 'Cannot lookup customer asset',
        });
      }
    },
  );

  // An empty customer list fails before a query is made. Unlike the flag-off and offline cases, it
  // does not call back.
  it('looks among no one when the timeline has no customer', async () => {
    const { store, recorded } = await arrange();
    const { posted, stop } = recordPostedQueries();
    const onCompletion = jest.fn();
    store.dispatch(searchAssetInCustomers([], 'QR-710', onCompletion));
    await until(() => recorded(SEARCH_ASSET_IN_CUSTOMERS_FAILURE).length > 0, 'the failure');
    stop();
    expect(posted).toEqual([]);
    expect(onCompletion).not.toHaveBeenCalled();
  });
});

describe('pricing', () => {
  // The last two columns count the calls to navigateToPostDelivery and to onFailure. Exactly one
  // of them runs, depending on whether the server knows the group.
  it.each([
    ['goes on after the server priced the group', NORTH.groupId, CALCULATE_PRICING_SUCCESS, 1, 0],
    ['tells of the refusal only', '999999', CALCULATE_PRICING_FAILURE, 0, 1],
  ])('%s', async (_case, orderGroupId, end, calls, failures) => {
    const { store, recorded } = await arrange();
    const navigateToPostDelivery = jest.fn();
    const onFailure = jest.fn();
    store.dispatch(calculatePricing({ orderGroupId, navigateToPostDelivery, onFailure }));
    await until(() => recorded(end).length > 0, end);
    expect(navigateToPostDelivery).toHaveBeenCalledTimes(calls);
    expect(onFailure).toHaveBeenCalledTimes(failures);
  });
});

describe('re-reading a tank monitor', () => {
  const NORTH_GAUGE = {
    deviceId: 'TM-0701',
    deviceProvider: 'TankScan',
    assetId: '701',
    orderId: NORTH.orderId,
  };

  it('asks the stand-in, whose event on the driver channel brings the fresh reading', async () => {
    const { store, recorded } = await arrange();
    store.dispatch(fetchCustomerAssets(NORTH.orderId, NORTH.branchId));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the stop');
    // A subscriber of the driver's channel that does with the event what the app's binding does.
    const events: string[] = [];
    // A minimal socket for the server's realtime side. On the sync event it dispatches the update,
    // which makes the worker read the monitor again.
    const socket = {
      send(text: string) {
        const { event } = JSON.parse(text) as { event: string };
        events.push(event);
        if (event === 'tank-monitor-sync-completed') store.dispatch(updateTankMonitor());
      },
      close() {},
    };
    sim.realtime.connect(socket, SIM_PUSHER_KEY, {});
    sim.realtime.subscribe(socket, channelNameOf(DEMO_DRIVER_PHONE));
    try {
      store.dispatch(syncTankMonitor(NORTH_GAUGE));
      // The reducer sets this during the dispatch itself, so it can be checked before the server
      // has answered.
      expect(store.getState().customerAssets.currentlySyncing).toEqual({
        assetId: '701',
        orderId: NORTH.orderId,
      });
      await until(() => recorded(UPDATE_TANK_MONITOR_SUCCESS).length > 0, 'the fresh reading');
    } finally {
      // Done even if the wait fails, and before the clean-up closes the server.
      sim.realtime.disconnect(socket);
    }
    expect(events).toEqual(['tank-monitor-sync-completed']);
    // This success says that the request was accepted. The reading arrives with the later update,
    // and that is what clears currentlySyncing.
    expect(recorded(SYNC_TANK_MONITOR_SUCCESS)).toHaveLength(1);
    const stored = store.getState().customerAssets.tankMonitor?.[NORTH.orderId]?.['701'];
    expect(stored?.reading).toEqual(sim.demo.tankMonitorDevices[0].reading);
    expect(stored?.reading).toMatchObject({ lastReadVolume: 620 });
    expect(store.getState().customerAssets.currentlySyncing).toBeUndefined();
  });

  it('a timeline answer while the re-read runs keeps the readings for its event', async () => {
    const { store, recorded, run } = await arrange();
    // The timeline's saga runs here as well, because this test needs a real answer to
    // fetchTimeline.
    running.push(run(timelineRootSaga));
    store.dispatch(fetchCustomerAssets(NORTH.orderId, NORTH.branchId));
    await until(() => recorded(TANK_MONITOR_FULFILLED).length > 0, 'the stop');
    const events: string[] = [];
    // This socket merely notes the events. The test dispatches the update itself, after the
    // timeline has answered, which fixes the order of the two.
    const socket = {
      send: (text: string) => events.push((JSON.parse(text) as { event: string }).event),
      close() {},
    };
    sim.realtime.connect(socket, SIM_PUSHER_KEY, {});
    sim.realtime.subscribe(socket, channelNameOf(DEMO_DRIVER_PHONE));
    try {
      store.dispatch(syncTankMonitor(NORTH_GAUGE));
      // The timeline answers before the server's event that the reading is ready.
      store.dispatch(fetchTimeline());
      await until(() => recorded(FETCH_TIMELINE_FULFILLED).length > 0, 'the timeline');
      await until(() => events.includes('tank-monitor-sync-completed'), 'the event');
    } finally {
      sim.realtime.disconnect(socket);
    }
    // The timeline's answer must not clear the monitors while a re-read is under way, or the
    // update would have no entry left to refresh.
    expect(store.getState().customerAssets.tankMonitor?.[NORTH.orderId]?.['701']).toBeDefined();
    store.dispatch(updateTankMonitor());
    // Waiting for either end lets the next assertion report a failed update directly.
    await until(
      () =>
        recorded(UPDATE_TANK_MONITOR_SUCCESS).length +
          recorded(UPDATE_TANK_MONITOR_FAILURE).length >
        0,
      'the fresh reading',
    );
    expect(recorded(UPDATE_TANK_MONITOR_FAILURE)).toEqual([]);
    expect(store.getState().customerAssets.tankMonitor?.[NORTH.orderId]?.['701']?.reading).toEqual(
      sim.demo.tankMonitorDevices[0].reading,
    );
    expect(store.getState().customerAssets.currentlySyncing).toBeUndefined();
  });

  it('a second re-read abandons the answer to the first', async () => {
    const { store, recorded } = await arrange();
    let answered = 0;
    // Counts the answers to re-read requests, recognised by the body of the request, and passes
    // each response on unchanged.
    const counter = httpClient.interceptors.response.use((response) => {
      if (String(response.config.data).includes('syncIndividualTank')) answered += 1;
      return response;
    });
    try {
      store.dispatch(syncTankMonitor(NORTH_GAUGE));
      store.dispatch(
        syncTankMonitor({
          ...NORTH_GAUGE,
          deviceId: 'TM-0704',
          deviceProvider: 'SmartTank',
          assetId: '704',
        }),
      );
      // Waiting for both answers shows that the first one did come back. The single success is
      // then due to its being abandoned and not to its being late.
      await until(
        () => answered === 2 && recorded(SYNC_TANK_MONITOR_SUCCESS).length > 0,
        'both answers',
      );
      // One more turn of the event loop gives a second success, if there were one, time to be
      // recorded.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // The client is shared, so a counter left in place would go on running in later tests.
      httpClient.interceptors.response.eject(counter);
    }
    expect(recorded(SYNC_TANK_MONITOR_SUCCESS)).toHaveLength(1);
    // The state names the second tank, 704. It stays set because no update has followed the
    // request.
    expect(store.getState().customerAssets.currentlySyncing).toEqual({
      assetId: '704',
      orderId: NORTH.orderId,
    });
  });

  it('an answer of 500 fails, and the re-read is no longer under way', async () => {
    const { store, recorded } = await arrange();
    // The server answers this device with an error, which the worker turns into its own message.
    store.dispatch(syncTankMonitor({ ...NORTH_GAUGE, deviceId: 'TM-SPARE' }));
    await until(() => recorded(SYNC_TANK_MONITOR_FAILURE).length > 0, 'the failure');
    expect((lastHandledError()?.error as Error).message).toBe('Error syncing tank monitor data');
    expect(lastHandledError()?.options).toMatchObject({
      alert: true,
      context: 'customer-asset-tankmonitor-sync',
      fallbackMsg: 'Assets tank monitor sync error',
    });
    expect(store.getState().customerAssets.currentlySyncing).toBeUndefined();
  });

  it('a pick-up without a re-read under way fails without asking', async () => {
    const { store, recorded } = await arrange();
    const { posted, stop } = recordPostedQueries();
    // The update takes its asset and order from currentlySyncing. With nothing there it fails
    // before a query is posted.
    store.dispatch(updateTankMonitor());
    await until(() => recorded(UPDATE_TANK_MONITOR_FAILURE).length > 0, 'the failure');
    stop();
    expect(posted).toEqual([]);
    // The options are compared exactly, so an additional argument passed to the error handler
    // would fail this test.
    expect(lastHandledError()?.options).toEqual({
      alert: true,
      context: 'customer-asset-tankmonitor-update',
      fallbackMsg: 'Assets tank monitor update error',
    });
  });
});
