/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own HTTP client.
import type { Task } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { setNetworkRecheck } from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { DropDown } from '@/components/DropDown/DropDown';
import {
  CREATE_CUSTOMER_ASSET_FAILURE,
  CREATE_CUSTOMER_ASSET_SUCCESS,
  createCustomerAsset,
} from '@/domain/assets';
import type { LineItem, ServeAssetParams } from '@/domain/delivery';
import {
  SERVE_ASSETS_FULFILLED,
  SERVE_ASSETS_REJECTED,
  SERVE_ASSET_FULFILLED,
  SERVE_ASSET_REJECTED,
  fetchCustomerAssetsOnSuccess,
  serveAsset,
  serveAssets,
} from '@/domain/delivery';
import {
  RECORD_TRANSFER_FULFILLED,
  RECORD_TRANSFER_REJECTED,
  recordTransfer,
} from '@/domain/inventory';
import {
  COMPLETE_LOADING_ORDER_FAILURE,
  COMPLETE_LOADING_ORDER_SUCCESS,
  UPDATE_LOADING_ORDER_FULFILLED,
  UPDATE_LOADING_ORDER_REJECTED,
  completeLoadingOrder,
  getInitialBolData,
  updateBolData,
  updateLoadingOrder,
} from '@/domain/loading';
import type { BolFormEntry } from '@/domain/loading';
import {
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  connectionChange,
} from '@/domain/offline';
import {
  COMPLETE_DELIVERY_ORDER_FAILURE,
  COMPLETE_DELIVERY_ORDER_SUCCESS,
  completeDeliveryOrder,
} from '@/domain/postDelivery';
import type { DeliveryCompletionRequest } from '@/domain/postDelivery';
import {
  RECORD_DELIVERY_ORDER_FULFILLED,
  RECORD_DELIVERY_ORDER_REJECTED,
  SCHEDULE_CREATE_ORDER_FULFILLED,
  SCHEDULE_CREATE_ORDER_REJECTED,
  recordDeliveryOrder,
  scheduleCreateOrder,
} from '@/domain/selfDispatch';
import {
  ADJUST_INVENTORY_FAILURE,
  ADJUST_INVENTORY_SUCCESS,
  adjustInventory,
  updateDriverShiftStatus,
} from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { createAssetRootSaga } from '@/features/assets';
import {
  serveAssetRootSaga as serveAssetSaga,
  COMPLETE_SERVICE_ORDER_FAILURE,
  COMPLETE_SERVICE_ORDER_SUCCESS,
  START_SERVICE_ORDER_FAILURE,
  START_SERVICE_ORDER_SUCCESS,
  completeServiceOrder,
  startServiceOrder,
  serviceOrderRootSaga,
} from '@/features/delivery';
import { driverStatusRootSaga, watchShiftStatusRequests } from '@/features/driver';
import { transferRootSaga } from '@/features/inventory';
import { loadingRootSaga } from '@/features/loading';
import { postDeliveryRootSaga } from '@/features/postDelivery';
import { recordOrderRootSaga, scheduleOrderRootSaga } from '@/features/selfDispatch';
import { t } from '@/i18n';
import { recursiveNetworkCheck } from '@/offline/connectivity';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { nativeAlert } from '@/platform/nativeAlert';
import { setFeatureFlag } from '@/store/actions/settings';
import type { Action } from '@/store/types';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { demoDriverStore, todaysOrderGroups } from '@/testing/standIn';
import type { RootWorker } from '@/testing/store';
import { untilRecorded } from '@/testing/store';
import { newActionKey } from '@/utils/actionKey';

import { DEMO_DRIVER_ID, startDemoShift } from '../../sim/fixtures/demoTenant';
import type { SimShift } from '../../sim/fixtures/demoTenant';
import type { KeyedRequest } from '../../sim/graphql/actionKeys';
import { deliveryDocumentsOf } from '../../sim/graphql/deliveryOrders';
import { receivedOrderChanges } from '../../sim/graphql/orderWell';
import { receivedRecords } from '../../sim/graphql/recordOrders';
import { deliveryOrderRecordOf, serveRequestsOf } from '../../sim/graphql/serveAsset';
import { transfersOf } from '../../sim/graphql/transfers';
import { REACHABILITY_ROUTE } from '../../sim/routes';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

/**
 * Replaced before each test. The flows and helpers below read it when they are called, not when
 * the table is built, so they see the server of the running test.
 */
let sim: SimServer;
/**
 * Saga tasks the tests start. Whoever runs a worker pushes its task here, or it would go on
 * listening after its test.
 */
const running: Task[] = [];

// Once for the file: httpClient is one shared object, while the server and its settings change
// with each test.
beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  sim = await startSimServer();
  // The server's address is known only once it has started, so the settings follow the await.
  setBuildSettingsForTesting({
    API_BASE_URL: `${sim.url}/api`,
    REACHABILITY_URL: `${sim.url}${REACHABILITY_ROUTE}`,
  });
  setNetworkRecheck(() => recursiveNetworkCheck(0));
});

afterEach(async () => {
  // splice(0) empties the list and returns what it held, so the next test starts with no tasks.
  // The workers stop before the server closes, or one could still be calling it.
  running.splice(0).forEach((task) => task.cancel());
  // An alert left open would carry over to the next test; pressing its first button answers it.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  // Takes off the DropDown spy that arrange puts on, so the bars of one test are not counted in
  // the next.
  jest.restoreAllMocks();
  await sim.close();
});

// The north yard's stop of the demo day: its tank takes diesel from Truck 12's compartment 301.
const STOP = { groupId: '1403', orderId: '1601', tank: '1651' };

/**
 * Control calls to the simulated server. They use freeHttpClient, while this file attaches the
 * interceptors to httpClient, the client under test.
 */
const postSim = (path: string, body: unknown) => freeHttpClient.post(`${sim.url}${path}`, body);

/**
 * Reads the server's log of keyed requests and keeps those of one operation, in the order of the
 * log. The tests compare the result as a list, so both the number of requests and their order
 * count.
 */
const keyedRequests = async (operation: string): Promise<KeyedRequest[]> => {
  const { data } = await freeHttpClient.get(`${sim.url}/__sim/graphql/keys`);
  return (data.data as KeyedRequest[]).filter((request) => request.operation === operation);
};

/**
 * The part of arrange's result that a flow may use: the shift made for this test and the store its
 * worker runs on.
 */
interface Arranged {
  shift: SimShift;
  store: ReturnType<typeof demoDriverStore>['store'];
}

/**
 * One row of the table below: how to make a driver action, which worker handles it, and how to
 * tell from the server's data that it was recorded once.
 */
interface Flow {
  operation: string;
  /**
   * Must handle the action of press and dispatch one of the two ends, or the wait in press runs
   * out.
   */
  worker: RootWorker;
  /** What the screen left in the store before the press. */
  prepare?: (store: Arranged['store']) => void;
  /**
   * Called again for the second press with the same key. It builds the action anew, so the key,
   * not the object, ties the two presses together.
   */
  press: (actionKey: string, arranged: Arranged) => Action;
  /**
   * The order matters: the tests read index 0 as success and index 1 as failure.
   */
  ends: [success: string, failure: string];
  /** What the stand-in holds of the flow's records. */
  recorded: (arranged: Arranged) => unknown;
  /**
   * Compared with the result of recorded after the last press, so it must be what a single
   * recording leaves: a count of 1, or a list with one entry.
   */
  once: unknown;
  /** The app reads the server's record before the driver sends it again. */
  looksFirst?: boolean;
  /** The key the request carries, made from the action's; the action's own when absent. */
  sentKey?: (actionKey: string) => unknown;
}

// The load's update asks the driver worker to read the status again before it goes on.
function* loadingWithStatusRequests(): Generator {
  // Both forks are attached to this generator, so cancelling its one task in afterEach stops both
  // workers.
  yield all([fork(loadingRootSaga), fork(watchShiftStatusRequests)]);
}

/**
 * Returns a new object on each call. The notes text is what the Certify & Submit flow looks for on
 * the server afterwards, so the two must stay the same.
 */
const completion = (): DeliveryCompletionRequest => ({
  deliveryOrderId: STOP.orderId,
  deliveryOrderType: 'DeliveryOrder',
  notes: 'Left the ticket at the gate',
  isPaid: true,
  poNumber: 'PO-77',
  photoAttachments: [],
  customerName: 'Dana Fox',
  signatureImage: null,
  driverSignatureData: null,
  signedBlobIds: [],
  paymentTypeName: 'check',
});

/**
 * The volume of 10 equals the 10 dropped from compartment 301. The cast through unknown turns type
 * checking off here: a field renamed in ServeAssetParams is not reported in this object.
 */
const tankServed = (): ServeAssetParams =>
  ({
    lineItemId: STOP.tank,
    deliveryOrderId: STOP.orderId,
    orderGroupId: STOP.groupId,
    subscriptionId: '9001',
    assetName: 'Tank A',
    product: { id: '101' },
    incompleteReason: 'N/A',
    source: 'manual',
    meterName: '',
    volume: 10,
    halogenTest: null,
    sourceCompartments: [{ id: '301', current: { product: { id: '101' } }, droppedValue: 10 }],
    destinationCompartment: { id: '7001' },
    productReadings: { preStick: 40, postStick: 55, preStickUnit: 'in', postStickUnit: 'in' },
    waterReadings: { preStick: 'N/A', postStick: 'N/A' },
    isKelvoBoxEnabled: false,
  }) as unknown as ServeAssetParams;

// The box's reconciled volume of the north stop's tank, as the confirmation rewrites it; with a
// tank the driver added at the stop while offline, when asked.
const boxRewrite = (actionKey: string, withNewAsset = false) =>
  serveAssets(
    STOP.groupId,
    STOP.orderId,
    [
      {
        id: STOP.tank,
        status: 'delivered',
        product: { id: '101' },
        isBoxDelivery: true,
        sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: 10 }],
      },
      ...(withNewAsset
        ? [
            {
              id: 'selfCreatedAsset_77',
              status: 'delivered',
              product: { id: '101' },
              isBoxDelivery: true,
              licensePlate: 'NEW-1',
              subscriptionId: 'selfCreatedSubscription_1',
              sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: 4 }],
            },
          ]
        : []),
    ] as never,
    undefined,
    actionKey,
  );

/**
 * Looks the tank up afresh on each call, so it shows the state after the presses. The non-null
 * assertions make a missing group or line item fail with a TypeError instead of a quiet undefined.
 */
const tankAtStandIn = () => {
  const item = sim.demo.orderGroups
    .find((group) => group.id === STOP.groupId)!
    .deliveryOrder!.lineItems.find((entry) => entry.id === STOP.tank)!;
  return { status: item.status, volume: item.volume };
};

// A rewrite's key tells its content apart: a correction made after a lost answer is its own.
const rewriteKey = (actionKey: string) => expect.stringMatching(`^${actionKey}\\.serveAssets\\.`);

// The demo day's accepted tank move, its note status and a picture to add at each end.
const TANK_MOVE = { groupId: '1413', orderId: '1802', note: '1823' };
/**
 * The fields that starting and completing the move have in common; each flow spreads them and adds
 * its status, resource statuses and key.
 */
const moveRequest = {
  id: TANK_MOVE.orderId,
  assetId: '708',
  orderGroupId: TANK_MOVE.groupId,
  toCustomerBranchId: undefined,
  fromCustomerBranchId: undefined,
  assetMovementLocationId: '1812',
};
/**
 * Counts the move's statuses whose value on the given side is exactly the picture address built
 * from the side's name. The start and complete flows must send that same address, or the count
 * stays 0.
 */
const picturesOfMove = (side: 'preValue' | 'postValue') =>
  sim.demo.orderGroups
    .find((group) => group.id === TANK_MOVE.groupId)!
    .movementOrder!.resourceStatuses.filter(
      (status) => status[side] === `https://store/${side}.png`,
    ).length;

// A bill of lading of the north terminal's load, as the form holds it.
const bolEntry = (bolNumber: string) => ({
  ...getInitialBolData(),
  supplier: { id: '1301' },
  loadingAccount: { id: '1201' },
  bolNumber,
  cardInTimestamp: 1700000000999,
  cardOutTimestamp: 1700003600000,
  loadDatas: [
    {
      gross: '600',
      net: '590',
      product: { id: '101', name: 'Clear Diesel', loadingOrderProductId: '2201' },
      compartments: [{ id: '301', name: 'Comp 1', grossValue: '600', moreData: {} }],
    },
  ],
});

/**
 * The keys serve as test names and as lookups: the tests further down pick rows by name, so a
 * renamed row must be renamed there too. An unknown name gives undefined at run time, as the
 * Record type does not catch it.
 */
const flows: Record<string, Flow> = {
  'record delivery': {
    operation: 'recordCompletedDeliveryOrder',
    worker: recordOrderRootSaga,
    // The pick-up time is read at each press, so two presses can differ in content while sharing a
    // key. The server has to know the repeat by its key.
    press: (actionKey) =>
      recordDeliveryOrder({
        pickedDateTime: Date.now(),
        customerBranchId: '601',
        deliveredLineItems: [
          {
            ...tankServed(),
            lineItemId: '801',
            deliveryOrderId: '',
            subscriptionId: '801',
            destinationCompartment: { id: '9001' },
          },
        ],
        actionKey,
      }),
    ends: [RECORD_DELIVERY_ORDER_FULFILLED, RECORD_DELIVERY_ORDER_REJECTED],
    // Other kinds of record may be in the same list, so it is narrowed to this mutation before
    // counting.
    recorded: () =>
      receivedRecords(sim.demo).filter(
        ({ mutation }) => mutation === 'recordCompletedDeliveryOrder',
      ).length,
    once: 1,
  },
  'Certify & Submit': {
    operation: 'submitDelivery',
    worker: postDeliveryRootSaga,
    // The same key with the same completion on both presses; completion() makes a fresh but equal
    // object.
    press: (actionKey) => completeDeliveryOrder(completion(), actionKey),
    ends: [COMPLETE_DELIVERY_ORDER_SUCCESS, COMPLETE_DELIVERY_ORDER_FAILURE],
    // Returns the whole list of notes. A completion recorded twice that added its note again would
    // give two entries and fail against the one expected.
    recorded: () => deliveryOrderRecordOf(sim.demo, STOP.orderId).notes,
    once: [{ noteType: null, content: 'Left the ticket at the gate' }],
    looksFirst: true,
  },
  'complete a load': {
    operation: 'submitLoading',
    worker: loadingRootSaga,
    // The action carries only the load's id and the key, so the bill itself has to be in the store
    // before the press.
    prepare: (store) => store.dispatch(updateBolData([bolEntry('BOL-7001')] as BolFormEntry[])),
    press: (actionKey) => completeLoadingOrder({ loadingOrderId: 1501, actionKey }),
    ends: [COMPLETE_LOADING_ORDER_SUCCESS, COMPLETE_LOADING_ORDER_FAILURE],
    // The receipt numbers are compared as a list: a bill recorded twice would give BOL-7001 two
    // times and fail.
    recorded: () =>
      sim.demo.orderGroups
        .find((group) => group.loadingOrder?.id === '1501')!
        .loadingOrder!.loadingReceipts.map((receipt) => receipt.receiptNumber),
    once: ['BOL-7001'],
    looksFirst: true,
  },
  // A bill added to a completed load is recorded as a new one.
  'add a bill to a completed load': {
    operation: 'updateLoadingOrder',
    worker: loadingWithStatusRequests,
    // Uses the same load, 1501, with another bill number. Each test has its own server, so
    // BOL-7001 of the flow above is not there.
    prepare: (store) => store.dispatch(updateBolData([bolEntry('BOL-7002')] as BolFormEntry[])),
    press: (actionKey) => updateLoadingOrder({ loadingOrderId: 1501, actionKey }),
    ends: [UPDATE_LOADING_ORDER_FULFILLED, UPDATE_LOADING_ORDER_REJECTED],
    recorded: () =>
      sim.demo.orderGroups
        .find((group) => group.loadingOrder?.id === '1501')!
        .loadingOrder!.loadingReceipts.map((receipt) => receipt.receiptNumber),
    once: ['BOL-7002'],
  },
  'record transfer': {
    operation: 'createTransfer',
    worker: transferRootSaga,
    // Moves 12.5 gallons of product 101 from compartment 301 to 306. The undefined before the key
    // leaves the optional middle argument out, so the key lands in its own place.
    press: (actionKey) =>
      recordTransfer(
        {
          transferFrom: { id: '201' },
          transferTo: { id: '203' },
          selectedDateTime: Date.now(),
          driverId: DEMO_DRIVER_ID,
          notes: '',
          totalizers: [],
          analyticsData: null,
          compartmentData: [
            { fromCompartmentId: '301', toCompartmentId: '306', productId: '101', gallons: '12.5' },
          ],
        },
        undefined,
        actionKey,
      ),
    ends: [RECORD_TRANSFER_FULFILLED, RECORD_TRANSFER_REJECTED],
    // Counts every transfer the server holds, so the expected 1 also needs a demo day that starts
    // with none.
    recorded: () => transfersOf(sim.demo).length,
    once: 1,
  },
  'schedule load': {
    operation: 'createOrder',
    worker: scheduleOrderRootSaga,
    // The date is in whole seconds, one hour ahead: the milliseconds are divided by 1000, rounded
    // down, and 3600 is added. The delivery and transfer flows pass milliseconds instead.
    press: (actionKey) =>
      scheduleCreateOrder({
        pickedDate: Math.floor(Date.now() / 1000) + 3600,
        terminalId: '1002',
        loadingParams: [
          {
            productId: '101',
            grossQuantity: 12.5,
            preferredSuppliers: [{ loadingAccountId: '1202', priority: 1 }],
          },
        ],
        actionKey,
      }),
    ends: [SCHEDULE_CREATE_ORDER_FULFILLED, SCHEDULE_CREATE_ORDER_REJECTED],
    recorded: () => receivedOrderChanges(sim.demo).length,
    once: 1,
  },
  'serve a tank': {
    operation: 'updateDeliveryOrderLineItem',
    worker: serveAssetSaga,
    press: (actionKey) => serveAsset(tankServed(), undefined, actionKey),
    ends: [SERVE_ASSET_FULFILLED, SERVE_ASSET_REJECTED],
    // Counts the serve requests the server took in, not the state of the tank, which could look
    // the same after one serving or two.
    recorded: () => serveRequestsOf(sim.demo).length,
    once: 1,
    looksFirst: true,
  },
  'box confirmation': {
    operation: 'updateOrderGroup',
    worker: serveAssetSaga,
    // Leaves withNewAsset at false, so the rewrite holds only the tank the server already knows by
    // its id, and a look at the stop can settle whether it was taken.
    press: (actionKey) => boxRewrite(actionKey),
    ends: [SERVE_ASSETS_FULFILLED, SERVE_ASSETS_REJECTED],
    recorded: tankAtStandIn,
    once: { status: 'delivered', volume: 10 },
    looksFirst: true,
    sentKey: rewriteKey,
  },
  // The server names the new asset's line item anew: nothing on the stop shows it was taken.
  'box confirmation with an asset made at the stop': {
    operation: 'updateOrderGroup',
    worker: serveAssetSaga,
    // With true the rewrite also carries selfCreatedAsset_77. This row has no looksFirst, so the
    // test expects the first press to fail and the second to succeed.
    press: (actionKey) => boxRewrite(actionKey, true),
    ends: [SERVE_ASSETS_FULFILLED, SERVE_ASSETS_REJECTED],
    recorded: tankAtStandIn,
    once: { status: 'delivered', volume: 10 },
    sentKey: rewriteKey,
  },
  'start a service order': {
    operation: 'updateOrderGroup',
    worker: serviceOrderRootSaga,
    // The note's entry names an existing status by id and the picture's entry has none. The count
    // of pictures is therefore what gives a repeated start away.
    press: (actionKey) =>
      startServiceOrder({
        ...moveRequest,
        status: 'started',
        resourceStatusesAttributes: [
          { id: TANK_MOVE.note, resourceStatusTypeId: '1', preValue: 'strapped' },
          { resourceStatusTypeId: '4', preValue: 'https://store/preValue.png' },
        ],
        actionKey,
      }),
    ends: [START_SERVICE_ORDER_SUCCESS, START_SERVICE_ORDER_FAILURE],
    recorded: () => picturesOfMove('preValue'),
    once: 1,
  },
  'complete a service order': {
    operation: 'updateOrderGroup',
    worker: serviceOrderRootSaga,
    // Fills postValue where the start fills preValue, so the two flows can count their pictures
    // apart on the same move.
    press: (actionKey) =>
      completeServiceOrder({
        ...moveRequest,
        status: 'completed',
        assetLocation: { latitude: 41.75, longitude: -87.625 },
        resourceStatusesAttributes: [
          { id: TANK_MOVE.note, resourceStatusTypeId: '1', postValue: 'at quarry' },
          { resourceStatusTypeId: '4', postValue: 'https://store/postValue.png' },
        ],
        actionKey,
      }),
    ends: [COMPLETE_SERVICE_ORDER_SUCCESS, COMPLETE_SERVICE_ORDER_FAILURE],
    recorded: () => picturesOfMove('postValue'),
    once: 1,
    looksFirst: true,
  },
  'adjust inventory': {
    operation: 'adjustInventory',
    worker: driverStatusRootSaga,
    // The shift is made anew in arrange, so its id comes from the arranged test and cannot be
    // written into the table.
    press: (actionKey, { shift }) =>
      adjustInventory(
        {
          shiftId: shift.id,
          shiftDeliveryAssets: [
            {
              assetId: '201',
              inventories: [
                { compartmentId: '301', productId: '101', adjustmentVolume: -20, reason: 'Spill' },
              ],
            },
          ],
          compartmentsToUpdateIds: ['301'],
          adjustmentReasons: ['Spill'],
        },
        undefined,
        actionKey,
      ),
    ends: [ADJUST_INVENTORY_SUCCESS, ADJUST_INVENTORY_FAILURE],
    // Reads the very shift object that arrange got from the demo data, which the server changes as
    // it records an adjustment.
    recorded: ({ shift }) => shift.adjustedInventories.length,
    once: 1,
  },
  'create an asset': {
    operation: 'createCustomerAsset',
    worker: createAssetRootSaga,
    press: (actionKey) =>
      createCustomerAsset(
        {
          category: 'tank',
          name: 'Yard Tank C',
          productIds: ['101'],
          capacityUnit: 'gallon',
          customerId: '601',
          licensePlateNumber: 'HF-TANK-C',
          capacityValue: 1500,
          kelvoDocuments: [],
        },
        undefined,
        actionKey,
      ),
    ends: [CREATE_CUSTOMER_ASSET_SUCCESS, CREATE_CUSTOMER_ASSET_FAILURE],
    // The demo customer may own other assets, so only those with the plate sent by this flow are
    // counted; a second creation would make it 2.
    recorded: () =>
      sim.demo.customerAssets.filter((asset) => asset.licensePlateNumber === 'HF-TANK-C').length,
    once: 1,
  },
};

/** The demo driver on a shift with Trucks 12 and 15, the north stop open; offline operation off. */
async function arrange(flow: Flow) {
  // Each test starts its own shift on its own server's data; the adjust inventory flow needs the
  // returned object for its id and its recorded adjustments.
  const shift = startDemoShift(sim.demo, { assetIds: ['201', '202', '203'] });
  const recording = demoDriverStore(sim);
  // The worker runs before anything is dispatched, since a saga does not see actions that went by
  // before it started.
  running.push(recording.run(flow.worker));
  const { store } = recording;
  store.dispatch(fetchTimelineFulfilled((await todaysOrderGroups()) as never, []));
  store.dispatch(
    updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } } as never),
  );
  // Takes id and status of the north stop's line items straight from the server's data, so the
  // store starts out agreeing with the server about the stop.
  const lineItems = sim.demo.orderGroups
    .find((group) => group.id === STOP.groupId)!
    .deliveryOrder!.lineItems.map((item) => ({ id: item.id, status: item.status }));
  store.dispatch(fetchCustomerAssetsOnSuccess(STOP.orderId, lineItems as LineItem[]));
  // Comes after the common state, so a flow can build on it, and before clearActions, so its own
  // actions are not taken for results of the press.
  flow.prepare?.(store);
  recording.clearActions();
  // The spy only listens: the real showAlertBar still runs.
  const bars = jest.spyOn(DropDown, 'showAlertBar');
  // A function, so each call reads the bars shown up to then. Nothing clears them between presses,
  // which is why the tests cut out the first two with slice.
  const told = () => bars.mock.calls.map(([options]) => [options?.title, options?.message]);
  return { ...recording, shift, told };
}

type Arrangement = Awaited<ReturnType<typeof arrange>>;

/**
 * Dispatches the flow's action and waits for either end, returning the type so that the test can
 * tell which came. Clearing first matters on a second press: the end of the first would otherwise
 * still be on record and be found at once.
 */
async function press(arranged: Arrangement, flow: Flow, actionKey: string) {
  arranged.clearActions();
  arranged.store.dispatch(flow.press(actionKey, arranged));
  return (await untilRecorded(arranged, ...flow.ends)).type;
}

/**
 * Checks every 10 ms and throws after 5 seconds, naming what it waited for. A check that already
 * holds returns without waiting.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const unconfirmed = t('save.unconfirmed');
/**
 * A title and message pair, in the shape told() returns: the bar shown while the app finds out
 * what became of the action.
 */
const checking = [unconfirmed, t('save.checking')];

describe('a lost answer to a driver action', () => {
  it.each(Object.keys(flows))(
    '%s: is told, and a press again records nothing twice',
    async (name) => {
      const flow = flows[name];
      const arranged = await arrange(flow);
      // The server does the work of the next request of this operation but its answer is lost.
      // Armed after arrange, so only the press can use it up.
      await postSim('/__sim/graphql/drop-answer-next', { operation: flow.operation });
      // One key for both presses. With a new key the second press would count as another action
      // and be recorded again.
      const actionKey = newActionKey();
      const [success, failure] = flow.ends;

      if (flow.looksFirst) {
        // The app reads the server's record first and finds it done.
        expect(await press(arranged, flow, actionKey)).toBe(success);
        // arrayContaining allows other bars in between; only the check and its good outcome have
        // to be among them.
        expect(arranged.told()).toEqual(
          expect.arrayContaining([checking, [t('save.confirmed.title'), t('save.confirmed')]]),
        );
      } else {
        expect(await press(arranged, flow, actionKey)).toBe(failure);
        const outcome = [unconfirmed, t('save.pressAgain')];
        // The outcome bar can come after the failure action that press waits for, so it is polled
        // for. The poll compares the message alone; the next expectation checks title and order as
        // well.
        await until(
          () => arranged.told().some((told) => told[1] === outcome[1]),
          'the outcome of the check',
        );
        expect(arranged.told().slice(0, 2)).toEqual([checking, outcome]);
        expect(await press(arranged, flow, actionKey)).toBe(success);
      }
      // Checked after the last press on either path, so a repeat that was recorded again would
      // show here.
      expect(flow.recorded(arranged)).toEqual(flow.once);
      // Most flows send the action's key as it is. For the box rewrites this is a matcher that
      // accepts the key followed by .serveAssets. and more text.
      const sent = flow.sentKey?.(actionKey) ?? actionKey;
      // With a look first, one request is enough and the server sees the key once. Without it the
      // second press sends the key again, and the server must mark that request as repeated:
      // false, then true.
      expect(
        (await keyedRequests(flow.operation)).map(({ actionKey: key, repeated }) => [
          key,
          repeated,
        ]),
      ).toEqual(
        flow.looksFirst
          ? [[sent, false]]
          : [
              [sent, false],
              [sent, true],
            ],
      );
    },
  );

  // Flows with looksFirst, in the case where the look itself fails. They must then act like the
  // flows without one: report failure, and let the second press be answered by the key.
  it.each(['Certify & Submit', 'serve a tank', 'box confirmation', 'complete a service order'])(
    '%s: a look that cannot read the record leaves the press again to the driver, answered from the first',
    async (name) => {
      const flow = flows[name];
      const arranged = await arrange(flow);
      await postSim('/__sim/graphql/drop-answer-next', { operation: flow.operation });
      // Armed before the press because the look runs as part of it: the action's answer is lost,
      // then the read of the order group gets a 500.
      await postSim('/__sim/graphql/fail-next', { operation: 'orderGroup', code: 500 });
      const actionKey = newActionKey();
      expect(await press(arranged, flow, actionKey)).toBe(flow.ends[1]);
      await until(() => arranged.told().length >= 2, 'the outcome of the check');
      expect(arranged.told().slice(0, 2)).toEqual([checking, [unconfirmed, t('save.pressAgain')]]);
      expect(await press(arranged, flow, actionKey)).toBe(flow.ends[0]);
      expect(flow.recorded(arranged)).toEqual(flow.once);
      // The second request is marked as repeated, so the success of the second press came from the
      // key and not from a second recording.
      expect((await keyedRequests(flow.operation)).map(({ repeated }) => repeated)).toEqual([
        false,
        true,
      ]);
    },
  );

  it('a completion found not done says so, and the press again completes it once', async () => {
    const flow = flows['Certify & Submit'];
    const arranged = await arrange(flow);
    // The request never reaches the resolver: the look finds the stop open.
    await postSim('/__sim/graphql/fail-next', { operation: 'submitDelivery', code: 500 });
    // Both faults are used up by the first request: it fails on the server and its answer is lost
    // too. The second press meets neither and goes through.
    await postSim('/__sim/graphql/drop-answer-next', { operation: 'submitDelivery' });
    const actionKey = newActionKey();
    expect(await press(arranged, flow, actionKey)).toBe(flow.ends[1]);
    // No polling here: the outcome is already told when the failure action comes. The exact list
    // also rules out any further bar.
    expect(arranged.told()).toEqual([checking, [unconfirmed, t('save.notSavedYet')]]);
    expect(await press(arranged, flow, actionKey)).toBe(flow.ends[0]);
    expect(flow.recorded(arranged)).toEqual(flow.once);
  });
});

describe('a queued completion replayed after a lost answer', () => {
  it('goes again with the key it was made with, and is recorded once', async () => {
    const flow = flows['Certify & Submit'];
    const arranged = await arrange(flow);
    const { store } = arranged;
    // With the offline feature on and the connection off, the completion below goes into the queue
    // instead of to the server.
    store.dispatch(setFeatureFlag({ offlineFeature: true }));
    store.dispatch(connectionChange(false));
    const actionKey = newActionKey();
    // 600 bytes become 800 base64 characters. It is the only photo, so a completion recorded once
    // leaves one document on the order.
    const photo = `data:image/png;base64,${Buffer.alloc(600, 7).toString('base64')}`;
    store.dispatch(
      completeDeliveryOrder({ ...completion(), photoAttachments: [photo] }, actionKey),
    );
    // Success here only means that the change was queued: the next line finds it among the
    // unsynced orders, under the key it was made with.
    await untilRecorded(arranged, COMPLETE_DELIVERY_ORDER_SUCCESS);
    expect(store.getState().network.unSyncedOrders[STOP.orderId]).toMatchObject({ actionKey });

    // The connection is back before the sync worker starts, so the worker does not see that change
    // and the replays come from the SYNCHRONIZE_DATA actions below.
    store.dispatch(connectionChange(true));
    running.push(arranged.run(offlineSyncRootSaga));
    // Runs one synchronization to its end, whichever it is; the caller reads the queue to learn
    // whether the change went through. Clearing first keeps the second run from ending on the
    // first run's action.
    const replay = async () => {
      arranged.clearActions();
      store.dispatch({ type: SYNCHRONIZE_DATA, payload: { options: {} } });
      await untilRecorded(arranged, SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE);
    };
    // Applied, its answer lost: the change stays queued.
    await postSim('/__sim/graphql/drop-answer-next', { operation: 'updateOrderGroup' });
    await replay();
    expect(store.getState().network.unSyncedOrders[STOP.orderId]).toBeDefined();
    // The look-up of the step left in flight cannot read the group: the step goes again.
    await postSim('/__sim/graphql/fail-next', { operation: 'orderGroup', code: 500 });
    await replay();
    expect(store.getState().network.unSyncedOrders).toEqual({});
    // The replay goes out as updateOrderGroup, not submitDelivery, yet with the key of the
    // original press. That lets the server match the second replay to the first.
    expect(
      (await keyedRequests('updateOrderGroup')).map(({ actionKey: key, repeated }) => [
        key,
        repeated,
      ]),
    ).toEqual([
      [actionKey, false],
      [actionKey, true],
    ]);
    // The step was sent twice, yet the one photo is on the order once.
    expect(deliveryDocumentsOf(sim.demo, STOP.orderId)).toHaveLength(1);
  });
});
