/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import type { Task } from 'redux-saga';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  networkState,
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import {
  COMPLETE_DELIVERY_ORDER_FAILURE,
  COMPLETE_DELIVERY_ORDER_SUCCESS,
  completeDeliveryOrder,
} from '@/domain/postDelivery';
import type { DeliveryCompletionRequest } from '@/domain/postDelivery';
import { updateDriverShiftStatus } from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import { postDeliveryRootSaga } from '@/features/postDelivery';
import { setFeatureFlag } from '@/store/actions/settings';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import {
  getCrashReportsForTesting,
  getDevLogForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { demoDriverStore, recordPostedQueries, todaysOrderGroups } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { offlineSyncRootSaga } from './sagas';
import { networkStateSelector } from './selectors';
import { DEMO_DRIVER_ID, startDemoShift } from '../../sim/fixtures/demoTenant';
import { deliveryDocumentsOf } from '../../sim/graphql/deliveryOrders';
import { replayedChangesOf } from '../../sim/graphql/replay';
import { deliveryOrderRecordOf } from '../../sim/graphql/serveAsset';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

// The demo day's delivery to the north yard.
const STOP = { groupId: '1403', orderId: '1601', lineItemId: '1651' };

let sim: SimServer;
/**
 * Every worker a test starts is put here, the ones of a second store as well, so that the teardown
 * can cancel them all whatever the test's outcome.
 */
const running: Task[] = [];

// The HTTP client is shared by the whole file, so its interceptors go on once, while the server
// below is new for each test.
beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  // The tests change the server's demo data and count what reached it, so each needs its own
  // server. The address is known only after the start, which is why the base URL is set second.
  sim = await startSimServer();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
});

afterEach(async () => {
  // The splice empties the list as it hands the tasks over, so the next test starts with none.
  // Workers stop before the server closes, so none is left sending to it.
  running.splice(0).forEach((task) => task.cancel());
  jest.restoreAllMocks();
  await sim.close();
});

/** The demo driver on a shift at the stand-in, offline operation on, the day's groups at hand. */
async function arrange() {
  // The shift is started directly in the server's data, and its id then goes into the store as the
  // active shift, so both sides know the same shift from the outset.
  const shift = startDemoShift(sim.demo);
  const recording = demoDriverStore(sim);
  const { store } = recording;
  running.push(recording.run(postDeliveryRootSaga), recording.run(offlineSyncRootSaga));
  // The groups must be in the timeline before anything is queued, because queueForTheStop looks
  // the stop's group up there.
  store.dispatch(fetchTimelineFulfilled((await todaysOrderGroups()) as never, []));
  store.dispatch(
    updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } } as never),
  );
  store.dispatch(setFeatureFlag({ offlineFeature: true }));
  // Drops the actions of the set-up, so that a test sees those that follow from its own steps.
  recording.clearActions();
  return { ...recording, shift };
}

type Recording = Awaited<ReturnType<typeof arrange>>;

/** Resolves with the first action of the types recorded from now on. */
function untilNext(recording: Recording, ...types: string[]): Promise<Action> {
  // The position is taken at the call, so an earlier action of the same type does not count. Call
  // this before dispatching whatever leads to the awaited action, or that action is already behind
  // the mark.
  const from = recording.actions.length;
  return new Promise((resolve, reject) => {
    // An action that does not come fails the wait after ten seconds with the awaited types in the
    // message.
    const deadline = setTimeout(() => reject(new Error(`no ${types.join(', ')}`)), 10000);
    const check = () => {
      const found = recording.actions.slice(from).find((action) => types.includes(action.type));
      if (!found) return;
      clearTimeout(deadline);
      unsubscribe();
      resolve(found);
    };
    // The subscription has to exist before check first runs, since check calls unsubscribe once it
    // finds a match.
    const unsubscribe = recording.store.subscribe(check);
    check();
  });
}

/**
 * Success here means the replay ran to its end, not that the server took the changes: the retry
 * test sees the same action while its server is out of reach. Callers therefore look at the
 * server's data or the queue afterwards.
 */
async function replay(recording: Recording) {
  const ended = untilNext(recording, SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE);
  recording.store.dispatch(synchronizeData());
  expect((await ended).type).toBe(SYNCHRONIZE_DATA_SUCCESS);
}

const completionsOfTheStop = () =>
  replayedChangesOf(sim.demo).filter(
    (change) => change.orderGroupId === STOP.groupId && change.status === 'completed',
  );

/**
 * Looked up afresh at each call, so it shows the group as the latest replay left it.
 */
const northGroup = () => sim.demo.orderGroups.find((group) => group.id === STOP.groupId)!;

/**
 * Queues a change in two parts: the group under its shift, marked with the driver whose replay may
 * send it, and the change itself under the order's id.
 */
const queueForTheStop = (recording: Recording, order: Record<string, unknown>) => {
  const group = (recording.store.getState() as RootState).timeline.orderGroups.find(
    (candidate) => candidate.id === STOP.groupId,
  );
  recording.store.dispatch(
    updateOfflineQueueForShift(recording.shift.id, { orderGroup: group }, DEMO_DRIVER_ID),
  );
  recording.store.dispatch(updateOfflineQueueForOrder(STOP.orderId, order));
};

describe('a completion the device answered, replayed', () => {
  it('keeps the note for dispatch and where the driver stood at the end', async () => {
    const recording = await arrange();
    queueForTheStop(recording, {
      status: 'completed',
      completedOnTimestamp: 1700004000,
      notes: 'Customer away, ticket left at the gate',
      orderEndLocation: { lat: '41.9021', lng: '-87.6313' },
    });
    await replay(recording);
    // The two queued fields end up in different places: the note as a record on the order, the end
    // location on the order's group.
    expect(deliveryOrderRecordOf(sim.demo, STOP.orderId).notes).toEqual([
      { noteType: null, content: 'Customer away, ticket left at the gate' },
    ]);
    expect(northGroup()).toMatchObject({
      status: 'completed',
      orderEndLocation: { lat: '41.9021', lng: '-87.6313' },
    });
  });

  it('online, with no payment type chosen: goes once, and leaves nothing queued and no failure shown', async () => {
    const recording = await arrange();
    const request: DeliveryCompletionRequest = {
      deliveryOrderId: STOP.orderId,
      deliveryOrderType: 'DeliveryOrder',
      notes: 'Tank A topped up',
      isPaid: false,
      poNumber: 'PO-78',
      photoAttachments: [],
      customerName: '',
      signatureImage: null,
      driverSignatureData: null,
      signedBlobIds: [],
    };
    // One dispatch leads to both the completion's end and a replay, so both waits are set up
    // before it. Failure types are awaited too, so a failure shows as a wrong type at once and not
    // as a timeout.
    const done = untilNext(
      recording,
      COMPLETE_DELIVERY_ORDER_SUCCESS,
      COMPLETE_DELIVERY_ORDER_FAILURE,
    );
    const replayed = untilNext(recording, SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE);
    recording.store.dispatch(completeDeliveryOrder(request));
    expect((await done).type).toBe(COMPLETE_DELIVERY_ORDER_SUCCESS);
    // The test has not asked for this replay; it follows from the completion itself.
    await replayed;
    expect(northGroup()).toMatchObject({ status: 'completed', poNumber: 'PO-78' });

    const state = () => recording.store.getState() as RootState;
    expect(state().network).toMatchObject({ unSyncedShifts: {}, unSyncedOrders: {}, err: null });
    expect(networkStateSelector(state())).toBe(networkState.IDLE);
    // Whatever asks for a replay next finds nothing to send again.
    await replay(recording);
    // Two replays have ended by now, yet the server recorded a single completion and, below, a
    // single note.
    expect(completionsOfTheStop()).toHaveLength(1);
    expect(deliveryOrderRecordOf(sim.demo, STOP.orderId).notes).toEqual([
      { noteType: null, content: 'Tank A topped up' },
    ]);
  });

  it('never sends an entry that holds nothing, as an older version stored it', async () => {
    const recording = await arrange();
    queueForTheStop(recording, { status: 'completed' });
    const restored = recording.store.getState() as RootState;
    const { posted, stop } = recordPostedQueries();
    try {
      // The app starts again from what it stored: the stop's order with nothing in it.
      const network = { ...restored.network, unSyncedOrders: { [STOP.orderId]: {} } };
      // The second store starts from the first one's state with only the replay worker. The first
      // store's workers still run, but the replay is dispatched to the second store alone.
      const again = createTestStore({ state: { ...restored, network }, workers: [] });
      registerAppStore(again.store);
      running.push(again.run(offlineSyncRootSaga));
      await replay({ ...again, shift: recording.shift });
      // Nothing is sent for the empty entry, and it does not stay behind either: both queues end
      // up empty.
      expect(posted.filter((query) => query.includes('updateOrderGroup'))).toEqual([]);
      expect((again.store.getState() as RootState).network).toMatchObject({
        unSyncedShifts: {},
        unSyncedOrders: {},
      });
    } finally {
      stop();
    }
  });

  it('sends a later change of the stop without an empty note, signature or photos over the close’s', async () => {
    const recording = await arrange();
    queueForTheStop(recording, {
      status: 'completed',
      notes: 'Left at the gate',
      signatureAttributes: { filename: 's.png', directUploadFileUrl: 'https://files.test/s.png' },
    });
    await replay(recording);
    queueForTheStop(recording, {
      deliveryOrderLineItems: [{ id: STOP.lineItemId, status: 'delivered', notes: '' }],
    });
    // Recording begins after the first replay, so the posted queries are those of the second
    // change and not of the close.
    const { posted, stop } = recordPostedQueries();
    try {
      await replay(recording);
    } finally {
      stop();
    }
    const [sent] = posted.filter((query) => query.includes('updateOrderGroup'));
    expect(sent).toContain(STOP.lineItemId);
    for (const field of [
      'notesAttributes',
      'signatureAttributes',
      'postDeliveryPhotosAttributes',
    ]) {
      // Comparing pairs puts the field's name into the message when an assertion fails.
      expect([field, sent.includes(field)]).toEqual([field, false]);
    }
  });

  it('prints no picture it carries, in the development log or the crash report', async () => {
    const recording = await arrange();
    // A camera picture's base64: long, and without a separator in it.
    const picture = Buffer.from(
      Array.from({ length: 900 }, (_, index) => (index * 7) % 256),
    ).toString('base64');
    const held = `data:image/png;base64,${picture}`;
    // The attachment carries the picture behind a data prefix and the signature carries it bare,
    // so both forms are tried.
    queueForTheStop(recording, { status: 'completed', attachments: [held], signature: picture });

    // No answer first: the failed request goes to the crash report with what it carried.
    setBuildSettingsForTesting({ API_BASE_URL: 'http://127.0.0.1:9/api' });
    // Either ending will do for this try, which is why it does not go through replay, as that
    // insists on success.
    const ended = untilNext(recording, SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE);
    recording.store.dispatch(synchronizeData());
    await ended;
    const reports = getCrashReportsForTesting().filter((report) => report.kind === 'exception');
    // Without a report the check at the end would pass with nothing to look at.
    expect(reports).not.toEqual([]);
    setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
    await replay(recording);
    // The second try delivers both pictures whole, so leaving them out of the log and report does
    // not touch what is queued or sent.
    expect(deliveryDocumentsOf(sim.demo, STOP.orderId)).toEqual([
      expect.objectContaining({ documentType: 'completion', base64Data: held }),
      expect.objectContaining({ documentType: 'signature', base64Data: picture }),
    ]);

    // The log prints the request and the error with what they carried, the report the state.
    const logged = JSON.stringify(getDevLogForTesting());
    // These lines prove that the request and its error were logged at all, which gives the absence
    // of the picture its meaning.
    expect(logged).toContain('updateOrderGroup');
    expect(logged).toContain('ECONNREFUSED');
    const reported = JSON.stringify(reports.map((report) => report.context));
    expect(reported).toContain('sync-delivery-order');
    // Looking for the first 64 characters also catches a print that cuts the picture short.
    for (const text of [logged, reported]) expect(text).not.toContain(picture.slice(0, 64));
  });
});
