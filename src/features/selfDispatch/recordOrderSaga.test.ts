/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { parse, valueFromASTUntyped } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { GraphError } from '@/api/errors/kinds';
import { graphRequest } from '@/api/graphql/request';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient } from '@/api/httpClient';
import { orderWellQuery } from '@/api/queries';
import * as dropDown from '@/components/DropDown/DropDown';
import type { ServeAssetParams } from '@/domain/delivery';
import type { BolFormEntry } from '@/domain/loading';
import {
  RECORD_DELIVERY_ORDER_FULFILLED,
  RECORD_DELIVERY_ORDER_REJECTED,
  RECORD_LOAD_ORDER_FULFILLED,
  RECORD_LOAD_ORDER_REJECTED,
  recordDeliveryOrder,
  recordLoadOrder,
  updateLoadingData,
  updateSelfLoadFormData,
} from '@/domain/selfDispatch';
import {
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  UPDATE_INVENTORY,
  fetchDriverShiftStatus,
} from '@/domain/shift';
import { FETCH_TIMELINE } from '@/domain/timeline';
import { watchFetchShiftStatus } from '@/features/driver';
import * as navigationService from '@/navigation/navigationService';
import { objectStorage } from '@/platform/objectStorage';
import * as analytics from '@/telemetry/analytics';
import { getObjectWritesForTesting, setBuildSettingsForTesting } from '@/testing/platform';
import {
  demoDriverStore,
  recordPostedQueries,
  serveStandIn,
  todaysOrderGroups,
} from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import type { RecordDeliveryPayload } from './recordOrderSaga';
import { recordOrderRootSaga } from './recordOrderSaga';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../sim/fixtures/demoTenant';
import { receivedRecords } from '../../../sim/graphql/recordOrders';
import type { SimServer } from '../../../sim/server';

let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * Undo steps that arrange() leaves behind for the end of the test.
 */
const cleanups: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list while handing it over, so a cleanup runs once and is not carried
  // into the next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

const NORTH_YARD = '601';
const LAKEPORT_TERMINAL = '1001';
/**
 * The position expected as both the start and the end of a recorded order. Its coordinates are
 * text and have to arrive as text.
 */
const USUAL_FIX = { lat: '34.0522', lng: '-118.2437' };

function arrange() {
  const recording = demoDriverStore(sim);
  setBuildSettingsForTesting({
    API_BASE_URL: `${sim.url}/api`,
    OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl,
  });
  recording.run(recordOrderRootSaga);
  // What had been dispatched at each step the worker takes outside the store.
  const steps: { step: string; types: string[] }[] = [];
  // Only the worker's own actions: a request's answer brings device and shift updates along.
  const ownTypes = () =>
    recording
      .typesOf()
      .filter((type) => type.startsWith('@selfDispatch/') || type === FETCH_TIMELINE);
  // The name is bound when the mock is set up, but ownTypes() runs when the mock is called, so
  // each step holds the actions dispatched up to that point. The void makes the mocks return
  // undefined instead of the new length of the array.
  const step = (name: string) => () => void steps.push({ step: name, types: ownTypes() });
  const reports = jest.spyOn(errorHandler, 'handleErrors').mockImplementation(step('report'));
  const alerts = jest.spyOn(dropDown, 'showAlertBar').mockImplementation(step('alert'));
  jest.spyOn(navigationService, 'popStackToTop').mockImplementation(step('pop'));
  const navigations = jest.spyOn(navigationService, 'navigate').mockImplementation(step('home'));
  const tracks = jest.spyOn(analytics, 'track').mockImplementation(step('track'));
  const onCompletion = jest.fn(step('completion'));
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  return { ...recording, steps, reports, alerts, navigations, tracks, onCompletion, posted };
}

/** The input argument of the one mutation posted, as the server reads its literal. */
function sentInput(query: string | undefined): Record<string, unknown> {
  // A missing query turns into the text "undefined", which the parser refuses, so a test whose
  // mutation was not posted fails here.
  const operation = parse(String(query)).definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections[0] as FieldNode;
  // Reads the literal without a schema: an unquoted 601 becomes a number and "801" stays a string.
  // An enum value also comes back as a string, so a test that cares about the difference has to
  // look at the query text.
  return valueFromASTUntyped(root.arguments![0].value) as Record<string, unknown>;
}

/**
 * Other queries may be posted during the same run, so records are picked out by the name of their
 * mutation.
 */
const recordsPosted = (posted: string[], root: string) =>
  posted.filter((query) => query.includes(root));

// One delivered tank and one skipped tractor, as the metered delivery screen hands them back:
// in self-delivery the line's own volume is 0, the gallons are those dropped per compartment.
const tankDelivered = {
  lineItemId: '801',
  deliveryOrderId: '',
  subscriptionId: '801',
  product: { id: '101' },
  comparableProduct: null,
  incompleteReason: 'N/A',
  source: 'manual',
  volume: 0,
  destinationCompartment: { id: '9001' },
  productReadings: { preStick: 'N/A', preStickUnit: 'in', postStickUnit: '' },
  waterReadings: { preStick: '1', postStick: 'N/A', preStickUnit: 'in', postStickUnit: 'in' },
  sourceCompartments: [
    { id: '301', droppedValue: '12.5', current: { product: { id: '101' } } },
    { droppedValue: 3 },
  ],
} as unknown as ServeAssetParams;

/**
 * Has no destination compartment and no readings, which shows what is sent in their absence. The
 * quotes and the colon in the reason must survive being written into a query literal.
 */
const tractorSkipped = {
  lineItemId: '802',
  deliveryOrderId: '',
  subscriptionId: '802',
  product: { id: '101' },
  comparableProduct: { id: '102', comparableProductId: '102' },
  incompleteReason: 'Gate "B": locked',
  source: '',
  volume: 0,
  sourceCompartments: [],
} as unknown as ServeAssetParams;

/**
 * The default moment ends in 999 ms on purpose: cut to seconds it is 1700000000, while rounding
 * would give 1700000001.
 */
const deliveryRecord = (pickedDateTime = 1700000000999): RecordDeliveryPayload => ({
  pickedDateTime,
  customerBranchId: NORTH_YARD,
  deliveredLineItems: [tankDelivered, tractorSkipped],
});

/**
 * Reduces the steps to their names, for tests where the order alone matters.
 */
const whatWasDone = (steps: { step: string }[]) => steps.map(({ step }) => step);

const atStandIn = (compartmentId: string) =>
  sim.demo.deliveryAssets
    .flatMap((asset) => asset.compartments)
    .find((compartment) => compartment.id === compartmentId)?.latestInventory?.volume;

/** The last delivery of the branch's customer, as the order well reads it for one of its orders. */
async function lastDeliveryOf(branchId: string) {
  // The last delivery hangs on the customer of a scheduled order, so the branch needs a scheduled
  // order in the well for it to be found at all.
  const { orderGroups } = await graphRequest<{ orderGroups: OrderWellGroup[] }>(orderWellQuery, {
    status: 'scheduled',
  });
  // Looks at the first delivery order of each group and takes the first group that matches.
  // Without a match, or without a last order group, the result is undefined.
  const order = orderGroups.find(
    (entry) => entry.deliveryOrders[0]?.customerBranch?.id === branchId,
  );
  return order?.deliveryOrders[0].customerBranch.customer.lastOrderGroup?.deliveryOrders[0]
    ?.orderedProductsSummary;
}

interface OrderWellGroup {
  deliveryOrders: {
    customerBranch: {
      id: string;
      customer: {
        lastOrderGroup: { deliveryOrders: { orderedProductsSummary: unknown[] }[] } | null;
      };
    };
  }[];
}

describe('the record-delivery worker', () => {
  it('sends the delivery as one completed order, field by field, then leaves the flow', async () => {
    const recording = arrange();
    const { store, posted, steps, alerts, tracks } = recording;
    store.dispatch(recordDeliveryOrder({ ...deliveryRecord() }));
    // Names both outcomes, so a rejection ends the wait too.
    await untilRecorded(recording, RECORD_DELIVERY_ORDER_FULFILLED, RECORD_DELIVERY_ORDER_REJECTED);
    await untilRecorded(recording, FETCH_TIMELINE);
    // The alert, the pop and the tracking come after the timeline action, so the worker gets one
    // more turn of the event loop to finish them before the steps are read.
    await new Promise((resolve) => setImmediate(resolve));

    // The expected input shows how gaps are filled. The tank has no postStick, so afterStick is
    // "0"; its droppedValue "12.5" becomes the number 12.5, and the source compartment without an
    // id is left out. The skipped tractor has an empty source, so that key is missing, as is
    // compartmentId, and its comparable product gives productResourceId "102".
    const [query] = recordsPosted(posted, 'recordCompletedDeliveryOrder');
    // Bare ids are read back as numbers; every other text stays a string.
    expect(sentInput(query)).toEqual({
      driverId: Number(DEMO_DRIVER_ID),
      poNumber: '',
      customerBranchId: Number(NORTH_YARD),
      executionTime: 1700000000,
      deliveryOrders: [
        {
          data: {},
          source: 'manual',
          skipReason: 'N/A',
          productResourceId: null,
          subscriptionId: '801',
          compartmentInstancesAttributes: {
            productId: '101',
            waterReadings: tankDelivered.waterReadings,
            beforeStick: 'N/A',
            afterStick: '0',
            volume: 0,
            compartmentId: '9001',
            beforeStickUnit: 'in',
            afterStickUnit: '',
          },
          sourceCompartmentsAttributes: [
            { compartmentId: '301', dispensedVolume: 12.5, productId: '101' },
          ],
          type: 'DeliveryOrderLineItem',
        },
        {
          data: {},
          skipReason: 'Gate "B": locked',
          productResourceId: '102',
          subscriptionId: '802',
          compartmentInstancesAttributes: {
            productId: '101',
            waterReadings: {},
            beforeStick: '0',
            afterStick: '0',
            volume: 0,
            beforeStickUnit: '',
            afterStickUnit: '',
          },
          sourceCompartmentsAttributes: [],
          type: 'DeliveryOrderLineItem',
          productId: '101',
        },
      ],
      deliveryOrderType: 'DeliveryOrder',
      orderStartLocation: USUAL_FIX,
      orderEndLocation: USUAL_FIX,
    });
    // The parsed input cannot tell an enum from a quoted string, so the raw text is checked for
    // the bare form.
    expect(query).toContain('type: DeliveryOrderLineItem');
    expect(query).not.toContain('"DeliveryOrderLineItem"');

    // By the time of the alert the record is fulfilled and the timeline has been asked for. For
    // the two later steps only their place in the order is checked.
    expect(steps).toEqual([
      {
        step: 'alert',
        types: [
          '@selfDispatch/RECORD_DELIVERY_ORDER_FETCHING',
          RECORD_DELIVERY_ORDER_FULFILLED,
          FETCH_TIMELINE,
        ],
      },
      { step: 'pop', types: expect.any(Array) },
      { step: 'track', types: expect.any(Array) },
    ]);
    expect(alerts).toHaveBeenCalledWith({
      message: 'Record was successfully created.',
      type: 'success',
    });
    expect(tracks.mock.calls).toEqual([['SCHEDULE_LOAD']]);
  });

  it('is held by the stand-in as a completed order of the day, listed on the timeline', async () => {
    const recording = arrange();
    // Just past: the customer's last delivery is the last one before the moment it is asked.
    const pickedDateTime = Date.now() - 2000;
    // The purchase order number is optional in the payload: given here it must reach the order,
    // while the test before leaves it out and expects an empty text.
    recording.store.dispatch(
      recordDeliveryOrder({ ...deliveryRecord(pickedDateTime), poNumber: 'PO-77' }),
    );
    await untilRecorded(recording, RECORD_DELIVERY_ORDER_FULFILLED, RECORD_DELIVERY_ORDER_REJECTED);
    // The wait above also ends on a rejection, so success has to be asserted on its own.
    expect(recording.typesOf()).toContain(RECORD_DELIVERY_ORDER_FULFILLED);

    const group = sim.demo.orderGroups.at(-1);
    expect(group).toMatchObject({
      driverId: DEMO_DRIVER_ID,
      status: 'completed',
      startOnTimestamp: Math.floor(pickedDateTime / 1000),
      poNumber: 'PO-77',
      customerBranch: { id: NORTH_YARD },
      orderStartLocation: USUAL_FIX,
      orderEndLocation: USUAL_FIX,
      deliveryOrder: {
        status: 'completed',
        orderedProductsSummary: [{ productId: '101', totalDeliveredVolume: 12.5 }],
        lineItems: [
          {
            status: 'delivered',
            volume: 12.5,
            numberOfGallons: 12.5,
            subscription: { id: '801' },
            targetCompartmentInstance: { compartmentId: '9001', beforeStick: 'N/A' },
            sourceCompartments: [{ compartment: { id: '301' }, dispensedVolume: 12.5 }],
          },
          {
            status: 'skipped',
            skipReason: 'Gate "B": locked',
            volume: 0,
            comparableProduct: { id: '102' },
            sourceCompartments: [],
          },
        ],
      },
    });
    const listed = await todaysOrderGroups();
    expect(listed.find((entry) => entry.id === group?.id)).toMatchObject({ status: 'completed' });
    // The order well shows it as the customer's last delivery, with its gallons.
    expect(await lastDeliveryOf(NORTH_YARD)).toEqual([
      { productId: '101', totalRequestedVolume: 0, totalDeliveredVolume: 12.5 },
    ]);
  });

  it('hands a failure to the error handler, then rejects, and leaves the flow as it is', async () => {
    const recording = arrange();
    // Plans the failure before the record is dispatched and waits for the answer, so the mutation
    // cannot overtake it.
    await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'recordCompletedDeliveryOrder',
      code: 4002,
      message: 'planned record failure',
    });
    // Counts are compared with the one taken here, so records held from before do not matter.
    const before = receivedRecords(sim.demo).length;
    const payload = deliveryRecord();
    recording.store.dispatch(recordDeliveryOrder({ ...payload }));
    const failure = await untilRecorded(
      recording,
      RECORD_DELIVERY_ORDER_FULFILLED,
      RECORD_DELIVERY_ORDER_REJECTED,
    );
    expect(failure.type).toBe(RECORD_DELIVERY_ORDER_REJECTED);
    expect(failure).toMatchObject({ payload: expect.any(GraphError), error: true });
    // The handler gets the same error as the rejecting action, together with the payload that
    // could not be recorded.
    expect(recording.reports.mock.calls).toEqual([
      [
        failure.payload,
        {
          context: 'record-delivery',
          additionalArgs: payload,
          fallbackMsg: 'Delivery cannot be recorded',
        },
      ],
    ]);
    expect(whatWasDone(recording.steps)).toEqual(['report']);
    // The report comes before the rejection here. The load worker does it the other way round, and
    // each order has its own test.
    expect(recording.steps[0].types).not.toContain(RECORD_DELIVERY_ORDER_REJECTED);
    // After a failure the timeline is not fetched again, and the single step above shows that no
    // pop or alert took place either.
    expect(recording.typesOf()).not.toContain(FETCH_TIMELINE);
    expect(receivedRecords(sim.demo)).toHaveLength(before);
  });
});

/**
 * Already has a URL, so it is sent as it is: the id becomes the filename and fileUrl the upload
 * URL.
 */
const storedPicture = {
  id: '1-1699999000-a1.jpg',
  fileUrl: 'https://vu-zuro-v3.s3.amazonaws.com/1-1699999000-a1.jpg',
  localBase64: 'data:image/jpeg;base64,AAAA',
};
/**
 * Carries its bytes and has no URL yet, so it must be written to the object storage before the
 * bill can name it.
 */
const inlinePicture = {
  base64Data: 'data:image/png;base64,iVBORw0KGgo=',
  fileName: 'IMG 0001.PNG',
  localBase64: 'data:image/png;base64,iVBORw0KGgo=',
};

/**
 * One bill whose compartments cover the ways a value can be absent: 301 has "500", 302 holds empty
 * texts, 303 a real "0" and 304 no value at all. 301 and 303 are sent, the latter with 0, and the
 * other two are left out. The empty gross takes the net value, so both volumes are 500. The card
 * times are in milliseconds: 1699999000500 is sent as 1699999000.
 */
const bolEntry = (bolImages: unknown[] = [storedPicture]): BolFormEntry => ({
  supplier: { id: '1301' },
  bolNumber: 'BOL-9',
  bolImages,
  loadingAccount: { id: '1201' },
  visibleBolImageIndex: 0,
  cardInTimestamp: 1699999000500,
  cardOutTimestamp: 1699999999999,
  loadDatas: [
    {
      gross: '',
      net: '500',
      product: { id: '101' },
      data: { temperature: 60 },
      compartments: [
        { id: '301', netValue: '500' },
        { id: '302', netValue: '', grossValue: '' },
        { id: '303', netValue: '0' },
        { id: '304' },
      ],
    },
  ],
});

/**
 * Puts a finished load form into the store, as the steps of the flow would leave it, without
 * recording it yet.
 */
function recordedLoad(
  recording: ReturnType<typeof arrange>,
  { bolImages, delayNote }: { bolImages?: unknown[]; delayNote?: string } = {},
) {
  // The supplier entry is the one place where this set-up names the terminal, and its id "1301"
  // matches the supplier of the bill.
  recording.store.dispatch(
    updateLoadingData({
      terminalSuppliers: [
        { id: '1301', terminalId: LAKEPORT_TERMINAL, name: 'Lakeport Terminal', supplier: {} },
      ],
      loadingCompartments: [],
      pickedDateTime: Date.now(),
      formData: [bolEntry(bolImages)],
    }),
  );
  // Without a note nothing is dispatched, which lets a test see what is sent when the driver left
  // none.
  if (delayNote !== undefined) recording.store.dispatch(updateSelfLoadFormData({ delayNote }));
  // Drops the actions of the set-up, so what a test reads afterwards comes from the record itself.
  recording.clearActions();
}

/**
 * Resolves with whichever outcome is recorded, so callers have to check its type.
 */
const loadEnd = (recording: ReturnType<typeof arrange>) =>
  untilRecorded(recording, RECORD_LOAD_ORDER_FULFILLED, RECORD_LOAD_ORDER_REJECTED);

describe('the record-load worker', () => {
  it('sends the stored load as one completed order and goes home', async () => {
    const recording = arrange();
    recordedLoad(recording, { delayNote: 'Rack "2": down' });
    // Changes the moment alone. The bills expected below come from the earlier update, so this one
    // must leave the rest of the loading data in place.
    recording.store.dispatch(updateLoadingData({ pickedDateTime: 1700000000999 }));
    recording.clearActions();
    recording.store.dispatch(recordLoadOrder(recording.onCompletion));
    await loadEnd(recording);
    await untilRecorded(recording, FETCH_TIMELINE);
    await new Promise((resolve) => setImmediate(resolve));

    const [query] = recordsPosted(recording.posted, 'recordCompletedLoadingOrder');
    // Ids at the top level are bare and read back as numbers, while those inside the bills stay
    // text. The moment 1700000000999 is cut to 1700000000 seconds.
    expect(sentInput(query)).toEqual({
      driverId: Number(DEMO_DRIVER_ID),
      delayNote: 'Rack "2": down',
      terminalId: Number(LAKEPORT_TERMINAL),
      executionTime: 1700000000,
      bols: [
        {
          receiptNumber: 'BOL-9',
          cardInTimestamp: 1699999000,
          cardOutTimestamp: 1699999999,
          terminalsSupplierId: '1301',
          loadingAccountId: '1201',
          kelvoDocumentsAttributes: [
            { filename: storedPicture.id, directUploadFileUrl: storedPicture.fileUrl },
          ],
          loadingReceiptProductsAttributes: [
            {
              data: { temperature: 60 },
              productId: '101',
              grossVolume: 500,
              netVolume: 500,
              loadingOrderLineItemsAttributes: [
                { compartmentId: '301', netVolume: 500 },
                { compartmentId: '303', netVolume: 0 },
              ],
            },
          ],
        },
      ],
      orderStartLocation: USUAL_FIX,
      orderEndLocation: USUAL_FIX,
    });
    // The form is popped before the caller's completion runs, and the move to the home screen
    // comes after the alert.
    expect(whatWasDone(recording.steps)).toEqual(['pop', 'completion', 'alert', 'home', 'track']);
    // On completion the record is already fulfilled, but the timeline has not been asked for yet.
    expect(recording.steps[1].types).toEqual([
      '@selfDispatch/RECORD_LOAD_ORDER_FETCHING',
      RECORD_LOAD_ORDER_FULFILLED,
    ]);
    // Between the completion and the alert exactly one more action of the worker appears, the
    // timeline fetch.
    expect(recording.steps[2].types).toEqual([...recording.steps[1].types, FETCH_TIMELINE]);
    expect(recording.navigations).toHaveBeenCalledWith('home');
    expect(recording.tracks.mock.calls).toEqual([['SCHEDULE_LOAD']]);
  });

  it('is held by the stand-in as a completed load of the day with its receipt', async () => {
    const recording = arrange();
    recordedLoad(recording);
    recording.store.dispatch(recordLoadOrder());
    expect((await loadEnd(recording)).type).toBe(RECORD_LOAD_ORDER_FULFILLED);
    // Without a note the field is still sent, as an empty text.
    expect(recordsPosted(recording.posted, 'recordCompletedLoadingOrder')[0]).toContain(
      'delayNote: ""',
    );
    const group = sim.demo.orderGroups.at(-1);
    // The receipt keeps the two compartments that had a value, including the 0 for 303, and the
    // picture under its filename and URL.
    expect(group).toMatchObject({
      driverId: DEMO_DRIVER_ID,
      status: 'completed',
      orderEndLocation: USUAL_FIX,
      loadingOrder: {
        status: 'completed',
        terminal: { id: LAKEPORT_TERMINAL },
        loadingReceipts: [
          {
            receiptNumber: 'BOL-9',
            terminalsSupplierId: '1301',
            loadingAccount: { id: '1201' },
            kelvoDocuments: [{ fileName: storedPicture.id, fileUrl: storedPicture.fileUrl }],
            loadingReceiptProducts: [
              {
                grossVolume: 500,
                netVolume: 500,
                loadingOrderLineItems: [
                  { compartment: { id: '301' }, netAmount: 500 },
                  { compartment: { id: '303' }, netAmount: 0 },
                ],
              },
            ],
          },
        ],
      },
    });
    const listed = await todaysOrderGroups();
    expect(listed.find((entry) => entry.id === group?.id)).toMatchObject({ status: 'completed' });
  });

  it('rejects first on a failure, then hands it to the error handler', async () => {
    const recording = arrange();
    recordedLoad(recording);
    await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'recordCompletedLoadingOrder',
      code: 4002,
      message: 'planned record failure',
    });
    recording.store.dispatch(recordLoadOrder(recording.onCompletion));
    const failure = await loadEnd(recording);
    expect(failure.type).toBe(RECORD_LOAD_ORDER_REJECTED);
    // Unlike the delivery worker, this one passes no additionalArgs to the handler.
    expect(recording.reports.mock.calls).toEqual([
      [
        failure.payload,
        { context: 'record-load', fallbackMsg: 'Load order cannot be recorded at the moment' },
      ],
    ]);
    // The single step shows two things: the rejection was already dispatched when the handler was
    // called, and nothing was popped, alerted or tracked.
    expect(recording.steps).toEqual([
      { step: 'report', types: expect.arrayContaining([RECORD_LOAD_ORDER_REJECTED]) },
    ]);
    expect(recording.onCompletion).not.toHaveBeenCalled();
  });

  it('takes no second record while one is sent', async () => {
    const recording = arrange();
    recordedLoad(recording);
    const before = receivedRecords(sim.demo).length;
    // Both are dispatched in the same turn, so the second arrives while the first is still being
    // sent.
    recording.store.dispatch(recordLoadOrder());
    recording.store.dispatch(recordLoadOrder());
    await loadEnd(recording);
    // A second answer would have come by the time a third record sent after it is answered.
    recording.clearActions();
    // Sent after the first has ended, so the worker must accept it.
    recording.store.dispatch(recordLoadOrder());
    await loadEnd(recording);
    // The first and the third count, which makes two. Had the second been queued instead of
    // dropped, there would be three.
    expect(receivedRecords(sim.demo)).toHaveLength(before + 2);
  });

  it('stores a picture kept inline first and names it by its key', async () => {
    const recording = arrange();
    recordedLoad(recording, { bolImages: [storedPicture, inlinePicture] });
    recording.store.dispatch(recordLoadOrder());
    const end = await loadEnd(recording);
    // Type and reports are compared together, so a failing run prints the reported error next to
    // the rejection.
    expect([end.type, recording.reports.mock.calls]).toEqual([RECORD_LOAD_ORDER_FULFILLED, []]);
    const [written] = getObjectWritesForTesting();
    // The key is made of the driver's id, digits and a lower-case suffix, so nothing of "IMG 0001"
    // goes into it and the extension is in lower case.
    expect(written.key).toMatch(new RegExp(`^${DEMO_DRIVER_ID}-\\d+-[0-9a-z]+\\.png$`));
    const [query] = recordsPosted(recording.posted, 'recordCompletedLoadingOrder');
    const [bol] = sentInput(query).bols as { kelvoDocumentsAttributes: unknown[] }[];
    // The order of the pictures is kept: the stored one goes through unchanged, and the inline one
    // takes the key it was written under as its name, with a URL that contains that key.
    expect(bol.kelvoDocumentsAttributes).toEqual([
      { filename: storedPicture.id, directUploadFileUrl: storedPicture.fileUrl },
      { filename: written.key, directUploadFileUrl: expect.stringContaining(written.key) },
    ]);
  });

  it('fails the record, sending nothing, when a picture kept inline cannot be stored', async () => {
    const recording = arrange();
    // Makes the storage refuse the write. The spy is undone by the restore after each test.
    jest.spyOn(objectStorage, 'putObject').mockRejectedValue(new Error('AccessDenied'));
    recordedLoad(recording, { bolImages: [inlinePicture] });
    const before = receivedRecords(sim.demo).length;
    recording.store.dispatch(recordLoadOrder(recording.onCompletion));
    expect((await loadEnd(recording)).type).toBe(RECORD_LOAD_ORDER_REJECTED);
    // Pictures are stored before the mutation is built, so a refused write means no request at
    // all, rather than a bill that lacks its picture.
    expect(recordsPosted(recording.posted, 'recordCompletedLoadingOrder')).toEqual([]);
    expect(receivedRecords(sim.demo)).toHaveLength(before);
    expect(recording.reports).toHaveBeenCalledWith(new Error('AccessDenied'), {
      context: 'record-load',
      fallbackMsg: 'Load order cannot be recorded at the moment',
    });
    expect(recording.onCompletion).not.toHaveBeenCalled();
  });
});

describe('the truck’s stock after a record', () => {
  // Kept outside the test so that it can be ended even when an assertion fails halfway.
  let shift: SimShift | undefined;
  afterEach(() => {
    if (shift) shift.state = 'completed';
    shift = undefined;
  });

  /** The recording store on the shift of Truck 12, as the status fetch stores it. */
  async function onShift() {
    // The shift has to exist before the status is fetched, since the device takes its compartments
    // from that answer.
    shift = startDemoShift(sim.demo);
    const recording = arrange();
    recording.run(watchFetchShiftStatus);
    recording.store.dispatch(fetchDriverShiftStatus());
    await untilRecorded(recording, FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
    // Removes the status success just awaited, so that a later wait for the same type cannot be
    // met by this old action.
    recording.clearActions();
    return recording;
  }

  // The device's own figure, from the active shift in the store. It is undefined without a shift
  // or when the compartment is not part of it.
  const onDevice = (recording: ReturnType<typeof arrange>, compartmentId: string) =>
    (
      recording.store.getState().global.driverShiftStatus.activeShift?.shiftCompartmentInstances as
        { compartment: { id: string }; latestInventory?: { volume?: number } }[] | undefined
    )?.find((instance) => instance.compartment.id === compartmentId)?.latestInventory?.volume;
  // Puts both figures side by side, so one assertion shows that they moved together.
  const stockOf = (recording: ReturnType<typeof arrange>, compartmentId: string) => ({
    device: onDevice(recording, compartmentId),
    standIn: atStandIn(compartmentId),
  });

  it('moves the compartments by what was delivered and loaded, on the stand-in and the device, once', async () => {
    const recording = await onShift();
    const before = atStandIn('301')!;
    expect(stockOf(recording, '301')).toEqual({ device: before, standIn: before });

    // Two line items drawn from the same compartment: it gives both, once each.
    const drawn = (lineItemId: string, droppedValue: string) =>
      ({
        ...tankDelivered,
        lineItemId,
        subscriptionId: lineItemId,
        sourceCompartments: [{ id: '301', droppedValue, current: { product: { id: '101' } } }],
      }) as unknown as ServeAssetParams;
    // The skipped tractor goes along to show that a line without source compartments moves no
    // stock.
    recording.store.dispatch(
      recordDeliveryOrder({
        pickedDateTime: Date.now(),
        customerBranchId: NORTH_YARD,
        deliveredLineItems: [drawn('801', '30'), drawn('802', '12.5'), tractorSkipped],
      }),
    );
    await untilRecorded(recording, RECORD_DELIVERY_ORDER_FULFILLED, RECORD_DELIVERY_ORDER_REJECTED);
    expect(recording.typesOf()).toContain(RECORD_DELIVERY_ORDER_FULFILLED);
    // The two draws add up: 30 + 12.5 = 42.5 gallons leave compartment 301.
    const delivered = before - 42.5;
    expect(stockOf(recording, '301')).toEqual({ device: delivered, standIn: delivered });

    // The bill puts 500 into 301 and a "0" into 303.
    const held303 = atStandIn('303');
    // This also clears the recorded actions, so the count of inventory updates further down covers
    // the load and not the delivery before it.
    recordedLoad(recording);
    recording.store.dispatch(recordLoadOrder());
    expect((await loadEnd(recording)).type).toBe(RECORD_LOAD_ORDER_FULFILLED);
    // The load is added to what the delivery left. With 1000 gallons at first, 301 would go to
    // 957.5 and then to 1457.5.
    expect(stockOf(recording, '301')).toEqual({
      device: delivered + 500,
      standIn: delivered + 500,
    });
    // A loaded "0" adds nothing; it must not set the compartment to 0.
    expect(stockOf(recording, '303')).toEqual({ device: held303, standIn: held303 });
    // The bill names two compartments, yet the device takes the whole load in one update.
    expect(recording.typesOf().filter((type) => type === UPDATE_INVENTORY)).toHaveLength(1);

    // The next read of the shift agrees with what the device made of it.
    recording.store.dispatch(fetchDriverShiftStatus());
    // Earlier status successes were cleared above, so this waits for the answer to the fetch just
    // dispatched.
    await untilRecorded(recording, FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
    expect(onDevice(recording, '301')).toBe(delivered + 500);
  });
});

describe('a recorded delivery whose sums leave the bound', () => {
  // The given fields are spread last, so they replace the volume or the source compartments of the
  // delivered tank.
  const line = (lineItemId: string, fields: Record<string, unknown>) =>
    ({ ...tankDelivered, lineItemId, subscriptionId: lineItemId, ...fields }) as ServeAssetParams;
  const fromComp301 = (droppedValue: string) => ({
    sourceCompartments: [{ id: '301', droppedValue, current: { product: { id: '101' } } }],
  });

  // Both cases go wrong in the sum. 1e308 is still a finite number, but twice that overflows to
  // Infinity. The other case draws 60000 + 60000 = 120000 gallons from compartment 301.
  it.each([
    ['two lines of 1e308 gallons', { volume: 1e308, sourceCompartments: [] }],
    ['two lines of 60000 gallons from one compartment', fromComp301('60000')],
  ])('is refused before anything is written: %s', async (_case, fields) => {
    const recording = arrange();
    // Order groups, received records and stock are all noted first, because a refusal must leave
    // each of them as it was, with no half-written order.
    const groups = sim.demo.orderGroups.length;
    const records = receivedRecords(sim.demo).length;
    const held = atStandIn('301');
    recording.store.dispatch(
      recordDeliveryOrder({
        pickedDateTime: Date.now() - 2000,
        customerBranchId: NORTH_YARD,
        deliveredLineItems: [line('801', fields), line('802', fields)],
      }),
    );
    const end = await untilRecorded(
      recording,
      RECORD_DELIVERY_ORDER_FULFILLED,
      RECORD_DELIVERY_ORDER_REJECTED,
    );
    expect(end.type).toBe(RECORD_DELIVERY_ORDER_REJECTED);
    expect(sim.demo.orderGroups).toHaveLength(groups);
    expect(receivedRecords(sim.demo)).toHaveLength(records);
    // The first line must not have been drawn before the second one was refused.
    expect(atStandIn('301')).toBe(held);
    // The day's reads still answer.
    await expect(todaysOrderGroups()).resolves.toEqual(expect.any(Array));
    await expect(lastDeliveryOf(NORTH_YARD)).resolves.toEqual(expect.any(Array));
  });
});

describe('a recorded load whose sums leave the bound', () => {
  it('is refused before anything is written: two bills of 60000 gallons into one compartment', async () => {
    const recording = arrange();
    const entry = bolEntry();
    // Keeps the product and the empty gross of the usual bill and puts 60000 into a single
    // compartment.
    const line = {
      ...entry.loadDatas[0],
      net: '60000',
      compartments: [{ id: '301', netValue: '60000' }],
    };
    // Written out here because the shared set-up stores one bill. Both entries use the same line,
    // so together they ask for 120000 gallons in compartment 301.
    recording.store.dispatch(
      updateLoadingData({
        terminalSuppliers: [{ id: '1301', terminalId: LAKEPORT_TERMINAL, supplier: {} }],
        pickedDateTime: Date.now(),
        formData: [0, 1].map(() => ({ ...entry, loadDatas: [line] })),
      }),
    );
    const groups = sim.demo.orderGroups.length;
    const held = atStandIn('301');
    recording.store.dispatch(recordLoadOrder());
    expect((await loadEnd(recording)).type).toBe(RECORD_LOAD_ORDER_REJECTED);
    expect(sim.demo.orderGroups).toHaveLength(groups);
    // Neither bill has been added, not even the first.
    expect(atStandIn('301')).toBe(held);
    await expect(todaysOrderGroups()).resolves.toEqual(expect.any(Array));
  });
});
