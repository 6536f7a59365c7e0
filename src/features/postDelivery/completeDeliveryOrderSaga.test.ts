/**
 * @jest-environment node
 */
// The workers talk to the stand-in and its object store over HTTP, which needs Node's own fetch.
import { Kind, parse, valueFromASTUntyped } from 'graphql';
import type { FieldNode, ObjectValueNode, OperationDefinitionNode } from 'graphql';
import type { Task } from 'redux-saga';

import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { CLEAR_BOX_RECORDED_TIMESTAMPS, CLEAR_TOTALIZER } from '@/domain/delivery';
import {
  CLEAR_DELIVERY_DETAILS,
  ENABLE_CONTINUOUS_DELIVERY,
  enableContinuousDelivery,
  enableMeteredDelivery,
  setActiveDeviceAddress,
} from '@/domain/flowMeter';
import {
  connectionChange,
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  UPDATE_OFFLINE_QUEUE_FOR_ORDER,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
} from '@/domain/offline';
import {
  addAttachments,
  CLEAR_SIGNATURE_ATTACHMENT,
  COMPLETE_DELIVERY_ORDER_FAILURE,
  COMPLETE_DELIVERY_ORDER_SUCCESS,
  completeDeliveryOrder,
  signatureActors,
  UPLOAD_IMAGE_FAILURE,
  UPLOAD_IMAGE_SUCCESS,
  UPLOAD_SIGNATURE_FAILURE,
  UPLOAD_SIGNATURE_SUCCESS,
  uploadImage,
  uploadImageSuccess,
  uploadSignature,
  uploadSignatureSuccess,
} from '@/domain/postDelivery';
import type { DeliveryCompletionRequest, StoredObjectRef } from '@/domain/postDelivery';
import { updateDriverShiftStatus } from '@/domain/shift';
import { FETCH_TIMELINE, UPDATE_ORDER_GROUP, fetchTimelineFulfilled } from '@/domain/timeline';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { redactSecrets } from '@/platform/crashReporter';
import { nativeAlert } from '@/platform/nativeAlert';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import type { Action } from '@/store/types';
import {
  getCrashReportsForTesting,
  getLcrSimulationForTesting,
  setBuildSettingsForTesting,
  setLocationServiceEnabledForTesting,
} from '@/testing/platform';
import { demoDriverStore, recordPostedQueries, todaysOrderGroups } from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import { postDeliveryRootSaga } from './sagas';
import { simBucket, simStorageCredentials } from '../../../sim/fixtures/cloudDocuments';
import { startDemoShift } from '../../../sim/fixtures/demoTenant';
import { deliveryDocumentsOf } from '../../../sim/graphql/deliveryOrders';
import { deliveryOrderRecordOf } from '../../../sim/graphql/serveAsset';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The demo day's delivery to the north yard.
const STOP = { groupId: '1403', orderId: '1601' };
// Nothing listens there: requests to it fail as without a network.
const NO_NETWORK = 'http://127.0.0.1:9';

/**
 * A fresh server per test, assigned in beforeEach. The helpers below read it when called, so they
 * see the current test's data, and a test may change that data freely.
 */
let sim: SimServer;
/**
 * Saga tasks started by the current test. Whatever is run on a store has to be pushed here, or it
 * keeps listening after the test ends.
 */
const running: Task[] = [];

// Once for the file: httpClient is a shared module object, while only the base address changes
// from test to test.
beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  sim = await startSimServer();
  // The addresses are known only after the server has started, so the settings have to be written
  // after the await above and before a worker sends a request.
  setBuildSettingsForTesting({
    API_BASE_URL: `${sim.url}/api`,
    OBJECT_STORAGE_ENDPOINT: sim.objectStoreUrl,
  });
});

// The workers are cancelled before the server closes, so that none of them is left sending
// requests to a closed port.
afterEach(async () => {
  // splice(0) hands over the tasks and empties the array in one go, so the next test starts with
  // none.
  running.splice(0).forEach((task) => task.cancel());
  // Alerts live outside the store and would otherwise turn up in the next test's messagesShown.
  // Pressing the first button answers them as a driver would.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  // Takes the spy that arrange puts on handleErrors off again, so that call counts do not carry
  // over between tests.
  jest.restoreAllMocks();
  await sim.close();
});

// Pictures as the camera and the signature pad give them: long enough to be taken for images.
const pictureBase64 = (seed: number) =>
  Buffer.from(Array.from({ length: 600 }, (_, index) => (index * 7 + seed) % 256)).toString(
    'base64',
  );
/**
 * The same seed gives the same text, so a test can rebuild a picture to compare it: seed 1 starts
 * with the bytes 1, 8, 15. The 600 bytes become 800 base64 characters after the prefix.
 */
const dataUrl = (seed: number) => `data:image/png;base64,${pictureBase64(seed)}`;

/**
 * Builds only the reference to an object and puts nothing into the bucket. Tests that read
 * contents back have to upload through the workers instead.
 */
const stored = (key: string): StoredObjectRef => ({
  key,
  fileUrl: `https://${simBucket}.s3.amazonaws.com/${key}`,
});
/**
 * The shape a stored reference takes in a submission: key becomes filename and fileUrl becomes
 * directUploadFileUrl. Expected values go through here, so they follow the references they are
 * built from.
 */
const direct = ({ key, fileUrl }: StoredObjectRef) => ({
  filename: key,
  directUploadFileUrl: fileUrl,
});

/**
 * What differs between the set-ups. With no argument, a test gets a connected device with offline
 * operation off.
 */
interface Arrangement {
  offlineFeature?: boolean;
  /**
   * Sets only what the store believes about the connection. The server stays reachable, so a test
   * that needs requests to fail has to change the addresses as well.
   */
  isConnected?: boolean;
  replay?: boolean;
}

/** A store running the post-delivery workers over the stand-in's day, the north stop open. */
async function arrange({
  offlineFeature = false,
  isConnected = true,
  replay = false,
}: Arrangement = {}) {
  // This is the server's own shift record, not a copy for the test: setting its state later
  // changes how the server answers a completion.
  const shift = startDemoShift(sim.demo);
  const recording = demoDriverStore(sim);
  const { store } = recording;
  store.dispatch(saveDriverDetails({ credentials: simStorageCredentials }));
  // The workers run before the actions below are dispatched, since a saga does not see actions
  // that were dispatched before it started.
  running.push(recording.run(postDeliveryRootSaga));
  if (replay) running.push(recording.run(offlineSyncRootSaga));
  // The day's groups are put into the store directly through the fulfilled action. timelineGroup
  // relies on the stop being there.
  store.dispatch(fetchTimelineFulfilled((await todaysOrderGroups()) as never, []));
  // The active shift's id is the key under which a completed group is queued, and queuedGroupsOf
  // looks it up by the same id.
  store.dispatch(
    updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } } as never),
  );
  if (offlineFeature) store.dispatch(setFeatureFlag({ offlineFeature: true }));
  if (!isConnected) store.dispatch(connectionChange(false));
  // Drops the set-up's actions from the record, so that later checks on types and order see only
  // what the test causes.
  recording.clearActions();
  // A spy without a replacement: the real handler still runs, so alerts and crash reports appear
  // as usual while the calls can be checked.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  return { ...recording, shift, reports };
}

type Recording = Awaited<ReturnType<typeof arrange>>;

/**
 * A complete request with no pictures and no uploaded references. The given fields are spread
 * last, so they win even when they are null or empty.
 */
const request = (fields: Partial<DeliveryCompletionRequest> = {}): DeliveryCompletionRequest => ({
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
  ...fields,
});

/**
 * Dispatches a completion and waits for its end, returning the ending action and the
 * submitDelivery queries posted meanwhile. It does not throw on a failed completion; the caller
 * checks end.type.
 */
async function complete(recording: Recording, params: DeliveryCompletionRequest) {
  const { posted, stop } = recordPostedQueries();
  try {
    recording.store.dispatch(completeDeliveryOrder(params));
    // Waiting for either ending lets a failure come back at once instead of running into a
    // timeout.
    const end = await untilRecorded(
      recording,
      COMPLETE_DELIVERY_ORDER_SUCCESS,
      COMPLETE_DELIVERY_ORDER_FAILURE,
    );
    // Other queries may be posted during the same time, so only those naming the mutation are
    // kept.
    return { end, posted: posted.filter((query) => query.includes('submitDelivery')) };
  } finally {
    // Runs also when the wait above throws, so the recorder does not stay in place for later
    // tests.
    stop();
  }
}

/** The completion's input as the stand-in read it, and how its `type` was written. */
function sentCompletion(query: string) {
  // Relies on the query holding one operation with one field, whose first argument is written as
  // an inline object. A query that used variables would not carry these values in its text.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const field = operation.selectionSet.selections[0] as FieldNode;
  const input = field.arguments![0].value as ObjectValueNode;
  // Throws when the argument is absent, which fails the test at this point.
  const argument = (name: string) => input.fields.find((entry) => entry.name.value === name)!.value;
  const attribute = argument('deliveryOrderAttribute') as ObjectValueNode;
  // The field names keep the order in which they were written. The kind of `type` has to come from
  // the syntax tree, because valueFromASTUntyped turns the enum DeliveryOrder and the string
  // "DeliveryOrder" into the same text.
  return {
    fields: attribute.fields.map((entry) => entry.name.value),
    typeKind: attribute.fields.find((entry) => entry.name.value === 'type')!.value.kind,
    attribute: valueFromASTUntyped(attribute) as Record<string, unknown>,
    orderEndLocation: valueFromASTUntyped(argument('orderEndLocation')),
  };
}

/**
 * The group as the server holds it. Compared with timelineGroup, which reads the device's copy, it
 * shows whether a completion reached the server or was only answered locally.
 */
const simGroup = () => sim.demo.orderGroups.find((group) => group.id === STOP.groupId)!;
const timelineGroup = (recording: Recording) =>
  recording.store.getState().timeline.orderGroups.find((group) => group.id === STOP.groupId)!;
/**
 * Leaves out keys and buttons, so the open alerts can be compared exactly by their text.
 */
const messagesShown = () =>
  nativeAlert.getOpenAlerts().map(({ title, message }) => ({ title, message }));

/**
 * Throws when nothing was queued for the shift, so a test that gets a list back knows the shift
 * has an entry.
 */
const queuedGroupsOf = (shifts: unknown, shiftId: string) =>
  (shifts as Record<string, { orderGroups: Record<string, unknown>[] }>)[shiftId].orderGroups;

const customerRef = stored('1-1700000000-c.png');
const photoRef = stored('1-1700000001-p.png');

/** The slice mid-stop: the customer's signature and one photo uploaded. */
function collect(recording: Recording) {
  // The success actions are dispatched by hand, with no upload behind them. No driver signature is
  // given, which is why the tests using this expect an empty driverSignatureAttributes.
  recording.store.dispatch(
    uploadSignatureSuccess({
      kelvoDocument: customerRef,
      signatureActor: signatureActors.CUSTOMER,
    }),
  );
  recording.store.dispatch(uploadImageSuccess(photoRef));
  // The collecting itself should not count among the actions a test checks.
  recording.clearActions();
}

describe('completing a delivery', () => {
  // The two queued rows differ only in the connection: with offline operation on, the answer comes
  // from the device whether or not there is a network.
  it.each<[string, Arrangement, 'posted' | 'queued' | 'failed']>([
    ['offline operation off, online: posted to the server', { offlineFeature: false }, 'posted'],
    [
      'offline operation off, no network: fails and queues nothing',
      { offlineFeature: false, isConnected: false },
      'failed',
    ],
    [
      'offline operation on, online: answered on the device and queued',
      { offlineFeature: true },
      'queued',
    ],
    [
      'offline operation on, offline: answered on the device and queued',
      { offlineFeature: true, isConnected: false },
      'queued',
    ],
  ])('%s', async (_name, arrangement, outcome) => {
    const recording = await arrange(arrangement);
    collect(recording);
    if (outcome === 'failed') {
      // The store's flag alone would not stop a request, so the addresses are moved to a port
      // nobody listens on. This comes after arrange, whose set-up uses the running server.
      setBuildSettingsForTesting({
        API_BASE_URL: `${NO_NETWORK}/api`,
        OBJECT_STORAGE_ENDPOINT: NO_NETWORK,
      });
    }
    const held = dataUrl(1);
    // Pictures held as data URLs and references to uploaded ones are given together, so the queue
    // check below can show that they end up in separate fields.
    const params = request({
      photoAttachments: [held],
      signatureImage: dataUrl(2),
      driverSignatureData: dataUrl(3),
      signedBlobIds: [photoRef],
    });
    const { end, posted } = await complete(recording, params);
    const { network, postDelivery } = recording.store.getState();

    // A failed completion leaves the collected signature and photo in the slice, the order
    // scheduled and the queue empty, so the driver can try again without collecting them anew.
    if (outcome === 'failed') {
      expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_FAILURE);
      expect(recording.typesOf()).not.toContain(CLEAR_SIGNATURE_ATTACHMENT);
      expect(postDelivery.customerSignature).toEqual(customerRef);
      expect(postDelivery.attachments).toEqual([photoRef]);
      expect(network.unSyncedOrders).toEqual({});
      expect(timelineGroup(recording).status).toBe('scheduled');
      return;
    }
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    expect(postDelivery.attachments).toEqual([]);
    expect(postDelivery.customerSignature).toBeNull();
    // The device's timeline shows the order as completed in both successful outcomes, posted or
    // queued.
    expect(timelineGroup(recording)).toMatchObject({
      status: 'completed',
      poNumber: 'PO-77',
      paid: true,
      deliveryOrder: { printedName: 'Dana Fox', status: 'completed' },
    });
    // A synchronization is asked for, but its workers do not run in this test. The queue therefore
    // keeps its entry and can be examined below.
    expect(recording.typesOf()).toContain(SYNCHRONIZE_DATA);

    if (outcome === 'posted') {
      expect(posted).toHaveLength(1);
      expect(simGroup()).toMatchObject({ status: 'completed', poNumber: 'PO-77', paid: true });
      expect(network.unSyncedOrders).toEqual({});
      expect(network.unSyncedShifts).toEqual({});
      return;
    }
    // Even in the online row nothing is sent by the completion itself, and the server still has
    // the order as scheduled.
    expect(posted).toEqual([]);
    expect(simGroup().status).toBe('scheduled');
    // Held pictures stay whole as data URLs, while uploaded ones appear as references. The
    // driver's signature is held but was not uploaded, so its attributes are {}. Only the
    // timestamp varies between runs.
    expect(network.unSyncedOrders[STOP.orderId]).toEqual({
      attachments: [held],
      signature: dataUrl(2),
      driverSignatureData: dataUrl(3),
      signatureAttributes: direct(customerRef),
      driverSignatureAttributes: {},
      postDeliveryPhotosAttributes: [direct(photoRef)],
      paid: true,
      notes: 'Left the ticket at the gate',
      poNumber: 'PO-77',
      printedName: 'Dana Fox',
      paymentTypeName: 'check',
      orderEndLocation: { lat: '34.0522', lng: '-118.2437' },
      status: 'completed',
      completedOnTimestamp: expect.any(Number),
    });
    // The completion is queued twice over: by order id with the pictures, checked above, and here
    // as the timeline group under its shift.
    const [queuedGroup] = queuedGroupsOf(network.unSyncedShifts, recording.shift.id);
    expect(queuedGroup).toMatchObject({
      id: STOP.groupId,
      status: 'completed',
      poNumber: 'PO-77',
      orderEndLocation: { lat: '34.0522', lng: '-118.2437' },
      deliveryOrder: { id: STOP.orderId, printedName: 'Dana Fox' },
    });
  });

  // Each row gives the request's changes, whether a location is available, and the part of the
  // input that differs. The quotes inside the first name check that text is escaped when written
  // into the query.
  it.each<[string, Partial<DeliveryCompletionRequest>, boolean, Record<string, unknown>]>([
    [
      'everything given',
      { isPaid: false, poNumber: 'PO-1', customerName: 'Dana "D" Fox' },
      true,
      {
        printedName: 'Dana "D" Fox',
        orderGroup: { paid: false, poNumber: 'PO-1' },
        orderEndLocation: { lat: '34.0522', lng: '-118.2437' },
      },
    ],
    [
      'no printed name, paid flag, PO number or location fix',
      { isPaid: null, poNumber: null, customerName: '' },
      false,
      { orderGroup: {}, orderEndLocation: { lat: '0', lng: '0' } },
    ],
  ])('writes the completion field by field: %s', async (_name, fields, withFix, expected) => {
    const recording = await arrange();
    collect(recording);
    // With the location service off, the completion still goes through and sends "0" for both
    // coordinates.
    if (!withFix) setLocationServiceEnabledForTesting(false);
    // The note contains text that looks like the type field. Unquoting the enum by replacing text
    // in the finished query would alter this note too, and the comparison below would fail.
    const { end, posted } = await complete(
      recording,
      request({ notes: 'type: "DeliveryOrder" is a note', signedBlobIds: [photoRef], ...fields }),
    );
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    const sent = sentCompletion(posted[0]);
    // An empty name is left out of the input altogether instead of being sent as "", so the list
    // of fields is one shorter in the second row.
    const hasName = 'printedName' in expected;
    // Comparing arrays checks the order of the fields as well as their presence.
    expect(sent.fields).toEqual([
      'kelvoDocuments',
      'notesAttributes',
      'signatureAttributes',
      'attachmentsAttributes',
      'type',
      'driverSignatureAttributes',
      ...(hasName ? ['printedName'] : []),
      'postDeliveryPhotosAttributes',
      'orderEndLocation',
      'orderGroup',
    ]);
    // The type has to be written as a bare enum value; in quotes it would be a string, which
    // GraphQL does not accept for an enum.
    expect(sent.typeKind).toBe(Kind.ENUM);
    expect(sent.attribute).toEqual({
      kelvoDocuments: [],
      notesAttributes: [{ content: 'type: "DeliveryOrder" is a note' }],
      signatureAttributes: direct(customerRef),
      attachmentsAttributes: [],
      type: 'DeliveryOrder',
      // No driver signature was uploaded.
      driverSignatureAttributes: {},
      postDeliveryPhotosAttributes: [direct(photoRef)],
      ...expected,
    });
    // The location is sent twice, inside the attribute and as an argument beside it, and both have
    // to agree.
    expect(sent.orderEndLocation).toEqual(expected.orderEndLocation);
    expect(deliveryOrderRecordOf(sim.demo, STOP.orderId).notes).toEqual([
      { noteType: null, content: 'type: "DeliveryOrder" is a note' },
    ]);
  });

  // Order 9999 belongs to no group in the timeline, so there is nothing to update or copy from and
  // only the request and the location supply values.
  it('answers on the device without the group: the timeline stays, the queue holds the essentials', async () => {
    const recording = await arrange({ offlineFeature: true });
    const before = recording.store.getState().timeline;
    const { end } = await complete(recording, request({ deliveryOrderId: '9999' }));
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    const state = recording.store.getState();
    expect(recording.typesOf()).not.toContain(UPDATE_ORDER_GROUP);
    // toBe compares the array itself, not its contents: an update that rebuilt an equal list would
    // fail here.
    expect(state.timeline.orderGroups).toBe(before.orderGroups);
    // The exact match shows that no group id is queued, since no group was found.
    expect(queuedGroupsOf(state.network.unSyncedShifts, recording.shift.id)).toEqual([
      {
        status: 'completed',
        orderEndLocation: { lat: '34.0522', lng: '-118.2437' },
        poNumber: 'PO-77',
      },
    ]);
    expect(state.network.unSyncedOrders['9999']).toMatchObject({ status: 'completed' });
  });

  it('runs its steps after the answer in order', async () => {
    const recording = await arrange({ offlineFeature: true });
    // Both the metered setting and an active device are needed: without the device
    // CLEAR_DELIVERY_DETAILS is not dispatched, as the meter table below shows.
    recording.store.dispatch(enableMeteredDelivery(true));
    recording.store.dispatch(setActiveDeviceAddress({ deviceId: 'LCR-1' }));
    recording.clearActions();
    await complete(recording, request());
    const steps = [
      CLEAR_SIGNATURE_ATTACHMENT,
      CLEAR_DELIVERY_DETAILS,
      ENABLE_CONTINUOUS_DELIVERY,
      UPDATE_ORDER_GROUP,
      UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
      UPDATE_OFFLINE_QUEUE_FOR_ORDER,
      CLEAR_TOTALIZER,
      CLEAR_BOX_RECORDED_TIMESTAMPS,
      COMPLETE_DELIVERY_ORDER_SUCCESS,
      SYNCHRONIZE_DATA,
    ];
    // The filter drops unrelated actions but keeps order and repeats, so the comparison fails when
    // a step is absent, doubled or out of place.
    expect(recording.typesOf().filter((type) => steps.includes(type))).toEqual(steps);
    expect(
      (recording.actions.find((action) => action.type === SYNCHRONIZE_DATA) as Action<any>).payload
        .options,
    ).toEqual({ afterSync: false });
  });
});

describe('the meter at completion', () => {
  // Each row gives the meter's state, the meter actions expected in order, and whether an
  // END_DELIVERY command is expected.
  it.each<
    [
      string,
      { metered: boolean; device?: string; continuous: boolean; failStop?: boolean },
      string[],
      boolean,
    ]
  >([
    ['not metered: left alone', { metered: false, device: 'LCR-1', continuous: true }, [], false],
    [
      'metered without an active meter: no command, continuous delivery off',
      { metered: true, continuous: true },
      [ENABLE_CONTINUOUS_DELIVERY],
      false,
    ],
    [
      'a continuous run whose stop fails: the driver is told, and the completion goes on',
      { metered: true, device: 'LCR-1', continuous: true, failStop: true },
      [CLEAR_DELIVERY_DETAILS, ENABLE_CONTINUOUS_DELIVERY],
      true,
    ],
    [
      'not continuous: no command, the meter records cleared',
      { metered: true, device: 'LCR-1', continuous: false },
      [CLEAR_DELIVERY_DETAILS, ENABLE_CONTINUOUS_DELIVERY],
      false,
    ],
  ])('%s', async (_name, meter, meterSteps, commanded) => {
    const recording = await arrange({ offlineFeature: true });
    const { store } = recording;
    store.dispatch(enableMeteredDelivery(meter.metered));
    if (meter.device) store.dispatch(setActiveDeviceAddress({ deviceId: meter.device }));
    store.dispatch(enableContinuousDelivery(meter.continuous));
    // Plans a failure for the next command only, so it has to be set before the completion starts.
    if (meter.failStop) getLcrSimulationForTesting().failNext('executeCommand', 'no answer');
    // The set-up above switches continuous delivery itself, which would otherwise be counted among
    // the completion's steps.
    recording.clearActions();
    const { end } = await complete(recording, request());

    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    const meterTypes = [CLEAR_DELIVERY_DETAILS, ENABLE_CONTINUOUS_DELIVERY];
    expect(recording.typesOf().filter((type) => meterTypes.includes(type))).toEqual(meterSteps);
    // The simulation lists the commands it was asked to run, including one that was made to fail,
    // so the failing row still expects one entry.
    const commands = getLcrSimulationForTesting()
      .requests()
      .filter((entry) => entry.method === 'executeCommand');
    expect(commands.map((entry) => entry.args)).toEqual(
      commanded ? [['LCR-1', 'END_DELIVERY']] : [],
    );
    // The failed stop shows only as an alert; the completion has already been checked to end in
    // success.
    expect(messagesShown()).toEqual(
      meter.failStop
        ? [{ title: '', message: 'Failed to send stop command, Please manually stop the meter' }]
        : [],
    );
    // The row without metering is skipped because its continuous run was switched on above and the
    // completion leaves it so.
    if (meter.metered) expect(store.getState().flowMeter.isContinuousDelivery).toBe(false);
  });
});

describe('a refused completion', () => {
  it('without an active shift on the server, reads the timeline again and says the order is gone', async () => {
    const recording = await arrange();
    collect(recording);
    // Ends the shift on the server after the device has loaded its timeline, so the device still
    // shows an order the server will refuse to complete.
    recording.shift.state = 'completed';
    const { end } = await complete(recording, request());
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_FAILURE);
    expect(recording.typesOf()).toContain(FETCH_TIMELINE);
    expect(messagesShown()).toEqual([
      { title: 'Order does not exist', message: 'This order has been removed from the timeline' },
    ]);
    // This refusal is explained to the driver and does not go through the general error handler,
    // unlike the planned failure in the next test.
    expect(recording.reports).not.toHaveBeenCalled();
    expect(recording.typesOf()).not.toContain(CLEAR_SIGNATURE_ATTACHMENT);
    expect(recording.store.getState().postDelivery.customerSignature).toEqual(customerRef);
  });

  it('for another reason, reports it with the request, whose pictures never reach the crash report', async () => {
    const recording = await arrange();
    collect(recording);
    // Planned after the set-up and for submitDelivery by name, so that the completion is the
    // request that fails.
    await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'submitDelivery',
      code: 5000,
      message: 'planned failure',
    });
    // A picture sits in each place a request can carry one, each with its own seed, so a leak can
    // be traced to its field. The last one is nested inside an object, which the redaction has to
    // reach too.
    const params = request({
      photoAttachments: [dataUrl(4)],
      signatureImage: dataUrl(5),
      driverSignatureData: dataUrl(6),
      signedBlobIds: [{ blobId: photoRef, base64Data: dataUrl(7) } as never],
    });
    const { end } = await complete(recording, params);
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_FAILURE);
    // The handler is given the whole request, pictures included. They therefore have to be removed
    // further on, before the crash reporter receives them.
    expect(recording.reports).toHaveBeenCalledWith(expect.anything(), {
      context: 'compelete-delivery',
      additionalArgs: { params },
      fallbackMsg: 'Cannot complete delivery order',
    });
    // With offline operation off, a completion the server refuses is not kept for later.
    expect(recording.store.getState().network.unSyncedOrders).toEqual({});

    // What the crash reporter is handed, and the redaction every report passes through.
    const reported = getCrashReportsForTesting().filter((report) => report.kind === 'exception');
    expect(reported).toHaveLength(1);
    for (const text of [JSON.stringify(reported), JSON.stringify(redactSecrets({ params }))]) {
      // The order id has to survive; otherwise a report emptied of everything would pass the
      // picture checks below.
      expect(text).toContain('1601');
      // Looking for the first 64 characters also catches a picture that was cut short rather than
      // removed.
      for (const seed of [4, 5, 6, 7]) expect(text).not.toContain(pictureBase64(seed).slice(0, 64));
    }
  });
});

describe('the photos of a completion', () => {
  it('sends the uploaded photos the note shows, also after one was held offline', async () => {
    const recording = await arrange({ offlineFeature: true });
    // Uploaded, but not named in the request's signedBlobIds, so it must not appear among the
    // photos sent.
    const other = stored('1-1700000002-review.png');
    recording.store.dispatch(uploadImageSuccess(other));
    recording.store.dispatch(uploadImageSuccess(photoRef));
    // A photo taken offline replaces the buffer with the held data URLs.
    recording.store.dispatch(addAttachments([dataUrl(8)]));
    await complete(
      recording,
      request({ photoAttachments: [dataUrl(8)], signedBlobIds: [photoRef] }),
    );
    // The uploaded photos come from the request and not from the slice, which by now holds only
    // the data URL. The held photo is queued beside them.
    expect(recording.store.getState().network.unSyncedOrders[STOP.orderId]).toMatchObject({
      attachments: [dataUrl(8)],
      postDeliveryPhotosAttributes: [direct(photoRef)],
    });
  });

  it('with offline operation off, stores the held photos first and sends them with the uploaded ones', async () => {
    const recording = await arrange();
    const { end } = await complete(
      recording,
      request({ photoAttachments: [dataUrl(9)], signedBlobIds: [photoRef] }),
    );
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    const photos = deliveryDocumentsOf(sim.demo, STOP.orderId).filter(
      (document) => document.documentType === 'completion',
    );
    // The photo uploaded earlier comes first and the one stored during the completion follows. Its
    // name is generated, so only its pattern can be checked.
    expect(photos.map((photo) => photo.fileName)).toEqual([
      photoRef.key,
      expect.stringMatching(/^1-\d+-[0-9a-z]+\.png$/),
    ]);
    // Only the second photo can be read back, because photoRef is a bare reference with no object
    // behind it. Equal contents show that the data URL's prefix was removed before storing.
    const { body } = await sim.objectStore.buckets.read(simBucket, photos[1].fileName);
    expect(body.toString('base64')).toBe(pictureBase64(9));
  });

  it('with offline operation off, fails the completion and sends nothing when a held photo cannot be stored', async () => {
    const recording = await arrange();
    // Set after arrange, which gives valid credentials. The object store refuses the upload while
    // the server itself stays reachable, so the failure comes from the photo alone.
    recording.store.dispatch(
      saveDriverDetails({ credentials: { ...simStorageCredentials, accessKey: 'NOT-OURS' } }),
    );
    collect(recording);
    const { end, posted } = await complete(recording, request({ photoAttachments: [dataUrl(10)] }));
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_FAILURE);
    // Photos are stored before the mutation is sent, so a failed upload leaves the server's order
    // untouched.
    expect(posted).toEqual([]);
    expect(simGroup().status).toBe('scheduled');
    expect(recording.store.getState().postDelivery.attachments).toEqual([photoRef]);
  });
});

describe('against the stand-in', () => {
  it('online, stores the completed order with both signatures and the photos', async () => {
    const recording = await arrange();
    const { store } = recording;
    // The upload workers take bare base64, without the data URL prefix that held pictures carry.
    store.dispatch(uploadSignature(pictureBase64(11), signatureActors.CUSTOMER));
    store.dispatch(uploadSignature(pictureBase64(12), signatureActors.DRIVER));
    // Filled by the upload's callback and passed on as signedBlobIds, the way a screen would hand
    // over the photos it shows.
    const shown: StoredObjectRef[] = [];
    store.dispatch(uploadImage({ base64: pictureBase64(13) }, (ref) => shown.push(ref)));
    await untilRecorded(recording, UPLOAD_IMAGE_SUCCESS, UPLOAD_IMAGE_FAILURE);
    // untilRecorded would return at the first of the two successes, so this counts them. If one
    // upload fails, the count stays below 2 and the wait ends in a timeout.
    await until(
      () => recording.typesOf().filter((type) => type === UPLOAD_SIGNATURE_SUCCESS).length === 2,
      'both signatures',
    );
    expect(recording.typesOf()).not.toContain(UPLOAD_SIGNATURE_FAILURE);

    // The request carries no signatures; both are taken from what the uploads left in the store.
    const { end } = await complete(recording, request({ signedBlobIds: shown }));
    expect(end.type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    expect(simGroup()).toMatchObject({
      status: 'completed',
      paid: true,
      poNumber: 'PO-77',
      orderEndLocation: { lat: '34.0522', lng: '-118.2437' },
      deliveryOrder: { status: 'completed', printedName: 'Dana Fox' },
    });
    const documents = deliveryDocumentsOf(sim.demo, STOP.orderId);
    expect(documents.map((document) => document.documentType)).toEqual([
      'signature',
      'driver_signature',
      'completion',
    ]);
    // Reads the objects back by the file names the server recorded. Promise.all keeps the
    // documents' order, so the contents line up with the seeds 11, 12 and 13.
    const contents = await Promise.all(
      documents.map(async (document) => {
        const { body } = await sim.objectStore.buckets.read(simBucket, document.fileName);
        return body.toString('base64');
      }),
    );
    expect(contents).toEqual([pictureBase64(11), pictureBase64(12), pictureBase64(13)]);
  });

  it('sends {} for a signature whose upload failed', async () => {
    const recording = await arrange();
    recording.store.dispatch(
      saveDriverDetails({ credentials: { ...simStorageCredentials, accessKey: 'NOT-OURS' } }),
    );
    recording.store.dispatch(uploadSignature(pictureBase64(18), signatureActors.CUSTOMER));
    // The upload has to end before the completion starts, so that its outcome is settled when the
    // input is written.
    await untilRecorded(recording, UPLOAD_SIGNATURE_SUCCESS, UPLOAD_SIGNATURE_FAILURE);
    const { posted } = await complete(recording, request());
    // The signature's field is still sent, as an empty object, and the server records no document
    // for it.
    expect(sentCompletion(posted[0]).attribute.signatureAttributes).toEqual({});
    expect(deliveryDocumentsOf(sim.demo, STOP.orderId)).toEqual([]);
  });

  it('offline, reaches it only once the network returns, the held pictures as documents', async () => {
    const recording = await arrange({ offlineFeature: true, isConnected: false });
    // A recorder of its own, beside the one in complete, because this one keeps the queries of any
    // kind: nothing at all may be posted while offline.
    const { posted, stop } = recordPostedQueries();
    try {
      await complete(
        recording,
        request({
          photoAttachments: [dataUrl(14), dataUrl(15)],
          signatureImage: dataUrl(16),
          driverSignatureData: dataUrl(17),
        }),
      );
      expect(posted).toEqual([]);
    } finally {
      stop();
    }
    expect(simGroup().status).toBe('scheduled');
    expect(deliveryDocumentsOf(sim.demo, STOP.orderId)).toEqual([]);

    recording.store.dispatch(connectionChange(true));
    // The synchronization workers are started only now, so nothing could replay the queue before
    // the checks above.
    running.push(recording.run(offlineSyncRootSaga));
    // Cleared so that the wait below ends on the outcome of this run.
    recording.clearActions();
    recording.store.dispatch({ type: SYNCHRONIZE_DATA, payload: { options: {} } });
    await untilRecorded(recording, SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE);
    // The queue is emptied once its content has been delivered.
    expect(recording.store.getState().network.unSyncedOrders).toEqual({});
    expect(simGroup()).toMatchObject({
      status: 'completed',
      paid: true,
      poNumber: 'PO-77',
      paymentTypeName: 'check',
      deliveryOrder: { printedName: 'Dana Fox' },
    });
    const documents = deliveryDocumentsOf(sim.demo, STOP.orderId).map(
      ({ documentType, fileName, base64Data }) => ({ documentType, fileName, base64Data }),
    );
    // Held pictures travel inside the request as whole data URLs and do not pass through the
    // object store. Photos are named by position from 0, followed by the customer's and then the
    // driver's signature.
    expect(documents).toEqual([
      { documentType: 'completion', fileName: 'attachment0', base64Data: dataUrl(14) },
      { documentType: 'completion', fileName: 'attachment1', base64Data: dataUrl(15) },
      { documentType: 'signature', fileName: 'signature', base64Data: dataUrl(16) },
      { documentType: 'driver_signature', fileName: 'driverSignature', base64Data: dataUrl(17) },
    ]);
  });
});

/**
 * Polls a condition that no single action announces, about every 10 ms for up to 5 seconds.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    // The deadline is looked at only after a failed check, so a condition that comes true during
    // the last pause still passes.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
