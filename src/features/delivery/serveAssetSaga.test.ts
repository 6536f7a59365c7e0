/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import type { Task } from 'redux-saga';

import { lastHandledError } from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  addLineItem,
  associateAssetWithOrder,
  FETCH_CUSTOMER_ASSETS_SUCCESS,
  fetchCustomerAssets,
  fetchCustomerAssetsOnSuccess,
  packageDelivery,
  SEND_BOX_DATA_FAILED,
  SEND_BOX_DATA_FULFILLED,
  sendBoxData,
  SERVE_ASSET_FULFILLED,
  SERVE_ASSET_REJECTED,
  SERVE_ASSETS_FULFILLED,
  SERVE_ASSETS_REJECTED,
  serveAsset,
  serveAssets,
  updateLineItem,
} from '@/domain/delivery';
import type { LineItem, ServeAssetParams } from '@/domain/delivery';
import {
  connectionChange,
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  synchronizeData,
  updateOfflineQueueForOrder,
} from '@/domain/offline';
import {
  FETCH_DRIVER_SHIFT_STATUS,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  syncShiftSuccess,
  UPDATE_INVENTORY,
  updateDriverShiftStatus,
} from '@/domain/shift';
import { deleteOrderGroup, fetchTimelineFulfilled } from '@/domain/timeline';
import { watchFetchShiftStatus } from '@/features/driver';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { setFeatureFlag } from '@/store/actions/settings';
import {
  getLocationRequestsForTesting,
  setBuildSettingsForTesting,
  setLocationPermissionsForTesting,
  setNextLocationFixForTesting,
} from '@/testing/platform';
import { demoDriverStore, todaysOrderGroups } from '@/testing/standIn';

import { customerAssetsSaga } from './customerAssetsSaga';
import { stickReadingOf } from './entry/selectors';
import { boxDataAttributes, serveAssetSaga } from './serveAssetSaga';
import { startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../sim/fixtures/demoTenant';
import { deliveryOrderRecordOf, serveRequestsOf } from '../../../sim/graphql/serveAsset';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The demo day's delivery to the north yard: the north tank and the tractor.
const STOP = { groupId: '1403', orderId: '1601', branchId: '', tank: '1651', tractor: '1652' };
const DIESEL = { id: '101' };
// Truck 12's two compartments: diesel 620, unleaded 180.
const COMP_1 = { id: '301', current: { product: DIESEL } };
/**
 * The outer id names the compartment and the inner one the product it holds; tests check the two
 * separately.
 */
const COMP_2 = { id: '302', current: { product: { id: '102' } } };

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the
 * running test's server and must not be called while the module loads.
 */
let sim: SimServer;
/**
 * Collects the saga tasks a test starts, so that the teardown can cancel them even when the test
 * fails halfway.
 */
const running: Task[] = [];

// Done once, because the HTTP client is shared by every test in the module.
beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  sim = await startSimServer();
  // The address is known only after the server has started, so this has to follow the line above.
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
});

afterEach(async () => {
  // Taking everything out with splice leaves the list empty for the next test. The workers are
  // cancelled before the server closes, so none of them goes on calling a server that is gone.
  running.splice(0).forEach((task) => task.cancel());
  jest.restoreAllMocks();
  await sim.close();
});

/** The app's copy of the shift: its compartments with their content, as the driver query reads it. */
const appShift = (shift: SimShift) => ({
  id: shift.id,
  state: 'active',
  shiftCompartmentInstances: shift.shiftCompartmentInstances.map((instance) => ({
    id: instance.id,
    compartment: { id: instance.compartment.id, name: instance.compartment.name },
    latestInventory: {
      volume: instance.latestInventory?.volume ?? 0,
      product: { id: instance.latestInventory?.product?.id },
    },
  })),
});

/**
 * Looks the order up on each call instead of keeping it, so an assertion after a serve reads the
 * server's present state.
 */
const simOrder = () =>
  sim.demo.orderGroups.find((group) => group.id === STOP.groupId)!.deliveryOrder!;

/** A store running the serve workers over the stand-in's day, the north stop open. */
async function arrange({
  offlineFeature = false,
  replay = false,
  stop = false,
}: { offlineFeature?: boolean; replay?: boolean; stop?: boolean } = {}) {
  // The shift starts on the server first, because the copy put into the store below is built from
  // it.
  const shift = startDemoShift(sim.demo);
  const recording = demoDriverStore(sim);
  // The workers run before any action is dispatched, since a saga does not see actions that passed
  // before it started.
  running.push(recording.run(serveAssetSaga));
  // Without the replay workers, offline changes stay in the queue and no synchronization runs to
  // its end, so tests that wait for one have to ask for them.
  if (replay) running.push(recording.run(offlineSyncRootSaga));
  // The stop's own workers: its refetch and the assets added to it.
  if (stop) running.push(recording.run(customerAssetsSaga));
  const { store } = recording;
  const now = Math.floor(Date.now() / 1000);
  // The stop's group has to be on the timeline: an offline change is queued with its group, and a
  // serve fails when the group is absent.
  store.dispatch(fetchTimelineFulfilled((await todaysOrderGroups()) as never, []));
  store.dispatch(updateDriverShiftStatus({ activeShift: appShift(shift) } as never));
  // The stop's line items as the asset worker stores them.
  const lineItems = simOrder().lineItems.map((item) => ({
    id: item.id,
    status: item.status,
    product: { id: item.product.id },
    asset: { id: item.asset.id },
  }));
  // Gives the stop its two line items in the store, which is where tests later look for the
  // changed status.
  store.dispatch(fetchCustomerAssetsOnSuccess(STOP.orderId, lineItems as LineItem[]));
  if (offlineFeature) store.dispatch(setFeatureFlag({ offlineFeature: true }));
  // A fresh sample, so a serve takes no fix unless a test says otherwise.
  store.dispatch(syncShiftSuccess({ latitude: 34.05, longitude: -118.24 }, now));
  // Drops the actions of the setup, so that what a test finds in the recording was caused by the
  // test itself.
  recording.clearActions();
  return { ...recording, shift };
}

/**
 * Polls every 10 ms and gives up after five seconds with an error naming what was awaited. It
 * relies on the real clock and real timers, so it cannot be used while Jest's fake timers are
 * installed.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  // The condition is tested before the deadline, so one that already holds returns at once without
  // a pause.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A complete, valid serve of the north tank: 10 from compartment 301 and '5.5' from 302 make the
 * volume of 15.5. One dropped value is a number and the other text, so both forms are exercised.
 * Overrides are shallow: passing sourceCompartments replaces the whole list, and changing the
 * compartments does not adjust the volume.
 */
const serveParams = (overrides: Partial<ServeAssetParams> = {}): ServeAssetParams => ({
  lineItemId: STOP.tank,
  deliveryOrderId: STOP.orderId,
  orderGroupId: STOP.groupId,
  subscriptionId: '9001',
  assetName: 'Tank A',
  product: DIESEL,
  incompleteReason: 'N/A',
  source: 'manual',
  meterName: '',
  volume: 15.5,
  halogenTest: null,
  sourceCompartments: [
    { ...COMP_1, droppedValue: 10, meterIndex: 0, source: 'box' },
    { ...COMP_2, droppedValue: '5.5', meterIndex: 1, source: 'box' },
  ],
  destinationCompartment: { id: '7001' },
  productReadings: { preStick: 40, postStick: 55, preStickUnit: 'in', postStickUnit: 'in' },
  waterReadings: { preStick: 'N/A', postStick: 'N/A' },
  isKelvoBoxEnabled: true,
  boxParams: {
    activeMeterId: 'm-1',
    isOnlineDelivered: true,
    assetId: '201',
    licensePlateNumber: '7TLK012',
  },
  ...overrides,
});

/**
 * Dispatches one serve and answers with the arguments its completion callback received. An empty
 * array therefore means success, and a failure puts the error in the first place. The workers must
 * already be running, which arrange sees to.
 */
async function serve(
  recording: Awaited<ReturnType<typeof arrange>>,
  params: ServeAssetParams,
): Promise<unknown[]> {
  const onCompletion = jest.fn();
  recording.store.dispatch(serveAsset(params, onCompletion));
  await until(() => onCompletion.mock.calls.length > 0, 'the serve to report');
  return onCompletion.mock.calls[0];
}

const simLineItem = (id: string) => simOrder().lineItems.find((item) => item.id === id)!;

/**
 * Takes the records of all deliveries together, so a count made from it is for the whole store and
 * not for one order.
 */
const boxRecords = (state: ReturnType<Awaited<ReturnType<typeof arrange>>['store']['getState']>) =>
  Object.values(state.customerAssets.meterBox.deliveredItems) as Record<string, unknown>[];

/**
 * Finds the instance by its compartment's id, not by its own, and reads the app's copy of the
 * truck. The server's copy is separate and has to be checked through the simulator. An id that is
 * not on the truck gives undefined.
 */
const compartmentVolume = (
  state: ReturnType<Awaited<ReturnType<typeof arrange>>['store']['getState']>,
  id: string,
) =>
  (
    state.global.driverShiftStatus.activeShift as {
      shiftCompartmentInstances: {
        compartment: { id: string };
        latestInventory: { volume: number };
      }[];
    }
  ).shiftCompartmentInstances.find((instance) => instance.compartment.id === id)?.latestInventory
    .volume;

describe('serving one line item against the stand-in', () => {
  // The three reasons separate two decisions. Both 'N/A' and an empty reason deliver the item, but
  // only 'N/A' leaves a box record, while any real reason such as 'full' skips the item and sends
  // no compartments.
  it.each([
    { reason: 'N/A', status: 'delivered', skipReason: 'N/A', compartments: 2, records: 1 },
    { reason: '', status: 'delivered', skipReason: '', compartments: 2, records: 0 },
    { reason: 'full', status: 'skipped', skipReason: 'full', compartments: 0, records: 0 },
  ])(
    'reason "$reason": $status, skip reason "$skipReason", $records box record(s)',
    async ({ reason, status, skipReason, compartments, records }) => {
      const recording = await arrange();
      const skipped = status === 'skipped';
      const outcome = await serve(
        recording,
        serveParams({
          incompleteReason: reason,
          volume: skipped ? 0 : 15.5,
          sourceCompartments: skipped ? [] : serveParams().sourceCompartments,
        }),
      );
      // No arguments to the callback means the serve reported no error, for a skipped item as
      // well.
      expect(outcome).toEqual([]);
      const item = simLineItem(STOP.tank);
      expect(item).toMatchObject({ status, skipReason });
      expect(item.sourceCompartments).toHaveLength(compartments);
      expect(boxRecords(recording.store.getState())).toHaveLength(records);
      // The status is checked a second time in the app's store, because the server's answer also
      // has to reach the stop's own line items.
      const stored = recording.store.getState().customerAssets[STOP.orderId] as {
        lineItems: { id: string; status: string }[];
      };
      expect(stored.lineItems.find((entry) => entry.id === STOP.tank)?.status).toBe(status);
    },
  );

  it('sends the compartments whose dropped value reads as a number, and lowers them on the truck', async () => {
    const recording = await arrange();
    // Each compartment covers one case: '12.5' is read as 12.5, an empty text counts as 0 and is
    // still sent, while a missing value and 'ten' drop their compartments from the request.
    await serve(
      recording,
      serveParams({
        isKelvoBoxEnabled: false,
        sourceCompartments: [
          { ...COMP_1, droppedValue: '12.5' },
          { ...COMP_2, droppedValue: '' },
          { id: '306', current: { product: DIESEL } },
          { id: '307', current: { product: DIESEL }, droppedValue: 'ten' },
        ],
      }),
    );
    const item = simLineItem(STOP.tank);
    expect(
      item.sourceCompartments.map((entry) => [entry.compartment.id, entry.dispensedVolume]),
    ).toEqual([
      ['301', 12.5],
      ['302', 0],
    ]);
    expect(item.targetCompartmentInstance).toMatchObject({ beforeStick: 40, afterStick: 55 });
    // The latest request shows what was put on the wire. The stick readings travel as text there,
    // while the line item above holds them as numbers, and water readings given without units are
    // sent with empty ones.
    const sent = serveRequestsOf(sim.demo).at(-1)!;
    expect(sent.targetCompartmentInstanceAttributes).toMatchObject({
      compartmentId: '7001',
      volume: 15.5,
      beforeStick: '40',
      afterStick: '55',
      waterReadings: {
        beforeStick: 'N/A',
        afterStick: 'N/A',
        beforeStickUnit: '',
        afterStickUnit: '',
      },
    });
    const state = recording.store.getState();
    // 620 less 12.5 leaves 607.5 in the first compartment; the second drops by 0 and stays at 180.
    expect(compartmentVolume(state, '301')).toBe(607.5);
    expect(compartmentVolume(state, '302')).toBe(180);
  });

  it('lowers the truck on the stand-in too, so the status fetch after it keeps the figure; a second save moves the difference', async () => {
    const recording = await arrange({ replay: true });
    // This worker carries out the status fetch that follows a serve. Without it the fetch would be
    // requested but never answered, and the wait below would time out.
    running.push(recording.run(watchFetchShiftStatus));
    // Clears the recording once the fetch has succeeded; otherwise the wait after the second serve
    // would be satisfied at once by the first serve's fetch.
    const statusFetched = async () => {
      await until(
        () => recording.typesOf().includes(FETCH_DRIVER_SHIFT_STATUS_SUCCESS),
        'the status fetch',
      );
      recording.clearActions();
    };
    // Reads the first compartment on the server, the counterpart of the app's compartment 301.
    const simComp1 = () => sim.demo.deliveryAssets[0].compartments[0].latestInventory?.volume;
    const fromComp1 = (droppedValue: string) =>
      serveParams({ isKelvoBoxEnabled: false, sourceCompartments: [{ ...COMP_1, droppedValue }] });

    // The volume is checked before and after the status fetch. The first check shows the app's own
    // deduction, the second that the server's figure, which replaces it, is the same 607.5.
    await serve(recording, fromComp1('12.5'));
    expect(compartmentVolume(recording.store.getState(), '301')).toBe(607.5);
    await statusFetched();
    expect(simComp1()).toBe(607.5);
    expect(compartmentVolume(recording.store.getState(), '301')).toBe(607.5);

    // The line item saved again with 20 from Comp 1 in all: 7.5 more leave it.
    await serve(recording, fromComp1('20'));
    await statusFetched();
    // The saved volume is a total and not an addition: 20 replaces 12.5, so 607.5 falls by 7.5 to
    // 600, which is also 620 less 20.
    expect(simComp1()).toBe(600);
    expect(compartmentVolume(recording.store.getState(), '301')).toBe(600);
  });

  it.each([
    { road: 'online', offlineFeature: false },
    { road: 'answered on the device', offlineFeature: true },
  ])(
    '$road, the water readings stay on the line item and show when it is reopened',
    async ({ offlineFeature }) => {
      // The same serve runs with and without offline operation. Starting from older readings makes
      // sure that what is found at the end was written by this serve.
      const recording = await arrange({ offlineFeature });
      // Readings of an earlier save, as the stop's fetch stores them.
      recording.store.dispatch(
        updateLineItem(STOP.orderId, {
          id: STOP.tank,
          targetCompartmentInstance: {
            beforeStick: 30,
            beforeStickUnit: 'inch',
            afterStick: 50,
            afterStickUnit: 'inch',
            waterPreStick: 0.5,
            waterPreStickUnit: 'inch',
            waterPostStick: 0.75,
            waterPostStickUnit: 'inch',
          },
        } as LineItem),
      );
      await serve(
        recording,
        serveParams({
          waterReadings: {
            preStick: 1.5,
            postStick: '2',
            preStickUnit: 'inch',
            postStickUnit: 'inch',
          },
        }),
      );
      const stored = (
        recording.store.getState().customerAssets[STOP.orderId] as { lineItems: LineItem[] }
      ).lineItems.find((item) => item.id === STOP.tank);
      // Read through the selector that the entry form uses, so this checks what a reopened item
      // would show. The server's answer turns '2' into a number, while the answer made on the
      // device holds the readings as text, hence the two expected forms.
      expect(stickReadingOf(stored as Parameters<typeof stickReadingOf>[0])).toEqual({
        preStickReading: {
          beforeStick: offlineFeature ? '40' : 40,
          beforeStickUnit: 'in',
          waterPreStick: offlineFeature ? '1.5' : 1.5,
          waterPreStickUnit: 'inch',
        },
        postStickReading: {
          afterStick: offlineFeature ? '55' : 55,
          afterStickUnit: 'in',
          waterPostStick: offlineFeature ? '2' : 2,
          waterPostStickUnit: 'inch',
        },
      });
      // Only the online run sends a request, so only there does the server hold the water
      // readings.
      if (!offlineFeature) {
        expect(simLineItem(STOP.tank).targetCompartmentInstance).toMatchObject({
          waterPreStick: 1.5,
          waterPreStickUnit: 'inch',
          waterPostStick: 2,
          waterPostStickUnit: 'inch',
        });
      }
    },
  );

  // The limit is inclusive: a sample 600 seconds old is still used, and at 601 seconds a new fix
  // is requested. The coordinates of the sample and of the fix differ, so the request shows which
  // of them was sent.
  it.each([
    { sample: 'fresh', age: 600, fixes: 0, sent: [34.05, -118.24] },
    { sample: 'stale', age: 601, fixes: 1, sent: [47.61, -122.33] },
    { sample: 'none', age: null, fixes: 1, sent: [47.61, -122.33] },
  ])('a $sample location sample: $fixes fix(es)', async ({ age, fixes, sent }) => {
    const recording = await arrange();
    const now = Math.floor(Date.now() / 1000);
    // Replaces the fresh sample from the setup. A null time stands for having no sample, even
    // though coordinates are passed.
    recording.store.dispatch(
      syncShiftSuccess(
        { latitude: 34.05, longitude: -118.24 },
        age == null ? (null as never) : now - age,
      ),
    );
    setNextLocationFixForTesting({ latitude: 47.61, longitude: -122.33, accuracy: 5 });
    // Requests are counted as a difference, so those made earlier do not disturb the result.
    const before = getLocationRequestsForTesting().length;
    await serve(recording, serveParams());
    expect(getLocationRequestsForTesting().length - before).toBe(fixes);
    const request = serveRequestsOf(sim.demo).at(-1)!;
    expect([request.lat, request.long]).toEqual(sent);
  });

  it('a failed fix is reported and the serve goes without coordinates', async () => {
    const recording = await arrange();
    // Without a sample time the serve has to ask for a fix, and the refused permissions then make
    // that fix fail.
    recording.store.dispatch(syncShiftSuccess({ latitude: 1, longitude: 2 }, null as never));
    setLocationPermissionsForTesting({ fine: 'denied' }, { fine: 'denied' });
    const outcome = await serve(recording, serveParams());
    expect(outcome).toEqual([]);
    const request = serveRequestsOf(sim.demo).at(-1)!;
    // The coordinates 1 and 2 are still passed to the store, but without a time they are not used
    // as a substitute for the failed fix.
    expect([request.lat, request.long]).toEqual([null, null]);
    expect(lastHandledError()?.options).toMatchObject({
      context: 'location',
      fallbackMsg: 'Unable to fetch location during delivery',
    });
    // Losing the location does not stop the delivery; the error is only reported.
    expect(simLineItem(STOP.tank).status).toBe('delivered');
  });

  it('the box record: 10 and 5.5 on meters 0 and 1 make one record of 15.5 three seconds ahead', async () => {
    const recording = await arrange();
    // Taken before the serve, as the lower bound for the record's timestamp.
    const start = Math.floor(Date.now() / 1000);
    // The third compartment has no meterIndex, so its 4 stays out of the box record: the value is
    // 10 + 5.5 = 15.5 and not 19.5.
    await serve(
      recording,
      serveParams({
        sourceCompartments: [
          ...serveParams().sourceCompartments!,
          { id: '306', current: { product: DIESEL }, droppedValue: 4 },
        ],
      }),
    );
    const { deliveredItems, timestampsByDeliveryId } =
      recording.store.getState().customerAssets.meterBox;
    const [timestamp] = timestampsByDeliveryId[STOP.orderId];
    // The record lies three seconds after the moment it is made. The upper bound of four allows
    // for the clock passing into the next second between the two readings.
    expect(timestamp - start).toBeGreaterThanOrEqual(3);
    expect(timestamp - start).toBeLessThanOrEqual(4);
    expect(deliveredItems[timestamp]).toMatchObject({
      value: 15.5,
      lineItemId: STOP.tank,
      meterId: 'm-1',
      droppedCompartments: [
        { id: '301', droppedValue: 10, meterIndex: 0 },
        { id: '302', droppedValue: '5.5', meterIndex: 1 },
      ],
    });
  });

  it('a serve that fails leaves its box record, which a successful retry replaces', async () => {
    const recording = await arrange();
    // Compartment 9999 is not on the truck, which makes the server refuse the serve.
    const failing = serveParams({
      sourceCompartments: [
        { id: '9999', current: { product: DIESEL }, droppedValue: 10, meterIndex: 0 },
      ],
    });
    const [error] = await serve(recording, failing);
    expect(error).toBeTruthy();
    expect(lastHandledError()?.options.context).toBe('serve-asset');
    // The record is there although the serve failed, so it does not depend on the server's answer.
    expect(boxRecords(recording.store.getState())).toHaveLength(1);
    // A second second, so the retry's record stands under a timestamp of its own.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await serve(recording, serveParams())).toEqual([]);
    const records = boxRecords(recording.store.getState());
    // Still one record, now holding 15.5: the retry took the place of the failed attempt. The list
    // of timestamps is checked as well, since it must not keep an entry for the replaced record.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ value: 15.5 });
    expect(
      recording.store.getState().customerAssets.meterBox.timestampsByDeliveryId[STOP.orderId],
    ).toHaveLength(1);
  });

  it('a comparable product is sent as the resource, and the truck is lowered under its product', async () => {
    const recording = await arrange();
    await serve(
      recording,
      serveParams({
        comparableProduct: { id: '5501', comparableProductId: '104' },
        isKelvoBoxEnabled: false,
      }),
    );
    // The two ids go to different places. The comparable product's own id, 5501, is the resource
    // in the request, while its comparableProductId, 104, is the product under which the truck's
    // inventory is lowered, in place of the compartments' products.
    expect(serveRequestsOf(sim.demo).at(-1)?.productResourceId).toBe('5501');
    const update = recording.actions.find((action) => action.type === UPDATE_INVENTORY);
    expect(update?.payload).toMatchObject({
      deliveryTransactions: [
        { productId: '104', compartmentId: '301', deliveredVolume: 10 },
        { productId: '104', compartmentId: '302', deliveredVolume: 5.5 },
      ],
    });
  });

  it('after the serve a sync runs and, once it reports, the shift status is read again', async () => {
    const recording = await arrange({ replay: true });
    await serve(recording, serveParams());
    // The status is requested only after the sync has ended, so the replay workers are needed for
    // this action to appear at all.
    await until(() => recording.typesOf().includes(FETCH_DRIVER_SHIFT_STATUS), 'the refetch');
    const types = recording.typesOf();
    expect(types.indexOf(SYNCHRONIZE_DATA)).toBeLessThan(types.indexOf(FETCH_DRIVER_SHIFT_STATUS));
  });
});

describe('serving with offline operation on', () => {
  it('answers on the device from the truck and queues every served line item', async () => {
    const recording = await arrange({ offlineFeature: true });
    // With no destination compartment the serve has less to record, which shows that queueing does
    // not depend on one.
    const served = await serve(recording, serveParams({ destinationCompartment: null }));
    expect(served).toEqual([]);
    // Nothing reached the stand-in.
    expect(serveRequestsOf(sim.demo)).toHaveLength(0);
    const state = recording.store.getState();
    const stored = (
      state.customerAssets[STOP.orderId] as { lineItems: Record<string, unknown>[] }
    ).lineItems.find((item) => item.id === STOP.tank);
    // The compartment names were not among the serve's parameters; they come from the truck in the
    // app's copy of the shift. This shows that the answer was put together on the device.
    expect(stored).toMatchObject({
      status: 'delivered',
      sourceCompartments: [
        { compartment: { id: '301', name: 'Comp 1' }, dispensedVolume: 10, productId: '101' },
        { compartment: { id: '302', name: 'Comp 2' }, dispensedVolume: 5.5, productId: '102' },
      ],
    });
    // Without a compartment at the customer, the line item is queued all the same.
    const queued = state.network.unSyncedOrders[STOP.orderId] as {
      deliveryOrderLineItems: { id: string }[];
    };
    expect(queued.deliveryOrderLineItems.map((item) => item.id)).toEqual([STOP.tank]);
    // The truck is lowered without the server too: 620 less 10 is 610.
    expect(compartmentVolume(state, '301')).toBe(610);
  });

  it('the replay writes the queued volumes per compartment on the server', async () => {
    const recording = await arrange({ offlineFeature: true, replay: true });
    // The arrival at the stop was answered on the device too, and waits in the queue.
    recording.store.dispatch(
      updateOfflineQueueForOrder(STOP.orderId, { status: 'started', startedOnTimestamp: 1 }),
    );
    await serve(recording, serveParams());
    // Either ending stops the wait, so a failed replay shows up in the assertions below instead of
    // as a timeout.
    await until(
      () =>
        recording.typesOf().includes(SYNCHRONIZE_DATA_SUCCESS) ||
        recording.typesOf().includes(SYNCHRONIZE_DATA_FAILURE),
      'the replay',
    );
    // The order leaves the queue once the server has taken it; an entry left behind would be sent
    // again with the next replay.
    expect(recording.store.getState().network.unSyncedOrders).toEqual({});
    expect(
      simLineItem(STOP.tank).sourceCompartments.map((entry) => [
        entry.compartment.id,
        entry.dispensedVolume,
      ]),
    ).toEqual([
      ['301', 10],
      ['302', 5.5],
    ]);
  });
});

/** Waits for the replay now running, or the next one, to end; answers how it ended. */
async function replayed(recording: Awaited<ReturnType<typeof arrange>>) {
  // Success and failure both count as an end, and the caller compares the answer when it matters
  // which one it was.
  const ends = () =>
    recording
      .typesOf()
      .filter((type) => type === SYNCHRONIZE_DATA_SUCCESS || type === SYNCHRONIZE_DATA_FAILURE);
  // Only ends beyond those already recorded count. Clearing the recording while this waits would
  // lower the count and could keep it waiting until the timeout.
  const before = ends().length;
  await until(() => ends().length > before, 'the replay');
  return ends().at(-1);
}

/**
 * Gives undefined when nothing is queued for the stop, which is how the tests recognize a finished
 * replay.
 */
const queuedOrder = (recording: Awaited<ReturnType<typeof arrange>>) =>
  recording.store.getState().network.unSyncedOrders[STOP.orderId] as
    | { deliveryOrderLineItems?: Record<string, unknown>[]; newAssetsAttributes?: unknown[] }
    | undefined;

const storedLineItems = (recording: Awaited<ReturnType<typeof arrange>>) =>
  (recording.store.getState().customerAssets[STOP.orderId] as { lineItems: LineItem[] }).lineItems;

describe('what the driver served offline reaches the server', () => {
  it('a line item served before the stop is read again keeps its served fields in the queue', async () => {
    // The stop's own workers are needed here as well, because the test reads the stop again
    // through them.
    const recording = await arrange({ offlineFeature: true, replay: true, stop: true });
    recording.store.dispatch(connectionChange(false));
    expect(await serve(recording, serveParams())).toEqual([]);
    // This replay ends without a connection, so the served item stays queued; waiting for it keeps
    // its end from being mistaken for the later one.
    await replayed(recording);
    // The connection is back and the stop is read again before anything was replayed.
    recording.store.dispatch(connectionChange(true));
    // Cleared so that the success awaited next can only be that of the new fetch.
    recording.clearActions();
    recording.store.dispatch(fetchCustomerAssets(STOP.orderId, ''));
    await until(() => recording.typesOf().includes(FETCH_CUSTOMER_ASSETS_SUCCESS), 'the refetch');
    // The server does not know of the serve yet, so the fetch puts 'scheduled' back into the
    // store. From here on the queue alone holds what was delivered, and it must not be rebuilt
    // from the stored line items.
    expect(storedLineItems(recording).find((item) => item.id === STOP.tank)?.status).toBe(
      'scheduled',
    );
    // Serving the tractor adds a second item to the same queued order and starts the replay that
    // has to carry both.
    await serve(
      recording,
      serveParams({
        lineItemId: STOP.tractor,
        volume: 8,
        sourceCompartments: [{ ...COMP_1, droppedValue: 8, meterIndex: 0, source: 'box' }],
      }),
    );
    expect(await replayed(recording)).toBe(SYNCHRONIZE_DATA_SUCCESS);
    expect(queuedOrder(recording)).toBeUndefined();
    // The tank arrives with its status and its 15.5, although the store had already gone back to
    // 'scheduled'.
    expect(simLineItem(STOP.tank)).toMatchObject({ status: 'delivered', volume: 15.5 });
    expect(simLineItem(STOP.tractor)).toMatchObject({ status: 'delivered', volume: 8 });
  });

  it('an asset added to the stop offline and served reaches the server with its delivery', async () => {
    const recording = await arrange({ offlineFeature: true, replay: true, stop: true });
    // The south yard's tank, of the same customer, is not on the north stop's order.
    const southTank = {
      id: '704',
      name: 'South Yard Tank',
      category: 'tank',
      status: 'active',
      subscriptions: [{ id: '804', product: { id: '102' } }],
    };
    // Offers the south tank as an asset of the customer while leaving the stop's line items as
    // they are. The association below finds the asset there, since it passes only ids.
    recording.store.dispatch(
      fetchCustomerAssetsOnSuccess(STOP.orderId, storedLineItems(recording), [southTank] as never),
    );
    recording.store.dispatch(connectionChange(false));
    const added = jest.fn();
    recording.store.dispatch(
      associateAssetWithOrder(
        '704',
        ['804'],
        STOP.orderId,
        'DeliveryOrderLineItem',
        STOP.groupId,
        added,
      ),
    );
    await until(() => added.mock.calls.length > 0, 'the association');
    // The callback's first argument is the list of line items made. The first one is served next,
    // so its id has to be taken from here.
    const [[lineItem]] = added.mock.calls[0] as [[LineItem]];
    // The prefix marks an id made on the device; the server has no item under it until the replay.
    expect(String(lineItem.id)).toContain('selfCreatedAsset_');
    await serve(
      recording,
      serveParams({
        lineItemId: lineItem.id,
        subscriptionId: '804',
        product: { id: '102' },
        volume: 6,
        sourceCompartments: [{ ...COMP_2, droppedValue: 6, meterIndex: 1, source: 'box' }],
      }),
    );
    await replayed(recording);
    // The new asset waits in a list of its own, and is still there because the replay had no
    // connection.
    expect(queuedOrder(recording)?.newAssetsAttributes).toHaveLength(1);
    recording.store.dispatch(connectionChange(true));
    // Regaining the connection is followed by an explicit sync, whose end is awaited in the next
    // line.
    recording.store.dispatch(synchronizeData());
    expect(await replayed(recording)).toBe(SYNCHRONIZE_DATA_SUCCESS);
    expect(queuedOrder(recording)).toBeUndefined();
    // Looked up by subscription, because the item's id on the device is not the one it has on the
    // server.
    const made = simOrder().lineItems.filter((item) => item.subscription.id === '804');
    // Exactly one: the association and the serve together must make a single line item and not one
    // each.
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ status: 'delivered', volume: 6, asset: { id: '704' } });
    expect(
      made[0].sourceCompartments.map((entry) => [entry.compartment.id, entry.dispensedVolume]),
    ).toEqual([['302', 6]]);
  });

  it.each([
    {
      path: 'one line item',
      submit: (recording: Awaited<ReturnType<typeof arrange>>, done: jest.Mock) =>
        recording.store.dispatch(serveAsset(serveParams(), done)),
      outcomes: [SERVE_ASSET_FULFILLED, SERVE_ASSET_REJECTED],
      queued: [STOP.tank],
    },
    {
      path: 'several line items',
      // Each row submits through a function, which also lets this one use the rewritten helper
      // defined further down: it is called only when the test runs, after the whole module has
      // loaded.
      submit: (recording: Awaited<ReturnType<typeof arrange>>, done: jest.Mock) =>
        recording.store.dispatch(
          serveAssets(
            STOP.groupId,
            STOP.orderId,
            [rewritten(STOP.tank, [['301', 10]]), rewritten(STOP.tractor, [['302', 5.5]])],
            done,
          ),
        ),
      outcomes: [SERVE_ASSETS_FULFILLED, SERVE_ASSETS_REJECTED],
      queued: [STOP.tank, STOP.tractor],
    },
  ])(
    '$path that cannot be queued leaves the stop and the truck as they were',
    async ({ submit, outcomes: [fulfilled, rejected], queued }) => {
      const recording = await arrange({ offlineFeature: true });
      recording.store.dispatch(connectionChange(false));
      // Kept before the group is removed, so that the same timeline can be put back for the second
      // attempt.
      const groups = recording.store.getState().timeline.orderGroups;
      // The stop's group has left the timeline: the change has no group to be queued with.
      recording.store.dispatch(deleteOrderGroup(STOP.groupId));
      const failed = jest.fn();
      submit(recording, failed);
      await until(() => failed.mock.calls.length > 0, 'the first Submit');
      // The callback gets an error this time, and the rejected action must appear without the
      // fulfilled one.
      expect(failed.mock.calls[0][0]).toBeTruthy();
      expect(recording.typesOf()).toContain(rejected);
      expect(recording.typesOf()).not.toContain(fulfilled);
      const state = recording.store.getState();
      // Both compartments keep their starting volumes. A change that could not be queued must not
      // touch the truck, because a second attempt would then lower it twice.
      expect(compartmentVolume(state, '301')).toBe(620);
      expect(compartmentVolume(state, '302')).toBe(180);
      expect(storedLineItems(recording).map((item) => item.status)).toEqual([
        'scheduled',
        'scheduled',
      ]);
      // Nothing half-written stays in the queue either.
      expect(queuedOrder(recording)).toBeUndefined();
      // Back on the timeline, the second Submit lowers the truck once.
      recording.store.dispatch(fetchTimelineFulfilled(groups as never, []));
      const done = jest.fn();
      submit(recording, done);
      await until(() => done.mock.calls.length > 0, 'the second Submit');
      expect(done).toHaveBeenCalledWith();
      const after = recording.store.getState();
      // One deduction only: 620 less 10 is 610 and 180 less 5.5 is 174.5. Both ways of submitting
      // use these volumes, so the figures hold for either row; a deduction left from the first
      // attempt would give 600 and 169.
      expect(compartmentVolume(after, '301')).toBe(610);
      expect(compartmentVolume(after, '302')).toBe(174.5);
      expect(queuedOrder(recording)?.deliveryOrderLineItems?.map((item) => item.id)).toEqual(
        queued,
      );
    },
  );
});

/**
 * Builds a delivered line item from pairs of compartment id and volume. It carries no total of its
 * own, so the volume seen on the server afterwards is the sum of the pairs.
 */
const rewritten = (id: string, volumes: [string, number][]) => ({
  id,
  status: 'delivered',
  product: DIESEL,
  isBoxDelivery: true,
  sourceCompartments: volumes.map(([compartmentId, dispensedVolume]) => ({
    compartment: { id: compartmentId },
    dispensedVolume,
  })),
});

describe('rewriting several line items', () => {
  it('two requests in quick succession are both carried out, in order', async () => {
    const recording = await arrange();
    const calls: string[] = [];
    // The second request is dispatched without waiting for the first, so it arrives while the
    // first is still being worked on.
    recording.store.dispatch(
      serveAssets(STOP.groupId, STOP.orderId, [rewritten(STOP.tank, [['301', 100]])], () =>
        calls.push('first'),
      ),
    );
    recording.store.dispatch(
      serveAssets(
        STOP.groupId,
        STOP.orderId,
        [
          rewritten(STOP.tank, [
            ['301', 120],
            ['302', 3],
          ]),
          rewritten(STOP.tractor, [['302', 8]]),
        ],
        () => calls.push('second'),
      ),
    );
    // One inventory update for the first request and two for the second, one per line item, make
    // three. Waiting for the count makes sure that neither request was dropped.
    await until(
      () => recording.typesOf().filter((type) => type === UPDATE_INVENTORY).length === 3,
      'both',
    );
    expect(calls).toEqual(['first', 'second']);
    // The later request has the last word: 120 + 3 = 123 replaces the first request's 100.
    expect(simLineItem(STOP.tank)).toMatchObject({ volume: 123, status: 'delivered' });
    expect(simLineItem(STOP.tractor).volume).toBe(8);
    expect(compartmentVolume(recording.store.getState(), '301')).toBe(620 - 100 - 120);
  });

  it('offline: nothing sent, device-made assets queued apart, and each line item takes 250 ms', async () => {
    const recording = await arrange({ offlineFeature: true });
    // Installed only after the setup, which needs real timers for its HTTP calls. Leaving nextTick
    // and setImmediate real lets Node's own asynchronous work go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const onCompletion = jest.fn();
      // Puts the device-made item on the stop first, so that the rewrite has a line item to
      // change.
      recording.store.dispatch(addLineItem(STOP.orderId, { id: 'selfCreatedAsset_77' }));
      const made = {
        ...rewritten('selfCreatedAsset_77', [['302', 4]]),
        licensePlate: 'NEW-1',
        subscriptionId: 'selfCreatedSubscription_1',
      };
      recording.store.dispatch(
        serveAssets(
          STOP.groupId,
          STOP.orderId,
          [rewritten(STOP.tank, [['301', 10]]), rewritten(STOP.tractor, [['301', 5]]), made],
          onCompletion,
        ),
      );
      // Three items at 250 ms each take 750 ms: at 749 the callback must still be silent, and one
      // more millisecond completes the last item.
      await jest.advanceTimersByTimeAsync(749);
      expect(onCompletion).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(onCompletion).toHaveBeenCalledWith();
    } finally {
      // Restored even when an assertion fails, since the other tests wait on the real clock.
      jest.useRealTimers();
    }
    expect(serveRequestsOf(sim.demo)).toHaveLength(0);
    expect(simLineItem(STOP.tank).status).not.toBe('delivered');
    const queued = recording.store.getState().network.unSyncedOrders[STOP.orderId] as {
      deliveryOrderLineItems: { id: string }[];
      newAssetsAttributes: { id: string }[];
    };
    // The id decides the list: items known to the server are queued as line items, and the one
    // made on the device goes with the new assets.
    expect(queued.deliveryOrderLineItems.map((item) => item.id)).toEqual([STOP.tank, STOP.tractor]);
    expect(queued.newAssetsAttributes.map((item) => item.id)).toEqual(['selfCreatedAsset_77']);
  });
});

describe('a packaged product', () => {
  // The same expectations hold for both settings, because a packaged delivery is sent to the
  // server even with offline operation on.
  it.each([false, true])(
    'goes to the server (offline operation %s), then the stop is read again',
    async (offlineFeature) => {
      const recording = await arrange({ offlineFeature });
      const onCompletion = jest.fn();
      recording.store.dispatch(
        packageDelivery(
          {
            ownAssetId: 201,
            volume: '3',
            lineItem: { id: STOP.tractor, product: { id: '107' } },
            orderGroupId: STOP.groupId,
            deliveryOrderId: STOP.orderId,
            customerBranchId: '601',
          },
          onCompletion,
        ),
      );
      await until(() => onCompletion.mock.calls.length > 0, 'the delivery');
      // The volume was given as the text '3' and is stored as the number 3. In the request the
      // asset id goes the other way, from the number 201 to text.
      expect(simLineItem(STOP.tractor)).toMatchObject({ status: 'delivered', volume: 3 });
      expect(serveRequestsOf(sim.demo).at(-1)?.sourceAssetsAttributes).toEqual([
        { assetId: '201', dispensedQty: 3 },
      ]);
      await until(() => recording.typesOf().includes(SYNCHRONIZE_DATA), 'the sync');
      // The order of the two actions is not checked, only that both occurred by the time the sync
      // was requested.
      expect(recording.typesOf()).toEqual(
        expect.arrayContaining([
          '@customers/PACKAGE_DELIVERY_FULFILLED',
          '@customerAssets/FETCH_CUSTOMER_ASSETS_FETCHING',
        ]),
      );
      // Nothing is queued for the stop, so a later replay cannot send the delivery a second time.
      expect(recording.store.getState().network.unSyncedOrders[STOP.orderId]).toBeUndefined();
    },
  );
});

describe('the box data', () => {
  it('is not sent without a connection, and nothing reports', async () => {
    const recording = await arrange();
    recording.store.dispatch(connectionChange(false));
    recording.store.dispatch(
      sendBoxData({ orderGroupId: STOP.groupId, deliveryOrderId: STOP.orderId, note: 'x' }),
    );
    // One turn of the event loop lets the worker handle the action. There is no outcome to wait
    // for, as neither success nor failure is reported without a connection.
    await new Promise((resolve) => setImmediate(resolve));
    expect(recording.typesOf()).not.toEqual(expect.arrayContaining([SEND_BOX_DATA_FULFILLED]));
    expect(recording.typesOf()).not.toEqual(expect.arrayContaining([SEND_BOX_DATA_FAILED]));
    expect(deliveryOrderRecordOf(sim.demo, STOP.orderId).notes).toEqual([]);
  });

  it('without a note or totalizers still sends the two ids alone', async () => {
    const recording = await arrange();
    recording.store.dispatch(
      sendBoxData({ orderGroupId: STOP.groupId, deliveryOrderId: STOP.orderId }),
    );
    await until(() => recording.typesOf().includes(SEND_BOX_DATA_FULFILLED), 'the request');
    // Builds the attributes from the same input to look at their text. Whitespace is removed
    // before comparing, so the layout is free, but an empty note or totalizers field would make
    // the comparison fail.
    const text = boxDataAttributes({
      orderGroupId: STOP.groupId,
      deliveryOrderId: STOP.orderId,
    }).text;
    expect(text.replace(/\s+/g, '')).toBe('{id:"1403",deliveryOrderAttributes:{id:"1601"}}');
  });

  it('attaches the note as a box note, written bare, and the totalizers unchanged', async () => {
    const recording = await arrange();
    const totalizers = [
      { final: 10470.5, initial: 10450.5, meterName: 'LCR-12 250', discrepancy: 0 },
    ];
    const note = {
      orderGroupId: STOP.groupId,
      deliveryOrderId: STOP.orderId,
      note: 'Meter 1: 20 gal',
    };
    // The note type stands without quotes because GraphQL writes enum values bare; in quotes it
    // would be a string.
    expect(boxDataAttributes(note).text).toContain('noteType: kelvo_box');
    recording.store.dispatch(sendBoxData(note));
    await until(() => recording.typesOf().includes(SEND_BOX_DATA_FULFILLED), 'the note');
    // Without this the second wait would end at once on the success of the first request.
    recording.clearActions();
    // Sent apart from the note, so the assertions below also show that totalizers alone neither
    // add a second note nor remove the first.
    recording.store.dispatch(
      sendBoxData({ orderGroupId: STOP.groupId, deliveryOrderId: STOP.orderId, totalizers }),
    );
    await until(() => recording.typesOf().includes(SEND_BOX_DATA_FULFILLED), 'the totalizers');
    const record = deliveryOrderRecordOf(sim.demo, STOP.orderId);
    expect(record.notes).toEqual([{ noteType: 'kelvo_box', content: 'Meter 1: 20 gal' }]);
    expect(record.totalizers).toEqual(totalizers);
  });
});
