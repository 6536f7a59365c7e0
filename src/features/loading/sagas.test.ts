/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import {
  COMPLETE_LOADING_ORDER_FAILURE,
  COMPLETE_LOADING_ORDER_SUCCESS,
  COMPLETE_LOADING_WITHOUT_BOL_FULFILLED,
  COMPLETE_LOADING_WITHOUT_BOL_REJECTED,
  FETCH_LOADING_ORDER_PRODUCTS_FULFILLED,
  FETCH_LOADING_ORDER_PRODUCTS_REJECTED,
  FETCH_LOADING_RECEIPTS_FAILURE,
  FETCH_LOADING_RECEIPTS_SUCCESS,
  FETCH_PACKAGE_LOAD_ORDER_FAILURE,
  FETCH_PACKAGE_LOAD_ORDER_SUCCESS,
  FETCH_TERMINAL_SUPPLIERS_FULFILLED,
  FETCH_TERMINAL_SUPPLIERS_REJECTED,
  RETRY_UPLOAD_BOL_FAILURE,
  RETRY_UPLOAD_BOL_SUCCESS,
  UPDATE_BOL_DATA,
  UPDATE_LOADING_ORDER_FULFILLED,
  UPDATE_LOADING_ORDER_REJECTED,
  UPLOAD_BOL_FAILURE,
  UPLOAD_BOL_SUCCESS,
  completeLoadingOrder,
  completeLoadingWithoutBol,
  fetchLoadingOrderProducts,
  fetchLoadingReceipts,
  fetchPackageLoadOrder,
  fetchTerminalSuppliers,
  getInitialBolData,
  retryUploadBol,
  updateBolData,
  updateLoadingOrder,
  uploadBol,
} from '@/domain/loading';
import type { BolFormEntry } from '@/domain/loading';
import {
  SYNCHRONIZE_DATA,
  UPDATE_OFFLINE_QUEUE_FOR_ORDER,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
  synchronizeData,
} from '@/domain/offline';
import {
  FETCH_DRIVER_SHIFT_STATUS_FAILURE,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  UPDATE_INVENTORY,
  fetchDriverShiftStatus,
} from '@/domain/shift';
import { FETCH_TIMELINE, UPDATE_ORDER_GROUP } from '@/domain/timeline';
import { watchFetchShiftStatus, watchShiftStatusRequests } from '@/features/driver';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { fileSystem } from '@/platform/fileSystem';
import { nativeAlert } from '@/platform/nativeAlert';
import { objectStorage } from '@/platform/objectStorage';
import { saveDriverDetails } from '@/store/actions/global';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { signedInState } from '@/testing/navigation';
import {
  getCrashReportsForTesting,
  getObjectWritesForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { recordPostedQueries, signInToStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { loadingRootSaga } from './sagas';
import { productLoadSelector } from './selectors';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../sim/fixtures/demoTenant';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * Shared by the setup and teardown around each test. A new server is started each time, so orders
 * completed or shifts ended in one test don't carry over to the next.
 */
let sim: SimServer;
let signOut: () => void;
/**
 * Read once before a test changes it, so that the teardown can put the client's own address back.
 */
const originalBaseURL = httpClient.defaults.baseURL;

// The server has to be running first, because its address goes into the client, the sign-in and
// the build settings.
beforeEach(async () => {
  sim = await startSimServer();
  httpClient.defaults.baseURL = `${sim.url}/api`;
  signOut = signInToStandIn(sim);
  setBuildSettingsForTesting({
    API_BASE_URL: `${sim.url}/api`,
    OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl,
  });
});

afterEach(async () => {
  // Presses the first button of whatever alert a test left open, so that it doesn't turn up in a
  // later test's alertsShown.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.restoreAllMocks();
  signOut();
  httpClient.defaults.baseURL = originalBaseURL;
  await sim.close();
});

/** The shift as the status fetch stores it: vehicles with compartments, and what each holds. */
const storedShift = (shift: SimShift) => ({
  id: shift.id,
  state: shift.state,
  assignedAssets: shift.shiftDeliveryUnitsAssets.map((unit) => ({
    id: unit.id,
    asset: {
      id: unit.deliveryAsset.id,
      name: unit.deliveryAsset.name,
      category: unit.deliveryAsset.category,
      compartments: unit.deliveryAsset.compartments.map(({ id, name, capacities }) => ({
        id,
        name,
        capacities,
      })),
    },
  })),
  shiftCompartmentInstances: shift.shiftCompartmentInstances.map((instance) => ({
    id: instance.id,
    compartment: { id: instance.compartment.id },
    latestInventory: instance.latestInventory && {
      volume: instance.latestInventory.volume,
      product: { id: instance.latestInventory.product?.id },
    },
  })),
});

/**
 * The id matches the product in the inventories the tests give or expect, so a load of it adds to
 * what a compartment already holds.
 */
const diesel = { id: '101', name: 'Clear Diesel', loadingOrderProductId: '2201' };

/** One bill of lading: 1000 gross, 987.6 net of diesel, 600 into Comp 1 of the truck, 400 into the trailer. */
function dieselBol(
  fields: Partial<BolFormEntry> = {},
  data?: Record<string, unknown>,
): BolFormEntry {
  // The given fields are spread last and replace whole values: passing loadDatas swaps the full
  // list of lines instead of merging with it. Comp 2 has no gross value and must therefore yield
  // no line item. The card-in time ends in 999 ms to show that the conversion to seconds cuts and
  // does not round.
  return {
    ...getInitialBolData(),
    supplier: { id: '1301' },
    loadingAccount: { id: '1201' },
    bolNumber: 'BOL-7001',
    cardInTimestamp: 1700000000999,
    cardOutTimestamp: 1700003600000,
    loadDatas: [
      {
        gross: '1000',
        net: '987.6',
        product: diesel,
        data,
        compartments: [
          { id: '301', name: 'Comp 1', grossValue: '600', moreData: {} },
          { id: '302', name: 'Comp 2', moreData: {} },
          { id: '303', name: 'Comp 1', grossValue: '400', moreData: {} },
        ],
      },
    ],
    ...fields,
  };
}

/**
 * What is left out falls back to a connected device, no features switched on, one diesel bill and
 * an active demo shift.
 */
interface Arrangement {
  features?: Record<string, unknown>;
  isConnected?: boolean;
  form?: BolFormEntry[];
  withShift?: boolean;
  /**
   * Alters the shift as the store will hold it; the server's copy stays as it was.
   */
  shiftState?: (shift: ReturnType<typeof storedShift>) => unknown;
}

/**
 * Prepares one app store against the running server and returns the recording together with
 * helpers. The spy on handleErrors still lets the real handler run, so tests can look at the
 * alerts as well as the reports.
 */
function arrange({
  features = {},
  isConnected = true,
  form = [dieselBol()],
  withShift = true,
  shiftState,
}: Arrangement = {}) {
  // The shift is started on the server and then copied into the store's shape, so both sides begin
  // with the same compartments and volumes. Without a shift the store holds null.
  const shift = withShift ? startDemoShift(sim.demo) : null;
  const stored = shift ? storedShift(shift) : null;
  const base = signedInState({
    isConnected,
    features,
    activeShift: (stored && shiftState ? shiftState(stored) : stored) as Record<
      string,
      unknown
    > | null,
  });
  // Order group 1401 with loading order 1501 is put into the timeline because the tests expect its
  // status to change there when the load completes.
  const state: RootState = {
    ...base,
    productLoad: { ...base.productLoad, bolFormData: form },
    timeline: {
      ...base.timeline,
      orderGroups: [
        { id: '1401', status: 'started', loadingOrder: { id: '1501', terminal: { id: '1001' } } },
      ] as never,
    },
  };
  // The shift status watchers run beside the loading saga, since updating a load waits for a
  // status fetch. The offline replay is left out, so a queued load stays in the queue until a test
  // starts that saga itself.
  const recording = createTestStore({
    state,
    workers: [loadingRootSaga, watchFetchShiftStatus, watchShiftStatusRequests],
  });
  registerAppStore(recording.store);
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  const { posted, stop } = recordPostedQueries();
  // Dispatches and waits for one of the end types. Tests name both the success and the failure, so
  // a wrong outcome is met by an assertion instead of a wait for an action that doesn't come.
  // Recording of posted queries stops there, so later requests are not in the list.
  const dispatched = async (action: Action, ...endTypes: string[]) => {
    recording.store.dispatch(action);
    const end = await untilRecorded(recording, ...endTypes);
    stop();
    return end;
  };
  return { ...recording, shift, reports, posted, dispatched };
}

/**
 * Looks the group up in the server's own data, which lets a test see what was really recorded and
 * not just what the store believes.
 */
const loadingOrderOf = (id: string) =>
  sim.demo.orderGroups.find((group) => group.loadingOrder?.id === id)!;

/**
 * Plans a failure for the next request of one operation. The message is built from the operation's
 * name, and the fetch tests look for that same text in the store.
 */
const failNext = (operation: string, code = 5000) =>
  freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
    operation,
    code,
    message: `planned ${operation} failure`,
  });

const alertsShown = () =>
  nativeAlert.getOpenAlerts().map(({ title, message }) => ({ title, message }));

/**
 * Returns the whole inventory record, not the bare number, so the callers match on its volume
 * field.
 */
const volumeIn = (state: RootState, compartmentId: string) =>
  (
    state.global.driverShiftStatus.activeShift?.shiftCompartmentInstances as {
      compartment: { id: string };
      latestInventory: { volume: number; product: { id: string } };
    }[]
  ).find((instance) => instance.compartment.id === compartmentId)?.latestInventory;

describe('completing a load', () => {
  it('with offline operation off, submits it, and the server records bills, lines and end location', async () => {
    const { dispatched, store, typesOf, actions } = arrange();
    await dispatched(
      completeLoadingOrder({ loadingOrderId: 1501, delayNote: 'Rack "3" was down' }),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    // The replay request follows the success action that ended the first wait, so it needs a wait
    // of its own before the order of actions is compared.
    await untilRecorded({ actions }, SYNCHRONIZE_DATA);

    const group = loadingOrderOf('1501');
    expect(group.status).toBe('completed');
    expect(group.delayNote).toBe('Rack "3" was down');
    expect(group.orderEndLocation).toEqual({ lat: '34.0522', lng: '-118.2437' });
    const [receipt] = group.loadingOrder!.loadingReceipts;
    // The form's 1700000000999 ms arrive as 1700000000 whole seconds.
    expect(receipt).toMatchObject({
      receiptNumber: 'BOL-7001',
      cardInTimestamp: 1700000000,
      loadingAccount: { id: '1201' },
    });
    // The net of the line is shared out by gross: 600 / 1000 × 987.6 = 592.56 and 400 / 1000 ×
    // 987.6 = 395.04. Comp 2 took nothing and has no item.
    expect(
      receipt.loadingReceiptProducts[0].loadingOrderLineItems.map((item) => [
        item.compartment?.id,
        item.grossAmount,
        item.netAmount,
      ]),
    ).toEqual([
      ['301', 600, 592.56],
      ['303', 400, 395.04],
    ]);

    // The busy flag drops and the form is reset before the inventory, the timeline and the replay.
    const order = typesOf().filter((type) =>
      [
        COMPLETE_LOADING_ORDER_SUCCESS,
        UPDATE_BOL_DATA,
        UPDATE_INVENTORY,
        UPDATE_ORDER_GROUP,
        SYNCHRONIZE_DATA,
      ].includes(type),
    );
    expect(order).toEqual([
      COMPLETE_LOADING_ORDER_SUCCESS,
      UPDATE_BOL_DATA,
      UPDATE_INVENTORY,
      UPDATE_ORDER_GROUP,
      SYNCHRONIZE_DATA,
    ]);
    const state = store.getState();
    // The reset leaves one blank entry, not an empty list.
    expect(state.productLoad.bolFormData).toEqual([getInitialBolData()]);
    // The store adds the net figure to what was there: 620 + 592.56 = 1212.56 in Comp 1 of the
    // truck, and 1200 + 395.04 = 1595.04 in the trailer.
    expect(volumeIn(state, '301')).toMatchObject({ volume: 1212.56 });
    expect(volumeIn(state, '303')).toMatchObject({ volume: 1595.04 });
    expect(state.timeline.orderGroups[0]).toMatchObject({ status: 'completed' });
    expect(typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_ORDER);
    expect(state.network.unSyncedOrders).toEqual({});
  });

  // The device is connected here, so it is the feature switch and not the connection that sends
  // the load to the queue.
  it('with offline operation on, queues it without calling the server and starts the replay', async () => {
    const { dispatched, store, posted, shift, actions } = arrange({
      features: { offlineFeature: true },
    });
    await dispatched(
      completeLoadingOrder({ loadingOrderId: 1501, delayNote: '' }),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    // The request to replay is only observed. With no replay saga running, the queue can still be
    // examined below.
    await untilRecorded({ actions }, SYNCHRONIZE_DATA);

    expect(posted.filter((query) => query.includes('submitLoading'))).toEqual([]);
    // The server still has the order as scheduled, while the driver's own timeline already shows
    // it completed.
    expect(loadingOrderOf('1501').status).toBe('scheduled');
    const { unSyncedOrders, unSyncedShifts } = store.getState().network;
    // The entry holds the form next to the bills made from it, so the queue has both what was
    // typed and what will be sent.
    expect(unSyncedOrders['1501']).toMatchObject({
      status: 'completed',
      delayNote: '',
      orderEndLocation: { lat: '34.0522', lng: '-118.2437' },
      bolFormData: [dieselBol()],
    });
    // Two line items and not three: the compartment without a gross value is dropped before the
    // bill is queued.
    const [bol] = (unSyncedOrders['1501'] as { bols: Record<string, any>[] }).bols;
    expect(bol.loadingReceiptProductsAttributes[0].loadingOrderLineItemsAttributes).toHaveLength(2);
    // The entry is searched as text, so the check doesn't depend on where in the shift record the
    // status sits.
    expect(JSON.stringify(unSyncedShifts[shift!.id])).toContain('"status":"completed"');
    expect(store.getState().timeline.orderGroups[0]).toMatchObject({ status: 'completed' });
  });

  // A line's extra data is keyed by field name, and a GraphQL name consists of letters, digits and
  // underscores. The key used here can't be one, so the load must fail before a request or a queue
  // entry exists. Both modes are tried because they take different roads after that point.
  it('refuses a line record whose key is no field name, before it is sent or queued', async () => {
    for (const offlineFeature of [false, true]) {
      const { dispatched, store, posted, reports, typesOf } = arrange({
        features: { offlineFeature },
        form: [dieselBol({}, { 'temp) { evil }': 60 })],
      });
      await dispatched(
        completeLoadingOrder({ loadingOrderId: 1501 }),
        COMPLETE_LOADING_ORDER_SUCCESS,
        COMPLETE_LOADING_ORDER_FAILURE,
      );
      expect(typesOf()).not.toContain(COMPLETE_LOADING_ORDER_SUCCESS);
      expect(posted).toEqual([]);
      expect(reports).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({
          context: 'complete-loading',
          fallbackMsg: 'Cannot complete loading order',
        }),
      );
      // The refused load leaves the queue empty and the form as typed, so the driver's entries
      // aren't lost.
      expect(store.getState().network.unSyncedOrders).toEqual({});
      expect(store.getState().productLoad.bolFormData).toHaveLength(1);
      expect(store.getState().productLoad.bolFormData[0].bolNumber).toBe('BOL-7001');
      // Spying on a function that is already spied on gives back the same mock with its old calls.
      // Without this the second pass could be satisfied by the report of the first.
      reports.mockRestore();
    }
  });

  it('when the server has no active shift, refetches the timeline and says the order is gone', async () => {
    const { dispatched, store, reports, typesOf } = arrange();
    // Ends the shift on the server after the store was filled, so the app still believes in an
    // active shift that the server no longer has.
    for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
    await dispatched(
      completeLoadingOrder({ loadingOrderId: 1501 }),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    expect(typesOf()).toContain(FETCH_TIMELINE);
    expect(alertsShown()).toEqual([
      { title: 'Order does not exist', message: 'This order has been removed from the timeline' },
    ]);
    // This refusal is an expected outcome with its own alert, so it must not be reported as an
    // error too. The form is kept as well.
    expect(reports).not.toHaveBeenCalled();
    expect(store.getState().productLoad.bolFormData[0].bolNumber).toBe('BOL-7001');
  });

  it('keeps the form after any other refusal, for another try from the delay screen', async () => {
    const { dispatched, store, reports, typesOf } = arrange();
    // Planned after the arrangement and just before the load, so the submission is the request
    // that meets it.
    await failNext('submitLoading');
    await dispatched(
      completeLoadingOrder({ loadingOrderId: 1501 }),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    // Neither the form reset nor the inventory change may happen before the server has accepted
    // the load; a second try would otherwise start from a blank form or count the volume twice.
    expect(typesOf()).not.toContain(UPDATE_BOL_DATA);
    expect(typesOf()).not.toContain(UPDATE_INVENTORY);
    expect(store.getState().productLoad.bolFormData[0].bolNumber).toBe('BOL-7001');
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ code: 5000 }),
      expect.objectContaining({ context: 'complete-loading' }),
    );
    // The flag is keyed by the action type without its ending. It must drop after a failure too,
    // or the screen would stay busy.
    expect(store.getState().loading['@productLoad/COMPLETE_LOADING_ORDER']).toBe(false);
  });

  it('an edited load replaces what the compartments last took instead of adding to it', async () => {
    const { dispatched, store } = arrange({
      form: [
        dieselBol({
          loadDatas: [
            {
              gross: '500',
              net: '493.8',
              product: diesel,
              compartments: [{ id: '301', grossValue: '500', moreData: {} }],
            },
          ],
        }),
      ],
      // Sets Comp 1 as it stands after a first load: 1212.56 in all, of which the last transaction
      // brought 592.56.
      shiftState: (stored) => ({
        ...stored,
        shiftCompartmentInstances: stored.shiftCompartmentInstances.map((instance) =>
          instance.compartment.id === '301'
            ? {
                ...instance,
                latestInventory: { volume: 1212.56, product: { id: '101' } },
                lastTransactedVolume: 592.56,
              }
            : instance,
        ),
      }),
    });
    await dispatched(
      completeLoadingOrder({ loadingOrderId: 1501, isEdit: true }),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    // The earlier amount is taken out before the new one goes in: 1212.56 − 592.56 + 493.8 =
    // 1113.8. Adding alone would give 1706.36.
    expect(volumeIn(store.getState(), '301')).toMatchObject({ volume: 1113.8 });
  });

  // Walks the full edit: complete the load, read the recorded bill back, change it, complete it
  // again, then fetch the shift status. The same volume is checked on the server and in the store
  // at the end.
  it('an edit of a recorded load replaces its bill: the server and the truck hold the edited figure once', async () => {
    const { dispatched, store, actions, clearActions } = arrange();
    await dispatched(
      completeLoadingOrder({ loadingOrderId: 1501 }),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    // A function and not a value, so each check reads the server's present compartment.
    const truckComp1 = () => sim.demo.deliveryAssets[0].compartments[0];
    expect(truckComp1().latestInventory?.volume).toBe(1212.56);

    // The edit road: the recorded bill comes back into the form, and Comp 1 took 500, not 600.
    store.dispatch(fetchLoadingReceipts('1501'));
    await untilRecorded(
      { actions },
      FETCH_LOADING_RECEIPTS_SUCCESS,
      FETCH_LOADING_RECEIPTS_FAILURE,
    );
    const orderGroup = store.getState().timeline.orderGroups[0];
    // The selector, given the order group through a route, builds the form from the fetched
    // receipts. The restored entry carries the recorded bill's id, which is compared again after
    // the edit.
    const [restored] = productLoadSelector(store.getState(), { route: { params: { orderGroup } } })
      .bolFormData as BolFormEntry[];
    const [line] = restored.loadDatas;
    // With 500 in place of 600 the line's gross falls to 900, and its net keeps the same ratio:
    // 900 × 0.9876 = 888.84. The compartment's net is emptied so that the one belonging to the old
    // gross isn't sent; the new one is 500 / 900 × 888.84 = 493.8.
    const edited = {
      ...restored,
      loadDatas: [
        {
          ...line,
          gross: '900',
          net: '888.84',
          compartments: line.compartments.map((entry) =>
            entry.id === '301' ? { ...entry, grossValue: '500', netValue: '' } : entry,
          ),
        },
      ],
    };
    store.dispatch(updateBolData([edited]));
    // The first completion's success is still in the recording and would end the next wait at
    // once, so the list is emptied before the second dispatch.
    clearActions();
    store.dispatch(completeLoadingOrder({ loadingOrderId: 1501, isEdit: true }));
    await untilRecorded(
      { actions },
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    expect(actions.map((action) => action.type)).toContain(COMPLETE_LOADING_ORDER_SUCCESS);

    const receipts = loadingOrderOf('1501').loadingOrder!.loadingReceipts;
    // One receipt with the restored id shows that the bill was replaced; a second receipt here
    // would mean the load was recorded twice.
    expect(receipts.map((receipt) => receipt.id)).toEqual([restored.id]);
    expect(
      receipts[0].loadingReceiptProducts[0].loadingOrderLineItems.map((item) => [
        item.compartment?.id,
        item.netAmount,
      ]),
    ).toEqual([
      ['301', 493.8],
      ['303', 395.04],
    ]);
    expect(truckComp1().latestInventory?.volume).toBe(1113.8);
    expect(volumeIn(store.getState(), '301')).toMatchObject({ volume: 1113.8 });

    // The status fetch asks for the stand-in's own driver.
    store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    // The fetch overwrites the store's own arithmetic with the server's figures. That the volumes
    // stay the same shows both sides counted the edit alike.
    store.dispatch(fetchDriverShiftStatus());
    await untilRecorded(
      { actions },
      FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
      FETCH_DRIVER_SHIFT_STATUS_FAILURE,
    );
    expect(actions.map((action) => action.type)).toContain(FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
    expect(volumeIn(store.getState(), '301')).toMatchObject({ volume: 1113.8 });
    expect(volumeIn(store.getState(), '303')).toMatchObject({ volume: 1595.04 });
  });
});

describe('a load updated from the delay screen', () => {
  it('sends its bills and note, and reads the driver status again before the form and the screen move on', async () => {
    const { dispatched, store, typesOf } = arrange();
    // The status fetch asks for the stand-in's own driver.
    store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    await dispatched(
      updateLoadingOrder({ loadingOrderId: '1501', delayNote: 'held at the rack' }),
      UPDATE_LOADING_ORDER_FULFILLED,
      UPDATE_LOADING_ORDER_REJECTED,
    );
    const steps = [
      FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
      FETCH_DRIVER_SHIFT_STATUS_FAILURE,
      UPDATE_BOL_DATA,
      UPDATE_LOADING_ORDER_FULFILLED,
      UPDATE_LOADING_ORDER_REJECTED,
    ];
    // Filtering the recording to these types pins their order: fresh shift status, then the form
    // reset, then the success. A failed status fetch would show up in the list as well.
    expect(typesOf().filter((type) => steps.includes(type))).toEqual([
      FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
      UPDATE_BOL_DATA,
      UPDATE_LOADING_ORDER_FULFILLED,
    ]);
    const group = loadingOrderOf('1501');
    expect(group.delayNote).toBe('held at the rack');
    expect(group.loadingOrder!.loadingReceipts.map((receipt) => receipt.receiptNumber)).toEqual([
      'BOL-7001',
    ]);
  });
});

describe('a queued load with two pictures', () => {
  // Two photos as the screen adds them offline: the inline picture, and the same for showing.
  const photo = (shade: number) =>
    `data:image/jpeg;base64,${Buffer.alloc(150_000, shade).toString('base64')}`;
  const photos = [photo(1), photo(2)];
  // Both fields hold the same text, and each photo is filled with a different byte, so the two can
  // be told apart on the server.
  const images = photos.map((data, index) => ({
    base64Data: data,
    fileName: `IMG_${index + 1}.jpg`,
    localBase64: data,
  }));

  /** The load completed with the photos and queued; the replay not yet run. */
  async function queuedLoad() {
    const arranged = arrange({
      features: { offlineFeature: true },
      form: [dieselBol({ bolImages: images })],
    });
    // The replay names the stand-in's own driver as the worker.
    arranged.store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    await arranged.dispatched(
      completeLoadingOrder({ loadingOrderId: 1501 }),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    const queued = arranged.store.getState().network.unSyncedOrders['1501'] as {
      bols: { attachmentsAttributes: { base64Data: string }[] }[];
      bolFormData: BolFormEntry[];
    };
    // Once queued, the attachment's base64Data holds the path of a file and no longer the picture
    // itself.
    const paths = queued.bols[0].attachmentsAttributes.map((attachment) => attachment.base64Data);
    // Starts the replay saga only when a test asks for it, so files can be examined or deleted
    // first. It needs a recorder of its own because the one from the arrangement has already
    // stopped. The callback given to synchronizeData settles the promise when the replay is over.
    const replay = async () => {
      const recorder = recordPostedQueries();
      arranged.run(offlineSyncRootSaga);
      await new Promise((resolve) => arranged.store.dispatch(synchronizeData({}, resolve)));
      recorder.stop();
      return recorder.posted.find((query) => query.includes('loadingReceiptsAttributes'))!;
    };
    return { ...arranged, queued, paths, replay };
  }

  const documentsOnServer = () =>
    loadingOrderOf('1501').loadingOrder!.loadingReceipts[0].kelvoDocuments.map(
      (document) => document.fileUrl,
    );

  it('keeps each picture once, as a file, and the replay sends each once', async () => {
    const { store, posted, queued, paths, replay } = await queuedLoad();
    // 150,000 bytes make 200,000 base64 characters, so the limit is about 20,000 for the whole
    // state. One picture left inline anywhere would break it.
    expect(JSON.stringify(store.getState()).length).toBeLessThan(photos[0].length / 10);
    // The queued form points to the same files as the bill, so each picture is stored once for
    // both.
    expect(
      queued.bolFormData[0].bolImages.map((image) => (image as { base64Data?: string }).base64Data),
    ).toEqual(paths);
    // The files hold bare base64 without the data prefix, which is put back here for the
    // comparison.
    const kept = await Promise.all(paths.map((path) => fileSystem.read(path, 'base64')));
    expect(kept.map((base64) => `data:image/jpeg;base64,${base64}`)).toEqual(photos);

    const sent = await replay();
    expect(posted).toEqual([]);
    // Splitting at the picture's base64 gives one part more than there are occurrences, so the
    // result 1 means it was sent exactly once.
    for (const data of photos) expect(sent.split(data.split(',')[1]).length - 1).toBe(1);
    // A path on the device means nothing to the server; the replay has to swap each one for the
    // file's content.
    expect(sent).not.toContain(fileSystem.documentDirectory);
    expect(documentsOnServer()).toEqual(photos);
    expect(store.getState().network.unSyncedOrders).toEqual({});
    // The files are removed once the load has gone through, so pictures don't pile up on the
    // device.
    for (const path of paths) expect(await fileSystem.exists(path)).toBe(false);
  });

  it('whose file is gone is left out with its reference and reported; the load still goes', async () => {
    const { store, paths, replay } = await queuedLoad();
    // Removes the first file between queueing and replay. One missing picture must not hold up the
    // load: the second is still sent, the queue empties, and the loss is reported.
    await fileSystem.delete(paths[0]);
    await replay();
    expect(documentsOnServer()).toEqual([photos[1]]);
    expect(store.getState().network.unSyncedOrders).toEqual({});
    expect(getCrashReportsForTesting()).toContainEqual(
      expect.objectContaining({ error: new Error('A picture queued offline is gone') }),
    );
  });
});

/**
 * The file name has folder steps, a blank and a capital extension on purpose, to show that none of
 * these reach the storage key.
 */
const picture = {
  base64: 'iVBORw0KGgo=',
  base64Data: 'data:image/png;base64,iVBORw0KGgo=',
  fileName: '../../IMG 0001.PNG',
};

describe('a bill-of-lading picture', () => {
  it('goes to storage under a key made on the device; the callback follows the upload success', async () => {
    const { dispatched, actions } = arrange();
    const seen: string[][] = [];
    // Takes a copy of the recorded action types at the moment of the call, which is how the test
    // can tell that the success came before the callback.
    const onCompletion = jest.fn(() => seen.push(actions.map((action) => action.type)));
    await dispatched(uploadBol(picture, 2, onCompletion), UPLOAD_BOL_SUCCESS, UPLOAD_BOL_FAILURE);
    // The callback may run just after the action that ended the wait, so the pending work gets one
    // turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));

    const [document, index] = onCompletion.mock.calls[0] as unknown as [
      { id: string; fileUrl: string },
      number,
    ];
    expect(index).toBe(2);
    expect(document.id).toMatch(/^42-\d+-[0-9a-z]+\.png$/);
    expect(document.fileUrl).toContain(document.id);
    expect(getObjectWritesForTesting().map(({ key }) => key)).toEqual([document.id]);
    expect(seen[0]).toContain(UPLOAD_BOL_SUCCESS);
  });

  // Both rows must end alike: a picture that can't be stored is kept inline, and the form goes on
  // as if the upload had worked.
  it.each([
    ['offline', { isConnected: false }, undefined],
    ['when the storage refuses it', {}, 'refused'],
  ])(
    '%s goes inline, and the upload still ends in success with the callback',
    async (_case, arrangement, refusal) => {
      if (refusal)
        jest.spyOn(objectStorage, 'putObject').mockRejectedValue(new Error('AccessDenied'));
      const { dispatched, typesOf } = arrange(arrangement);
      const onCompletion = jest.fn();
      // The wait ends on the retry's success, since that is how the inline road finishes; a plain
      // upload failure would end it too and is then refused below.
      await dispatched(
        uploadBol(picture, 0, onCompletion),
        UPLOAD_BOL_FAILURE,
        RETRY_UPLOAD_BOL_SUCCESS,
      );
      await new Promise((resolve) => setImmediate(resolve));
      // The callback gets the inline picture and its name without the bare base64 field, so the
      // same content isn't carried twice.
      expect(onCompletion).toHaveBeenCalledWith(
        { base64Data: picture.base64Data, fileName: picture.fileName },
        0,
      );
      expect(typesOf()).not.toContain(UPLOAD_BOL_FAILURE);
      // This road records the upload success twice, and the count is pinned; code that reacts to
      // the action must bear the repeat.
      expect(typesOf().filter((type) => type === UPLOAD_BOL_SUCCESS)).toHaveLength(2);
    },
  );

  it('sent through the server comes back as a stored document', async () => {
    const { dispatched } = arrange();
    const onCompletion = jest.fn();
    await dispatched(
      retryUploadBol({ bolImage: picture, bolIndex: 1, onCompletion }),
      RETRY_UPLOAD_BOL_SUCCESS,
      RETRY_UPLOAD_BOL_FAILURE,
    );
    await new Promise((resolve) => setImmediate(resolve));
    // The server answers with a document whose fileUrl is the posted picture, so the callback
    // receives a stored document and not the inline form.
    expect(onCompletion).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: picture.fileName, fileUrl: picture.base64Data }),
      1,
    );
  });

  it('whose upload through the server fails is reported without its content', async () => {
    const { dispatched, reports } = arrange();
    await failNext('uploadKelvoDocument');
    await dispatched(
      retryUploadBol({ bolImage: picture, bolIndex: 1 }),
      RETRY_UPLOAD_BOL_SUCCESS,
      RETRY_UPLOAD_BOL_FAILURE,
    );
    // The report's payload is reduced to the index and the file name. Searching the text of the
    // full call then makes sure the picture isn't hidden in another argument, such as the error.
    const [, options] = reports.mock.calls[0];
    expect(options).toMatchObject({ context: 'upload-bol-ios', fallbackMsg: 'Cannot upload bol' });
    expect(JSON.parse(String(options?.additionalArgs?.payload))).toEqual({
      bolIndex: 1,
      fileName: picture.fileName,
    });
    expect(JSON.stringify(reports.mock.calls)).not.toContain('iVBORw0KGgo');
  });
});

describe('the fetches', () => {
  it('cache a terminal and hand it to the callback; restore the recorded bills with their pictures', async () => {
    const { dispatched, store } = arrange();
    const onCompletion = jest.fn();
    await dispatched(
      fetchTerminalSuppliers('1001', onCompletion),
      FETCH_TERMINAL_SUPPLIERS_FULFILLED,
      FETCH_TERMINAL_SUPPLIERS_REJECTED,
    );
    expect(store.getState().productLoad.terminals['1001']).toMatchObject({
      name: 'Lakeport Terminal',
    });
    expect(onCompletion).toHaveBeenCalledWith(store.getState().productLoad.terminal);

    // Empties the address of the second document on the server. The list expected below goes
    // straight from the first to the remaining page, so a document without an address is left out
    // of the restored bill.
    sim.demo.orderGroups.find(
      (group) => group.id === '1410',
    )!.loadingOrder!.loadingReceipts[0].kelvoDocuments[1].fileUrl = '';
    const second = arrange({ withShift: false });
    await second.dispatched(
      fetchLoadingReceipts('1503'),
      FETCH_LOADING_RECEIPTS_SUCCESS,
      FETCH_LOADING_RECEIPTS_FAILURE,
    );
    const [receipt] = second.store.getState().productLoad.loadingReceipts as {
      kelvoDocuments: { fileUrl: string }[];
    }[];
    expect(receipt.kelvoDocuments.map((document) => document.fileUrl)).toEqual([
      expect.stringContaining('/bols/bol-88120.jpg'),
      'https://archive.example.com/bols/bol-88120-page2.jpg',
    ]);
  });

  // The columns are label, action, operation made to fail, failure type, report context, fallback
  // message and whether the driver is alerted. The packaged load order is the one fetch that fails
  // quietly, with no message and no alert.
  it.each<[string, Action, string, string, string, string | undefined, boolean]>([
    [
      'terminal suppliers',
      fetchTerminalSuppliers('1001'),
      'terminal',
      FETCH_TERMINAL_SUPPLIERS_REJECTED,
      'termianl-suppliers',
      'Cannot fetch terminal suppliers',
      true,
    ],
    [
      'recorded bills',
      fetchLoadingReceipts('1503'),
      'loadingOrder',
      FETCH_LOADING_RECEIPTS_FAILURE,
      'loading-receipts',
      'Cannot fetch loading receipts',
      true,
    ],
    [
      'a packaged load order',
      fetchPackageLoadOrder('1502'),
      'loadingOrder',
      FETCH_PACKAGE_LOAD_ORDER_FAILURE,
      'load-package-load',
      undefined,
      false,
    ],
    [
      'the loading order products',
      fetchLoadingOrderProducts({ id: '1401' }),
      'orderGroup',
      FETCH_LOADING_ORDER_PRODUCTS_REJECTED,
      'fetch-loading',
      'Cannot fetch loading order',
      true,
    ],
  ])(
    'a failed fetch of %s ends in its failure and report',
    async (_case, action, operation, failure, context, fallbackMsg, alerts) => {
      const { dispatched, reports, store } = arrange({ withShift: false });
      await failNext(operation);
      // Pairs each failure with its success so that the wait can end on either; a fetch that
      // wrongly succeeds then fails the next assertion.
      const success = {
        [FETCH_TERMINAL_SUPPLIERS_REJECTED]: FETCH_TERMINAL_SUPPLIERS_FULFILLED,
        [FETCH_LOADING_RECEIPTS_FAILURE]: FETCH_LOADING_RECEIPTS_SUCCESS,
        [FETCH_PACKAGE_LOAD_ORDER_FAILURE]: FETCH_PACKAGE_LOAD_ORDER_SUCCESS,
        [FETCH_LOADING_ORDER_PRODUCTS_REJECTED]: FETCH_LOADING_ORDER_PRODUCTS_FULFILLED,
      }[failure]!;
      const end = await dispatched(action, failure, success);
      expect(end.type).toBe(failure);
      expect(reports).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ context }));
      const [, options] = reports.mock.calls[0];
      expect(options?.fallbackMsg).toBe(fallbackMsg);
      // An absent alert option counts as alerting; only an explicit false silences it.
      expect(options?.alert !== false).toBe(alerts);
      expect(store.getState().productLoad.error).toBe(`planned ${operation} failure`);
    },
  );
});

/**
 * The same shape that composePackagedLoadData gives: one count as gross and net, and null where no
 * compartment was chosen.
 */
const packagedLoad = {
  loadingOrderLineItemsAttributes: [
    { assetId: '201', grossAmount: 12, netAmount: 12, productId: '107', compartmentId: null },
  ],
  warehouseId: '1003',
};

describe('a packaged load', () => {
  it('online, is recorded by the server and the timeline is read again', async () => {
    const { dispatched, typesOf, actions } = arrange();
    await dispatched(
      completeLoadingWithoutBol(packagedLoad, '1502'),
      COMPLETE_LOADING_WITHOUT_BOL_FULFILLED,
      COMPLETE_LOADING_WITHOUT_BOL_REJECTED,
    );
    const group = loadingOrderOf('1502');
    expect(group.status).toBe('completed');
    expect(group.loadingOrder!.lineItems).toEqual([
      expect.objectContaining({
        assetId: '201',
        netAmount: 12,
        product: expect.objectContaining({ id: '107' }),
      }),
    ]);
    // The timeline is read again after the server has recorded the load, with the status fetch
    // switched on in the payload.
    expect(actions.find((action) => action.type === FETCH_TIMELINE)?.payload).toMatchObject({
      isStatusFetchEnabled: true,
    });
    expect(typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_SHIFT);
  });

  // Unlike a load with bills, a packaged load is not queued, even with the offline feature on. It
  // must fail openly, or the driver would take it as recorded.
  it('offline with offline operation on, is refused with its failure and an alert, and nothing is queued', async () => {
    const { dispatched, typesOf, reports, store, posted } = arrange({
      isConnected: false,
      features: { offlineFeature: true },
    });
    await dispatched(
      completeLoadingWithoutBol(packagedLoad, '1502'),
      COMPLETE_LOADING_WITHOUT_BOL_FULFILLED,
      COMPLETE_LOADING_WITHOUT_BOL_REJECTED,
    );
    expect(typesOf()).toContain(COMPLETE_LOADING_WITHOUT_BOL_REJECTED);
    expect(typesOf()).not.toContain(COMPLETE_LOADING_WITHOUT_BOL_FULFILLED);
    expect(typesOf()).not.toContain(FETCH_TIMELINE);
    expect(posted).toEqual([]);
    expect(reports).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('needs a connection') }),
      expect.objectContaining({
        context: 'complete-package-load',
        fallbackMsg: 'Cannot complete package load',
      }),
    );
    // Checks that the report leaves the alert on, so the driver learns that the load was not
    // taken.
    expect(reports.mock.calls[0][1]?.alert).not.toBe(false);
    expect(store.getState().network.unSyncedOrders).toEqual({});
    expect(loadingOrderOf('1502').status).toBe('scheduled');
  });
});
