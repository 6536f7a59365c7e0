/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient, httpClient } from '@/api/httpClient';
import { showAlertWhenNoConnection } from '@/api/interceptors';
import { RESET_LINE_ITEMS } from '@/domain/delivery';
import {
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_SUCCESS,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
  connectionChange,
  synchronizeData,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { EMPTY_ATTACHMENT } from '@/domain/postDelivery';
import {
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  SILENT_STOP_SHIFT_FAILURE,
  SILENT_STOP_SHIFT_SUCCESS,
  STOP_SHIFT,
  STOP_SHIFT_FAILURE,
  STOP_SHIFT_SUCCESS,
  SYNC_SHIFT_SUCCESS,
  UPDATE_DRIVER_SHIFT_STATUS,
  silentStopShift,
  stopShift,
} from '@/domain/shift';
import type { EndShiftData } from '@/domain/shift';
import {
  FETCH_TIMELINE,
  RESET_ORDER_GROUP_DETAILS,
  RESET_TIMELINE,
  UPDATE_PRE_TRIP_TASKS,
} from '@/domain/timeline';
import { watchShiftStatusRequests } from '@/features/driver';
import { navigationRef } from '@/navigation/navigationService';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { documentStore } from '@/platform/documentStore';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { setLocationPermissionsForTesting } from '@/testing/platform';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { shiftRootSaga } from './sagas';
import { setShiftStopDialog } from './stopShiftSaga';
import type { ShiftStopDialogProps } from './stopShiftSaga';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../sim/fixtures/demoTenant';
import { refuseReplayRequests, replayedChangesOf } from '../../../sim/graphql/replay';
import { openSession, restStateOf } from '../../../sim/routes/restState';
import type { SimServer } from '../../../sim/server';

/**
 * Assigned by the callback given to `serveStandIn`, so it can be read inside hooks and tests but
 * not while the `describe` bodies are being collected. Tests put shifts into `sim.demo` and later
 * read the same objects to see what reached the server.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * One request for a dialog, held open: nothing is answered until a test calls `answer`, so what
 * happens before and after the driver's tap can be checked separately.
 */
interface OpenDialog {
  props: ShiftStopDialogProps;
  answer: (confirmed: boolean) => void;
}

/**
 * Replaced by a new array before each test. The dialog function set below reads the variable, not
 * one fixed array, so its pushes land in the current test's list.
 */
let dialogs: OpenDialog[];
let navigations: jest.SpyInstance;
/**
 * Undo steps that a test or `arrange` registers as it goes, such as ejecting an interceptor. They
 * run in `afterEach`, so they also run when an assertion has thrown halfway through the test.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  // The demo data outlives a test, and some tests end with their shift still active, the offline
  // ones for example. Without this, the refused silent stop at the end would find an active shift
  // on the server and succeed.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
  clearTrackedEvents();
  dialogs = [];
  setShiftStopDialog((props, answer) => dialogs.push({ props, answer }));
  // No navigation container is mounted here. Reporting the ref as ready and giving it a `dispatch`
  // that does nothing lets navigation be recorded without being carried out.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigations = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the array as it hands over the entries, so each step runs once and is not
  // repeated after the next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  setShiftStopDialog(null);
  // Closes whatever alert is still open by its first button. Several tests compare the whole list
  // of open alerts, so one left over from an earlier test would make them fail.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  // Needed even though one test switches back by itself: another never does, and a test that fails
  // under fake timers would hand them on to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * What a test changes from the default scene, which is online, with no active shift and nothing
 * unsent. `activeShift` may be null or an empty record, and the two are tested as separate cases.
 */
interface Arrangement {
  isConnected?: boolean;
  features?: Record<string, boolean>;
  activeShift?: Record<string, unknown> | null;
  unSyncedShifts?: Record<string, unknown>;
  unSyncedOrders?: Record<string, unknown>;
  /** Root workers besides the shift's, such as the replay. */
  workers?: (() => Generator)[];
}

/**
 * Builds a store in the wanted state with the shift workers running, and returns its recording
 * together with the error reports and the posted queries. Call it after installing fake timers, if
 * the test uses them, and before dispatching, because the spies see only what comes after them.
 */
function arrange({
  isConnected = true,
  features = {},
  activeShift = null,
  unSyncedShifts = {},
  unSyncedOrders = {},
  workers = [],
}: Arrangement = {}) {
  // Reducing an undefined state gives each slice its own initial value, so the spreads below need
  // to name only the fields that matter to a stop.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    network: {
      ...base.network,
      isConnected,
      unSyncedShifts: unSyncedShifts as any,
      unSyncedOrders: unSyncedOrders as any,
    },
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
  };
  // The status watcher runs beside the shift worker because the case of a shift already ended
  // waits for the status to be fetched again. The replay is not included: a test that needs it
  // passes it in `workers`.
  const recording = createTestStore({
    state,
    workers: [shiftRootSaga, watchShiftStatusRequests, ...workers],
  });
  registerAppStore(recording.store);
  // A spy without a replacement: the real handler still runs and may show its alert, while its
  // calls are recorded.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  // What the app posted to the stand-in, to read the literals it wrote.
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  return { ...recording, reports, posted };
}

/**
 * Real waiting time for what follows the awaited action, such as the `FETCH_TIMELINE` after
 * `STOP_SHIFT_SUCCESS`. It rests on `setTimeout`, so under fake timers it would not resolve unless
 * the clock were advanced.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** A shift the stand-in holds active, as the app stores it. */
function serverShift(): { shift: SimShift; stored: Record<string, unknown> } {
  // `shift` is the server's own record, not a copy: after a stop, the test reads the new state and
  // the received input from it. `stored` is a separate object, so the app's view can differ from
  // the server's.
  const shift = startDemoShift(sim.demo, { assetIds: [] });
  return {
    shift,
    stored: { id: shift.id, state: 'active', startOnTimestamp: shift.startOnTimestamp },
  };
}

/**
 * Drops the device's own actions, so that an exact comparison of order covers only the steps of
 * the stop.
 */
const withoutDeviceSteps = (types: string[]) =>
  types.filter((type) => !type.startsWith('@device/'));

/**
 * Maps each task type to its status, so a test can ask for one task without knowing its place in
 * the list.
 */
const preTripStatuses = (recording: ReturnType<typeof arrange>) =>
  Object.fromEntries(
    recording.store
      .getState()
      .timeline.preTripTasks.map((task) => [task.type, task.status] as const),
  );

/**
 * Reads the type of the first argument of each mocked `dispatch` call, in call order.
 */
const navigationTypes = () =>
  navigations.mock.calls.map(([action]) => (action as { type: string }).type);

/**
 * The events are cleared before each test, so an exact comparison also proves that the clock-out
 * was tracked only once.
 */
const clockOuts = () => getTrackedEvents().filter((event) => event.name === 'CLOCK OUT');

describe('the shift stop, online', () => {
  it('ends the shift on the server with the review data, in order, and returns to the first screen', async () => {
    const { shift, stored } = serverShift();
    const recording = arrange({ activeShift: stored });
    const data: EndShiftData = {
      documents: [{ filename: '1-1700000000.png', directUploadFileUrl: 'https://x/1.png' }],
      postShiftTotalizerNotes: [{ meterName: 'LCR 1', initial: 10, final: 20, discrepancy: 0 }],
    };
    // Waiting for either outcome, here and below, ends the wait on a failed stop too, so the
    // assertions then show what happened.
    recording.store.dispatch(stopShift(data));
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);
    await pause();

    // The whole sequence is pinned, and an extra action fails the test as well. The stored shift
    // is updated and the four tasks are reset before the success, while the timeline is fetched
    // after it.
    expect(withoutDeviceSteps(recording.typesOf())).toEqual([
      STOP_SHIFT,
      SYNC_SHIFT_SUCCESS,
      UPDATE_DRIVER_SHIFT_STATUS,
      EMPTY_ATTACHMENT,
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_PRE_TRIP_TASKS,
      STOP_SHIFT_SUCCESS,
      FETCH_TIMELINE,
    ]);
    // One action for each task, in this order, each putting its task back to pending for the next
    // shift.
    expect(
      recording.actions
        .filter((action) => action.type === UPDATE_PRE_TRIP_TASKS)
        .map((action) => action.payload),
    ).toEqual(
      ['start-shift', 'select-vehicle', 'dvir', 'inventory'].map((type) => ({
        type,
        status: 'pending',
      })),
    );

    // What the server received, as it read the mutation.
    expect(shift.state).toBe('completed');
    // The review data gives only documents and totalizer notes. The rest shows what is sent for
    // fields left out: empty lists, an empty note and null for the unload order. The end time is
    // compared with the success payload, so app and server must hold the same moment.
    expect(shift.endShiftInput).toEqual({
      id: shift.id,
      latitude: 34.0522,
      longitude: -118.2437,
      endOnTimestamp: recording.actions.find((action) => action.type === STOP_SHIFT_SUCCESS)
        ?.payload,
      idsToUnassign: [],
      inCompleteOrderNote: '',
      idsToCarryOver: [],
      unloadOrderAttributes: null,
      documents: data.documents,
      postShiftTotalizerNotes: data.postShiftTotalizerNotes,
    });

    const state = recording.store.getState();
    expect(state.global.driverShiftStatus.activeShift).toBeNull();
    expect(state.shift.status).toBe('inactive');
    expect(state.loading['@shift/STOP_SHIFT']).toBe(false);
    expect(navigationTypes()).toEqual(['POP_TO_TOP']);
    expect(clockOuts()).toEqual([
      {
        name: 'CLOCK OUT',
        properties: { location: { latitude: 34.0522, longitude: -118.2437 }, shiftId: shift.id },
      },
    ]);
  });

  it('writes a typed note as text: it cannot change the mutation', async () => {
    const { shift, stored } = serverShift();
    const recording = arrange({ activeShift: stored });
    // Holds the characters that would end or break a quoted GraphQL string: a double quote, a
    // backslash and a line break, along with braces and a non-ASCII sign. The server must read
    // back exactly this text.
    const note = 'late") { id } } mutation { x(a: "b \\ \n ✓';
    // The same check one level deeper. Pasted in unescaped, this text would close the nested
    // object and name a second `terminalId`; the server must still read '601'.
    const returnNote = '"}, terminalId: "999';
    recording.store.dispatch(
      stopShift({
        inCompleteOrderNote: note,
        idsToUnassign: [],
        idsToCarryOver: [],
        unloadOrderAttributes: {
          note: returnNote,
          terminalId: '601',
          unloadOrderLineItemsAttributes: [{ volume: 2, assetId: '201', productId: '110' }],
        },
      }),
    );
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);

    expect(recording.typesOf()).toContain(STOP_SHIFT_SUCCESS);
    expect(shift.endShiftInput).toMatchObject({
      inCompleteOrderNote: note,
      unloadOrderAttributes: {
        note: returnNote,
        terminalId: '601',
        unloadOrderLineItemsAttributes: [{ volume: 2, assetId: '201', productId: '110' }],
      },
    });
  });

  it('goes on with 0.1, 0.1 and shows nothing when no fix can be taken', async () => {
    // With the permission denied, no position can be had. The stop must not fail for that: the
    // same 0.1, 0.1 goes to the server and into the tracked event, and `SYNC_SHIFT_SUCCESS` is
    // left out.
    setLocationPermissionsForTesting({ fine: 'denied' }, { fine: 'denied' });
    const { shift, stored } = serverShift();
    const recording = arrange({ activeShift: stored });
    recording.store.dispatch(stopShift());
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);

    expect(recording.typesOf()).toContain(STOP_SHIFT_SUCCESS);
    expect(recording.typesOf()).not.toContain(SYNC_SHIFT_SUCCESS);
    expect(shift.endShiftInput).toMatchObject({ latitude: 0.1, longitude: 0.1 });
    expect(recording.reports).not.toHaveBeenCalled();
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    expect(clockOuts()[0]?.properties).toMatchObject({
      location: { latitude: 0.1, longitude: 0.1 },
    });
  });

  // An empty record is truthy, so a plain check for a missing shift would let it through and send
  // a stop without an id. Both values must end the same way.
  it.each([
    ['null', null],
    ['an empty record', {}],
  ])(
    'with %s as the active shift sends nothing and fails without an error',
    async (_name, activeShift) => {
      const recording = arrange({ activeShift });
      recording.store.dispatch(stopShift());
      const failure = await untilRecorded(recording, STOP_SHIFT_FAILURE, STOP_SHIFT_SUCCESS);

      // Compared without filtering, so it also shows that no device step was recorded: the stop
      // gives up before taking a position. The timeline is fetched before the failure here, not
      // after the outcome as in a successful stop.
      expect(recording.typesOf()).toEqual([STOP_SHIFT, FETCH_TIMELINE, STOP_SHIFT_FAILURE]);
      // `toEqual` treats an undefined property like an absent one, so this holds for a payload
      // without an `error` key too. What it rules out is a failure that carries an error.
      expect(failure.payload).toEqual({ error: undefined });
      expect(recording.posted).toEqual([]);
      // No bar is mounted here, so its message shows in the system dialog.
      expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toEqual([
        'Shift has already been ended.',
      ]);
      expect(recording.store.getState().shift.status).toBe('errored');
    },
  );

  it('on a shift the server has already ended (1055) refetches the status and tells the driver', async () => {
    const { shift, stored } = serverShift();
    // Ended on the server only; `stored` still says active. The app therefore sends the stop and
    // learns the truth from the answer.
    shift.state = 'completed';
    const recording = arrange({ activeShift: stored });
    recording.store.dispatch(stopShift());
    // Waits for the refetched status rather than the failure, since the refetch is the outcome
    // under test.
    await untilRecorded(recording, FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
    await pause();

    expect(recording.typesOf()).toContain(STOP_SHIFT_FAILURE);
    expect(recording.typesOf()).not.toContain(STOP_SHIFT_SUCCESS);
    // Only a report under the `stop-shift` context is ruled out: the driver hears of this case
    // through the dialog instead.
    expect(recording.reports).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ context: 'stop-shift' }),
    );
    expect(dialogs.map((dialog) => dialog.props)).toEqual([
      {
        title: 'User currently has no active shift.',
        message: '',
        successTitle: 'Ok',
        cancelTitle: '',
      },
    ]);
    // Nothing moves while the dialog is open. The screen goes back only once the driver has
    // answered.
    expect(navigationTypes()).toEqual([]);
    dialogs[0].answer(true);
    expect(navigationTypes()).toEqual(['GO_BACK']);
  });

  it('on any other failure keeps the shift and hands the error on with the fallback text', async () => {
    const { stored } = serverShift();
    const recording = arrange({ activeShift: stored });
    await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'endShift',
      code: 4002,
      message: 'Data is invalid',
    });
    recording.store.dispatch(stopShift({ inCompleteOrderNote: 'flat tyre' }));
    await untilRecorded(recording, STOP_SHIFT_FAILURE, STOP_SHIFT_SUCCESS);
    await pause();

    // The server did not end the shift, so the app must keep it stored for the driver to try
    // again.
    expect(recording.store.getState().global.driverShiftStatus.activeShift).toEqual(stored);
    expect(recording.store.getState().shift.status).toBe('errored');
    expect(recording.reports).toHaveBeenCalledWith(expect.anything(), {
      context: 'stop-shift',
      additionalArgs: { data: { inCompleteOrderNote: 'flat tyre' } },
      fallbackMsg: 'Cannot stop shift',
    });
    expect(dialogs).toEqual([]);
  });
});

describe('the shift stop with unsent offline data', () => {
  it('waits for the sync at most 15 s, then stops and copies what is still unsent to the cloud store', async () => {
    const { shift, stored } = serverShift();
    // Belongs to a shift other than the active one, so it is unsent data from earlier and not part
    // of the stop itself.
    const queued = { id: '777', driverId: DEMO_DRIVER_ID, status: 'completed', orderGroups: [] };
    const orders = { '1201': { status: 'completed', shiftId: '777' } };
    const writes = jest.spyOn(documentStore, 'mergeDocument');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const recording = arrange({
      activeShift: stored,
      unSyncedShifts: { '777': queued },
      unSyncedOrders: orders,
    });
    recording.store.dispatch(stopShift());
    // The replay worker is not among the workers, so nothing completes the requested sync and the
    // stop has to wait out its full limit.
    expect(recording.typesOf()).toEqual([STOP_SHIFT, SYNCHRONIZE_DATA]);
    // Pins the limit from both sides: at 14999 ms the stop has not gone on, and the single
    // millisecond after it makes 15000.
    await jest.advanceTimersByTimeAsync(14999);
    expect(recording.typesOf()).not.toContain(SYNC_SHIFT_SUCCESS);
    await jest.advanceTimersByTimeAsync(1);
    // The clock must run again before the rest of the stop is awaited, as the request and `pause`
    // depend on real time.
    jest.useRealTimers();
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);
    await pause(100);

    expect(shift.state).toBe('completed');
    // The document is named by driver id and unsent shift id, joined by an underscore, and its
    // content is the unsent orders. The longer pause above leaves time for the write after the
    // success.
    expect(writes).toHaveBeenCalledWith('unsyncedShifts', `${DEMO_DRIVER_ID}_777`, orders);
  });
});

describe('the shift stop, offline', () => {
  it('with offline operation on sends nothing, queues the ended shift and resets the day before the success', async () => {
    const { shift, stored } = serverShift();
    const recording = arrange({
      isConnected: false,
      features: { offlineFeature: true },
      activeShift: stored,
    });
    // Rounded down to whole seconds, so that an end stamped within the same second still passes: a
    // test begun at 1700000000.9 s compares with 1700000000.
    const before = Math.floor(Date.now() / 1000);
    recording.store.dispatch(stopShift({ inCompleteOrderNote: 'road closed' }));
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);
    await pause();

    expect(recording.posted).toEqual([]);
    expect(shift.state).toBe('active');
    const types = withoutDeviceSteps(recording.typesOf());
    const success = types.indexOf(STOP_SHIFT_SUCCESS);
    // Looks at just the four actions before the success. The end enters the queue first, and only
    // then are the timeline, the line items and the order details reset.
    expect(types.slice(success - 4, success)).toEqual([
      UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
      RESET_TIMELINE,
      RESET_LINE_ITEMS,
      RESET_ORDER_GROUP_DETAILS,
    ]);
    const queued = recording.actions.find(
      (action) => action.type === UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
    );
    // The driver's note travels as `skipNote` in the queue, although the stop takes it as
    // `inCompleteOrderNote`.
    expect(queued?.payload).toEqual({
      shiftId: shift.id,
      shiftDetail: {
        skipNote: 'road closed',
        status: 'completed',
        endedOnTimestamp: expect.any(Number),
      },
      driverId: DEMO_DRIVER_ID,
    });
    expect(
      (queued?.payload as { shiftDetail: { endedOnTimestamp: number } }).shiftDetail
        .endedOnTimestamp,
    ).toBeGreaterThanOrEqual(before);
    expect(recording.store.getState().network.unSyncedShifts[shift.id]).toMatchObject({
      id: shift.id,
      status: 'completed',
      skipNote: 'road closed',
    });
    expect(recording.store.getState().global.driverShiftStatus.activeShift).toBeNull();
    // The reset task lists come back with the reset timeline, all pending.
    expect(preTripStatuses(recording)['start-shift']).toBe('pending');
  });

  it('with offline operation off is refused, fails, and keeps the shift', async () => {
    const { shift, stored } = serverShift();
    const recording = arrange({
      isConnected: false,
      features: { offlineFeature: false },
      activeShift: stored,
    });
    // Added by hand, since `arrange` installs no connection check. `httpClient` is shared by the
    // tests, so the check is ejected afterwards.
    const refusal = httpClient.interceptors.request.use(showAlertWhenNoConnection);
    cleanups.push(() => httpClient.interceptors.request.eject(refusal));
    recording.store.dispatch(stopShift());
    await untilRecorded(recording, STOP_SHIFT_FAILURE, STOP_SHIFT_SUCCESS);
    await pause();

    expect(shift.state).toBe('active');
    expect(recording.store.getState().global.driverShiftStatus.activeShift).toEqual(stored);
    // A stop that was refused must leave no trace in the queue; otherwise a later sync would end a
    // shift the app still shows as active.
    expect(recording.typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_SHIFT);
    expect(recording.reports).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ context: 'stop-shift', fallbackMsg: 'Cannot stop shift' }),
    );
  });
});

describe('what a stop queues', () => {
  /** Lets the worker reach its next timer: promises settle, no time passes. */
  const settle = async () => {
    // Uses `setImmediate`, which these tests leave real, because a fake timer would need the clock
    // to move. Twenty turns let a chain of awaits run on until it stands at a timer.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((done) => setImmediate(done));
  };

  it('queues the end the device answered when the connection is back inside its answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { shift, stored } = serverShift();
    const recording = arrange({
      isConnected: false,
      features: { offlineFeature: true },
      activeShift: stored,
    });
    recording.store.dispatch(stopShift({ inCompleteOrderNote: 'road closed' }));
    await settle();
    // Dispatched before the clock moves, so the connection returns while the device's answer is
    // still pending. The 500 ms below then let that answer arrive.
    recording.store.dispatch(connectionChange(true));
    await jest.advanceTimersByTimeAsync(500);
    await settle();

    expect(recording.typesOf()).toContain(STOP_SHIFT_SUCCESS);
    expect(shift.state).toBe('active');
    // At the moment of success the app is online, yet the server never received the end, as its
    // shift is still active. Deciding by the connection at that moment would lose the end; what
    // counts is who answered.
    expect(recording.store.getState().network.unSyncedShifts[shift.id]).toMatchObject({
      status: 'completed',
      skipNote: 'road closed',
    });
  });

  it('queues nothing of an end the server took, though the connection went meanwhile', async () => {
    const { shift, stored } = serverShift();
    const recording = arrange({ features: { offlineFeature: true }, activeShift: stored });
    // Flips the connection on the way back: the server has already taken the end when the app goes
    // offline, and the stop continues only after that. It is the mirror of the case above, and
    // queueing here would send the same end twice.
    const losing = httpClient.interceptors.response.use((response) => {
      recording.store.dispatch(connectionChange(false));
      return response;
    });
    cleanups.push(() => httpClient.interceptors.response.eject(losing));
    recording.store.dispatch(stopShift());
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);
    await pause();

    expect(shift.state).toBe('completed');
    expect(recording.typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_SHIFT);
    expect(recording.typesOf()).not.toContain(RESET_TIMELINE);
    expect(recording.store.getState().network.unSyncedShifts).toEqual({});
  });
});

describe('a stop right after a start made on the device', () => {
  // A start time of its own for each case: the server knows a shift by it.
  let startedOn = 1700000100;
  let deviceShift: { id: string; state: string };
  let queuedStart: Record<string, unknown>;
  // Counts up for each case: the first gets 1700000200, the next 1700000300. Reusing a time would
  // let the server take the new shift for one that an earlier case created.
  beforeEach(() => {
    startedOn += 100;
    // The same id appears in the active shift, as the key of the queue and inside the queued
    // entry, so the three must be changed together.
    deviceShift = { id: `selfCreatedShift_ ${startedOn}`, state: 'active' };
    queuedStart = {
      [deviceShift.id]: {
        id: deviceShift.id,
        driverId: DEMO_DRIVER_ID,
        orderGroups: [],
        status: 'active',
        startedOnTimestamp: startedOn,
      },
    };
  });

  it('ends, online, the shift under the id its sync gave it: the server holds one shift', async () => {
    // Counted first because shifts and replayed changes of earlier tests are still in the demo
    // data; the assertions look only at what this test adds.
    const shifts = sim.demo.shifts.length;
    const before = replayedChangesOf(sim.demo).length;
    const recording = arrange({
      features: { offlineFeature: true },
      activeShift: deviceShift,
      unSyncedShifts: queuedStart,
      workers: [offlineSyncRootSaga],
    });
    recording.store.dispatch(stopShift());
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);
    await pause();

    expect(recording.typesOf()).toContain(STOP_SHIFT_SUCCESS);
    expect(sim.demo.shifts).toHaveLength(shifts + 1);
    const created = sim.demo.shifts.at(-1)!;
    // The replay carried the creation alone. The end came through the ordinary online stop, under
    // the id the server had just given.
    expect(replayedChangesOf(sim.demo).slice(before)).toEqual([
      expect.objectContaining({ operation: 'createShift', shiftId: created.id }),
    ]);
    expect(created).toMatchObject({ state: 'completed', startOnTimestamp: startedOn });
    expect(recording.store.getState().network.unSyncedShifts).toEqual({});
  });

  it('ends, online, a shift its sync could not create yet on the device, and queues the end', async () => {
    const shifts = sim.demo.shifts.length;
    const recording = arrange({
      features: { offlineFeature: true },
      activeShift: deviceShift,
      unSyncedShifts: queuedStart,
      workers: [offlineSyncRootSaga],
    });
    // Refuses the first replay request, the one the stop waits for, so the shift still has no id
    // on the server when the stop goes on.
    refuseReplayRequests(sim.demo, [1]);
    recording.store.dispatch(stopShift());
    await untilRecorded(recording, STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);
    await pause();
    expect(recording.typesOf()).toContain(STOP_SHIFT_SUCCESS);
    // The server could not know the device's id, so no `endShift` may be posted. The stop succeeds
    // on the device instead.
    expect(recording.posted.filter((query) => query.includes('endShift'))).toEqual([]);

    // The replay the stop asked for once the end was queued creates the shift, ended, once.
    for (let waited = 0; recording.store.getState().network.unSyncedShifts[deviceShift.id];) {
      // Gives up after 250 pauses of 20 ms, about five seconds: the count reaches 5000 on the
      // 250th round and passes it on the next. The error then names the cause, where an endless
      // loop would show only a timeout.
      if ((waited += 20) > 5000) throw new Error('the end was never replayed');
      await pause(20);
    }
    expect(sim.demo.shifts).toHaveLength(shifts + 1);
    expect(sim.demo.shifts.at(-1)).toMatchObject({
      state: 'completed',
      startOnTimestamp: startedOn,
    });
  });

  it('queues a change that still names the device’s id under the server’s, and creates no second shift', async () => {
    const shifts = sim.demo.shifts.length;
    const before = replayedChangesOf(sim.demo).length;
    const recording = arrange({
      features: { offlineFeature: true },
      activeShift: deviceShift,
      unSyncedShifts: queuedStart,
      workers: [offlineSyncRootSaga],
    });
    // The first sync creates the shift, so from here on the server's id is the valid one and the
    // device's id is out of date.
    recording.store.dispatch(synchronizeData());
    await untilRecorded(recording, SYNCHRONIZE_DATA_SUCCESS);
    // A stop that read the shift before its sync queues the end under the device's id.
    recording.store.dispatch(
      updateOfflineQueueForShift(
        deviceShift.id,
        { status: 'completed', endedOnTimestamp: 1700009000, skipNote: '' },
        DEMO_DRIVER_ID,
      ),
    );
    // Without this, the wait below could be met by the success already recorded for the first
    // sync, and the checks would run before the second had finished.
    recording.clearActions();
    recording.store.dispatch(synchronizeData());
    await untilRecorded(recording, SYNCHRONIZE_DATA_SUCCESS);

    expect(sim.demo.shifts).toHaveLength(shifts + 1);
    const created = sim.demo.shifts.at(-1)!;
    // The late change is sent as an update under the server's id. Had the device's id been kept,
    // the replay would have had to treat it as another new shift.
    expect(replayedChangesOf(sim.demo).slice(before)).toEqual([
      expect.objectContaining({ operation: 'createShift', shiftId: created.id, status: 'active' }),
      expect.objectContaining({
        operation: 'updateDriverShift',
        shiftId: created.id,
        status: 'completed',
      }),
    ]);
    expect(created.endOnTimestamp).toBe(1700009000);
    expect(recording.store.getState().network.unSyncedShifts).toEqual({});
  });
});

describe('the silent stop', () => {
  // The REST call goes out with the driver's token, as the request steps add it.
  beforeEach(() => {
    // Opens a session for the demo driver before each test and puts its token on requests through
    // an interceptor of this group. The ejection below keeps it from staying on the shared client.
    const { accessToken } = openSession(restStateOf(sim.state, sim.demo), DEMO_DRIVER_ID);
    const bearer = httpClient.interceptors.request.use((config) => {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
      return config;
    });
    cleanups.push(() => httpClient.interceptors.request.eject(bearer));
  });

  it('ends the shift through the REST call, calls back and resets the pre-trip tasks', async () => {
    const { shift, stored } = serverShift();
    const recording = arrange({ activeShift: stored });
    const onCompletion = jest.fn();
    recording.store.dispatch(silentStopShift(onCompletion));
    await untilRecorded(recording, SILENT_STOP_SHIFT_SUCCESS, SILENT_STOP_SHIFT_FAILURE);

    expect(shift.state).toBe('completed');
    expect(onCompletion).toHaveBeenCalledWith({ hideAlert: true });
    // Only the tail is compared: the tasks are reset before the success is announced, whatever was
    // recorded earlier.
    expect(recording.typesOf().slice(-5)).toEqual([
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_PRE_TRIP_TASKS,
      SILENT_STOP_SHIFT_SUCCESS,
    ]);
    // The silent stop leaves the stored shift to the next status fetch.
    expect(recording.store.getState().global.driverShiftStatus.activeShift).toEqual(stored);
    // Unlike the ordinary stop, this one tracks neither a position nor the shift's id.
    expect(clockOuts()).toEqual([{ name: 'CLOCK OUT', properties: {} }]);
  });

  it('when refused calls nothing back and reports without an alert', async () => {
    // The stand-in holds no active shift for the driver: it answers 1055.
    const recording = arrange({ activeShift: { id: '1', state: 'active' } });
    // The callback stands for a completed stop, so a refusal must not call it; the tasks keep
    // their status for the same reason.
    const onCompletion = jest.fn();
    recording.store.dispatch(silentStopShift(onCompletion));
    await untilRecorded(recording, SILENT_STOP_SHIFT_FAILURE, SILENT_STOP_SHIFT_SUCCESS);
    await pause();

    expect(onCompletion).not.toHaveBeenCalled();
    expect(recording.typesOf()).not.toContain(UPDATE_PRE_TRIP_TASKS);
    // The error is still reported, but with `alert` false, so that a stop the driver did not see
    // happening puts no message on the screen.
    expect(recording.reports).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ alert: false, context: 'silent-stop-shift' }),
    );
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });
});
