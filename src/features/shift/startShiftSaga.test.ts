/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import * as errorHandler from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { showAlertWhenNoConnection } from '@/api/interceptors';
import { CLEAR_TOTALIZER } from '@/domain/delivery';
import {
  RESET_OFFLINE_QUEUE,
  SYNCHRONIZE_DATA,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
  connectionChange,
  resetOfflineQueue,
  synchronizeDataFailure,
  synchronizeDataSuccess,
} from '@/domain/offline';
import {
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  START_SHIFT,
  START_SHIFT_FAILURE,
  START_SHIFT_SUCCESS,
  SYNC_SHIFT_SUCCESS,
  UPDATE_DRIVER_SHIFT_STATUS,
  startShift,
} from '@/domain/shift';
import { UPDATE_PRE_TRIP_TASKS } from '@/domain/timeline';
import { watchShiftStatusRequests } from '@/features/driver';
import { navigationRef } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import { RESET_LOADING_STATE } from '@/store/actions/global';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  getCrashReportsForTesting,
  getDevLogForTesting,
  setLocationPermissionsForTesting,
} from '@/testing/platform';
import { recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { shiftRootSaga } from './sagas';
import {
  OFFLINE_SHIFT_EXISTS,
  SYNC_WAIT_BEFORE_START,
  setShiftStartDialog,
} from './startShiftSaga';
import type { ShiftDialogProps } from './startShiftSaga';
import { DEMO_DRIVER_ID, DEMO_START_CODE, startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../sim/server';

let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * A question the saga put to the driver, kept open until the test answers it. True stands for the
 * button with the success title, false for the cancel button.
 */
interface OpenDialog {
  props: ShiftDialogProps;
  answer: (confirmed: boolean) => void;
}

/**
 * Kept in the order of asking: index 0 is the first question, index 1 the one that follows its
 * answer.
 */
let dialogs: OpenDialog[];
let navigated: jest.SpyInstance;
/**
 * Undo steps for hooks that a test puts on shared objects, such as the HTTP client; they run after
 * the test even when it fails.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  // The server refuses a start while the driver has an active shift, so one left by an earlier
  // test would turn the next start into a refusal.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
  clearTrackedEvents();
  dialogs = [];
  // Replaces the app's dialog with a recorder. Nothing answers by itself, so a test controls when
  // the saga's callback runs.
  setShiftStartDialog((props, answer) => dialogs.push({ props, answer }));
  // No navigator is mounted here. The ref claims to be ready, and navigate() records its arguments
  // without doing anything.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigated = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the list as it hands the steps over, so none of them runs again after the
  // next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  setShiftStartDialog(null);
  // Alerts outlive the test that opened them; pressing a button closes each, so the next test
  // finds only its own.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * What a test may vary. Left out, the app is online with no feature overrides, no unsent shifts
 * and no order groups.
 */
interface Arrangement {
  isConnected?: boolean;
  features?: Record<string, boolean>;
  unSyncedShifts?: Record<string, unknown>;
  orderGroups?: Record<string, unknown>[];
}

/**
 * An unsent shift as the offline queue holds it, filed under its own id; its presence is what
 * makes a start ask for a sync first.
 */
const queuedShift = { id: '777', driverId: DEMO_DRIVER_ID, orderGroups: [], status: 'completed' };

/**
 * Builds a signed-in driver's state over the reducers' defaults and starts the workers on it. The
 * result joins the recorded actions, the error reports and the posted queries, so one start can be
 * followed through all three.
 */
function arrange({
  isConnected = true,
  features = {},
  unSyncedShifts = {},
  orderGroups = [],
}: Arrangement = {}) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    network: { ...base.network, isConnected, unSyncedShifts: unSyncedShifts as any },
    timeline: { ...base.timeline, orderGroups: orderGroups as any },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
      settings: {
        ...base.global.settings,
        data: {
          ...base.global.settings.data,
          features: { ...base.global.settings.data.features, ...features },
        },
      },
    },
  };
  // The second worker answers the status refetch that follows a refusal for an already active
  // shift.
  const recording = createTestStore({ state, workers: [shiftRootSaga, watchShiftStatusRequests] });
  registerAppStore(recording.store);
  // The spy only watches: the real handler still runs, so alerts and crash reports appear as they
  // would in the app.
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  // What the app posted to the stand-in, to read the literals it wrote.
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  return { ...recording, reports, posted };
}

/**
 * Null as long as no shift has been started or fetched.
 */
const activeShiftIn = (recording: ReturnType<typeof arrange>) =>
  recording.store.getState().global.driverShiftStatus.activeShift;

const preTripStatus = (recording: ReturnType<typeof arrange>, type: string) =>
  recording.store.getState().timeline.preTripTasks.find((task) => task.type === type);

const clockIns = () => getTrackedEvents().filter((event) => event.name === 'CLOCK IN');

describe('the shift start, online', () => {
  it('starts by one touch on the server and leads to vehicle selection, step by step', async () => {
    const recording = arrange();
    recording.store.dispatch(startShift('', 'one_touch_button'));
    // Waiting for either outcome lets a failed start reach the assertions below, instead of
    // hanging until the test times out.
    await untilRecorded(recording, START_SHIFT_SUCCESS, START_SHIFT_FAILURE);
    // The success is the third of the six expected steps; the short wait lets the three after it
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The location checks also record the device's location settings.
    const steps = recording.typesOf().filter((type) => !type.startsWith('@device/'));
    // The whole list is compared, so an extra, missing or swapped step fails. The shift is put
    // into the state before the success is announced.
    expect(steps).toEqual([
      START_SHIFT,
      SYNC_SHIFT_SUCCESS,
      START_SHIFT_SUCCESS,
      UPDATE_PRE_TRIP_TASKS,
      UPDATE_DRIVER_SHIFT_STATUS,
      CLEAR_TOTALIZER,
    ]);
    const serverShift = sim.demo.shifts.find(
      (shift) => shift.state === 'active' && shift.driverId === DEMO_DRIVER_ID,
    );
    expect(serverShift).toBeDefined();
    // The first post is the start itself. Code and method are written as quoted texts, the
    // coordinates as bare numbers.
    expect(recording.posted[0]).toMatch(
      /code: ""\s+method: "one_touch_button"\s+latitude: 34.0522\s+longitude: -118.2437/,
    );

    const state = recording.store.getState();
    expect(state.shift.status).toBe('active');
    // The id must be the server's own, which shows that the app took over the answer.
    expect(activeShiftIn(recording)).toMatchObject({ id: serverShift!.id, state: 'active' });
    expect(preTripStatus(recording, 'start-shift')?.status).toBe('completed');
    expect(navigated).toHaveBeenCalledWith('assign-vehicle', {});
    expect(clockIns()).toEqual([
      {
        name: 'CLOCK IN',
        properties: {
          location: { latitude: 34.0522, longitude: -118.2437 },
          shiftId: serverShift!.id,
        },
      },
    ]);
  });

  it('starts with the tenant code typed in, sent as a text', async () => {
    const recording = arrange();
    recording.store.dispatch(startShift(DEMO_START_CODE, 'otp'));
    await untilRecorded(recording, START_SHIFT_SUCCESS, START_SHIFT_FAILURE);
    expect(recording.typesOf()).toContain(START_SHIFT_SUCCESS);
    expect(recording.posted[0]).toContain(`code: "${DEMO_START_CODE}"`);
    expect(recording.posted[0]).toContain('method: "otp"');
  });

  it('writes a scanned code as text: it cannot change the mutation', async () => {
    const recording = arrange();
    // Written raw, the quote after X would end the text and the rest would become part of the
    // mutation. JSON.stringify() puts a backslash before each inner quote, so the server receives
    // one long unknown code and refuses it.
    const code = 'X" method: "one_touch_button" }) { shift { id } } #';
    recording.store.dispatch(startShift(code, 'qr-scan'));
    await untilRecorded(recording, START_SHIFT_SUCCESS, START_SHIFT_FAILURE);

    expect(recording.posted[0]).toContain(`code: ${JSON.stringify(code)}`);
    expect(recording.posted[0]).toContain('method: "qr-scan"');
    expect(recording.typesOf()).toContain(START_SHIFT_FAILURE);
    // The one-touch method inside the code must not have started a shift either.
    expect(sim.demo.shifts.some((shift) => shift.state === 'active')).toBe(false);
  });

  it('on a refused code ends in the failure, and the code never reaches the crash reporter', async () => {
    const recording = arrange();
    const code = 'ONE-TIME-99177';
    recording.store.dispatch(startShift(code, 'qr-scan'));
    await untilRecorded(recording, START_SHIFT_FAILURE);
    // Gives late reports and events time to arrive, since the checks below are about what is
    // absent.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(recording.store.getState().shift.status).toBe('inactive');
    expect(activeShiftIn(recording)).toBeNull();
    expect(navigated).not.toHaveBeenCalled();
    // The arguments are compared exactly: the start method is passed along, the code is not.
    expect(recording.reports).toHaveBeenLastCalledWith(expect.anything(), {
      context: 'start-shift',
      additionalArgs: { startMethod: 'qr-scan' },
      fallbackMsg: 'Cannot start shift',
    });
    // There has to be at least one report, or the search for the code in the next line would pass
    // on an empty list.
    expect(getCrashReportsForTesting().length).toBeGreaterThan(0);
    expect(JSON.stringify(getCrashReportsForTesting())).not.toContain(code);
    expect(JSON.stringify(getTrackedEvents())).not.toContain(code);
    // Nor the request's debug print, which a crash reporter may keep as a breadcrumb.
    const printed = getDevLogForTesting();
    expect(printed.some(({ message }) => message.includes('startShift'))).toBe(true);
    expect(JSON.stringify(printed)).not.toContain(code);
  });

  it('refuses a second active shift (3003) with the bar message, refetches, and dispatches no failure', async () => {
    // This shift exists on the server only; the app's state still has none, so the start is sent
    // and refused.
    const existing = startDemoShift(sim.demo, { assetIds: [] });
    const recording = arrange();
    recording.store.dispatch(startShift('', 'one_touch_button'));
    // Neither outcome of the start is dispatched in this case, so the end of the refetch is the
    // signal to wait for.
    await untilRecorded(recording, FETCH_DRIVER_SHIFT_STATUS_SUCCESS);

    // No bar is mounted here, so the bar's message shows in the system dialog.
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toContain(
      'User already has an active shift.',
    );
    expect(recording.typesOf()).not.toContain(START_SHIFT_FAILURE);
    expect(recording.typesOf()).not.toContain(START_SHIFT_SUCCESS);
    // With no outcome dispatched, the status stays where the start put it, while the refetch fills
    // in the active shift.
    expect(recording.store.getState().shift.status).toBe('starting');
    expect(activeShiftIn(recording)).toMatchObject({ id: existing.id });
    expect(navigated).not.toHaveBeenCalled();
    expect(sim.demo.shifts.filter((shift) => shift.state === 'active')).toHaveLength(1);
  });

  it('without location permission hands the error on twice, sends nothing and fails', async () => {
    setLocationPermissionsForTesting({ fine: 'denied' }, { fine: 'denied' });
    const recording = arrange();
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await untilRecorded(recording, START_SHIFT_FAILURE);

    expect(recording.posted).toEqual([]);
    // The numbers are argument counts: the first report carries the error alone, the second adds
    // the options with the context. The next line shows that both received the same error object.
    expect(recording.reports.mock.calls.map((call) => call.length)).toEqual([1, 2]);
    expect(recording.reports.mock.calls[0][0]).toBe(recording.reports.mock.calls[1][0]);
    expect(recording.reports.mock.calls[1][1]).toMatchObject({ context: 'start-shift' });
  });

  it.each([
    [true, true, 'opens vehicle selection'],
    [false, false, 'stays on the timeline'],
  ])(
    'with a movement order and the compulsory flag %s: select-vehicle enabled %s, %s',
    async (flag, enabled) => {
      // One group with a movement order is enough: 1408 has one, 1402 does not, and the flag still
      // decides.
      const recording = arrange({
        features: { isAssetSelectionCompulsoryForMovementOrder: flag },
        orderGroups: [{ id: '1408', movementOrder: { id: '1801' } }, { id: '1402' }],
      });
      recording.store.dispatch(startShift('', 'one_touch_button'));
      await untilRecorded(recording, START_SHIFT_SUCCESS);
      // With the flag off no navigation may happen, so the test waits long enough for a late one
      // to show up.
      await new Promise((resolve) => setTimeout(resolve, 300));

      expect(preTripStatus(recording, 'select-vehicle')?.isEnabled).toBe(enabled);
      expect(navigated.mock.calls).toEqual(enabled ? [['assign-vehicle', {}]] : []);
      // The clock-in is tracked once whether or not vehicle selection opens.
      expect(clockIns()).toHaveLength(1);
    },
  );
});

describe('the shift start, offline', () => {
  it('with offline operation on makes the shift on the device and queues it', async () => {
    const shiftsBefore = sim.demo.shifts.length;
    const recording = arrange({ isConnected: false, features: { offlineFeature: true } });
    // Rounded down because the shift's id holds whole seconds. A start at 1000.9 s gives 1000,
    // which would fail against an unrounded 1000.4.
    const before = Math.floor(Date.now() / 1000);
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await untilRecorded(recording, START_SHIFT_SUCCESS, START_SHIFT_FAILURE);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(recording.posted).toEqual([]);
    expect(sim.demo.shifts).toHaveLength(shiftsBefore);
    const shift = activeShiftIn(recording)!;
    // If the id has another form, the match is null, seconds is undefined and the number NaN, so
    // the comparison below fails instead of throwing here.
    const [, seconds] = /^selfCreatedShift_ (\d+)$/.exec(String(shift.id)) ?? [];
    expect(Number(seconds)).toBeGreaterThanOrEqual(before);
    // The start time must equal the seconds in the id, so both come from one reading of the clock.
    expect(shift).toMatchObject({
      state: 'active',
      startOnTimestamp: Number(seconds),
      endOnTimestamp: null,
      actualDuration: 0,
      ongoingTask: null,
      assignedAssets: [],
      shiftCompartmentInstances: [],
    });

    const queued = recording.actions.find(
      (action) => action.type === UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
    );
    expect(queued?.payload).toEqual({
      shiftId: shift.id,
      shiftDetail: { status: 'active', startedOnTimestamp: expect.any(Number) },
      driverId: DEMO_DRIVER_ID,
    });
    // The queue is keyed by the shift's id, the same id the active shift carries.
    expect(recording.store.getState().network.unSyncedShifts[String(shift.id)]).toMatchObject({
      id: shift.id,
      status: 'active',
    });
    expect(recording.typesOf().indexOf(UPDATE_OFFLINE_QUEUE_FOR_SHIFT)).toBeGreaterThan(
      recording.typesOf().indexOf(CLEAR_TOTALIZER),
    );
    expect(navigated).toHaveBeenCalledWith('assign-vehicle', {});
    expect(clockIns()[0]?.properties).toMatchObject({ shiftId: shift.id });
  });

  it('with offline operation off tries the server, is refused and fails', async () => {
    const recording = arrange({ isConnected: false, features: { offlineFeature: false } });
    // The request step that refuses requests while there is no connection.
    const refusal = httpClient.interceptors.request.use(showAlertWhenNoConnection);
    // The client is shared by the whole file; left in place, this step would go on handling the
    // requests of later tests.
    cleanups.push(() => httpClient.interceptors.request.eject(refusal));
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await untilRecorded(recording, START_SHIFT_FAILURE, START_SHIFT_SUCCESS);

    expect(recording.typesOf()).not.toContain(START_SHIFT_SUCCESS);
    expect(recording.typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_SHIFT);
    expect(activeShiftIn(recording)).toBeNull();
    expect(sim.demo.shifts.some((shift) => shift.state === 'active')).toBe(false);
  });
});

describe('what a start queues', () => {
  /** Lets the worker reach its next timer: promises settle, no time passes. */
  const settle = async () => {
    // Each turn of setImmediate runs the promise callbacks waiting at that point; twenty turns
    // cover a chain of several awaits. It must be the real setImmediate, or the loop would hang
    // under fake timers.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((done) => setImmediate(done));
  };

  it('queues the device’s shift when the connection is back inside the device’s answer', async () => {
    // The timers are faked so that the device's answer stays pending until the test moves the
    // clock. The three exceptions keep promises and settle() running meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const recording = arrange({ isConnected: false, features: { offlineFeature: true } });
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await settle();
    // The start is now waiting for the device's answer, so the connection returns in the middle of
    // it.
    recording.store.dispatch(connectionChange(true));
    await jest.advanceTimersByTimeAsync(500);
    await settle();

    const shift = activeShiftIn(recording)!;
    expect(String(shift.id)).toMatch(/^selfCreatedShift_ /);
    // Still nothing is posted: a start that began on the device finishes there, even though the
    // app is online by now.
    expect(recording.posted).toEqual([]);
    expect(recording.store.getState().network.unSyncedShifts[String(shift.id)]).toMatchObject({
      status: 'active',
    });
    // The replay of the reconnection looked before the shift was queued: it is asked again.
    const types = recording.typesOf();
    // The last sync request is compared with the first queueing, so a request made only at the
    // reconnection, before the shift was queued, would not pass.
    expect(types.lastIndexOf(SYNCHRONIZE_DATA)).toBeGreaterThan(
      types.indexOf(UPDATE_OFFLINE_QUEUE_FOR_SHIFT),
    );
  });

  it('queues nothing of a shift the server answered, though the connection went meanwhile', async () => {
    const recording = arrange({ features: { offlineFeature: true } });
    // Runs after the server has answered but before the saga receives the response, so the app is
    // offline by the time the start completes.
    const losing = httpClient.interceptors.response.use((response) => {
      recording.store.dispatch(connectionChange(false));
      return response;
    });
    cleanups.push(() => httpClient.interceptors.response.eject(losing));
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await untilRecorded(recording, START_SHIFT_SUCCESS, START_SHIFT_FAILURE);

    expect(activeShiftIn(recording)?.id).toBe(
      sim.demo.shifts.find((shift) => shift.state === 'active')?.id,
    );
    // Queueing depends on who made the shift, not on the connection at the end; a shift the server
    // already has must not be sent again.
    expect(recording.typesOf()).not.toContain(UPDATE_OFFLINE_QUEUE_FOR_SHIFT);
    expect(recording.store.getState().network.unSyncedShifts).toEqual({});
  });
});

describe('unsent offline shifts before a start', () => {
  it('with an empty queue asks for no sync and does not wait', async () => {
    const recording = arrange();
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await untilRecorded(recording, START_SHIFT_SUCCESS);
    expect(recording.typesOf()).not.toContain(SYNCHRONIZE_DATA);
  });

  it('goes on once a sync within the wait empties the queue', async () => {
    const recording = arrange({ unSyncedShifts: { '777': queuedShift } });
    recording.store.dispatch(startShift('', 'one_touch_button'));
    // Once this request is recorded the start is waiting for an answer; an earlier answer would
    // have nobody listening.
    await untilRecorded(recording, SYNCHRONIZE_DATA);
    // The queue is emptied before the sync reports success, because a start goes on only when no
    // shift is left.
    recording.store.dispatch(resetOfflineQueue());
    recording.store.dispatch(synchronizeDataSuccess());
    await untilRecorded(recording, START_SHIFT_SUCCESS, START_SHIFT_FAILURE);
    expect(recording.typesOf()).toContain(START_SHIFT_SUCCESS);
    expect(dialogs).toEqual([]);
  });

  // Each row supplies the step that ends the wait: a reported failure, or the clock running out.
  it.each([
    [
      'a failed sync',
      async (recording: ReturnType<typeof arrange>) => {
        recording.store.dispatch(synchronizeDataFailure(new Error('offline')));
      },
    ],
    [
      'no answer within the wait',
      async (recording: ReturnType<typeof arrange>) => {
        // Stops one millisecond short to show that the start is still waiting, then moves the last
        // one to reach the limit exactly.
        await jest.advanceTimersByTimeAsync(SYNC_WAIT_BEFORE_START - 1);
        expect(recording.typesOf()).not.toContain(START_SHIFT_FAILURE);
        await jest.advanceTimersByTimeAsync(1);
      },
    ],
  ])('after %s with a shift left, asks the driver and does not start', async (_case, after) => {
    // Set before the start is dispatched, so that the saga's wait runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const recording = arrange({ unSyncedShifts: { '777': queuedShift } });
    recording.store.dispatch(startShift('', 'one_touch_button'));
    // Arriving while the first start waits, it is folded but starts nothing.
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await after(recording);

    const failure = recording.actions.find((action) => action.type === START_SHIFT_FAILURE);
    // The failure carries this constant as its message, which tells it apart from a refusal by the
    // server.
    expect((failure?.payload as { error?: Error }).error?.message).toBe(OFFLINE_SHIFT_EXISTS);
    // Two starts were dispatched but only one sync was asked for, so the second did not begin a
    // wait of its own.
    expect(recording.typesOf().filter((type) => type === SYNCHRONIZE_DATA)).toHaveLength(1);
    expect(recording.typesOf()).not.toContain(SYNC_SHIFT_SUCCESS);
    expect(recording.posted).toEqual([]);
    expect(recording.store.getState().shift.status).toBe('inactive');
    // One dialog in all, although the start was pressed twice.
    expect(dialogs.map((dialog) => dialog.props)).toEqual([
      {
        title: 'Offline shift exists',
        message:
          'Shift cannot be started. Either clear the offline data or wait to re-sync with the server to start the shift',
        cancelTitle: 'Clear',
        successTitle: 'Re-sync',
      },
    ]);
  });
});

describe('the "Offline shift exists" dialog', () => {
  // Leads a start to the point where the first dialog is open and unanswered, then clears the
  // record, so that later checks see only what the answer causes.
  async function refusedStart() {
    const recording = arrange({ unSyncedShifts: { '777': queuedShift } });
    recording.store.dispatch(startShift('', 'one_touch_button'));
    await untilRecorded(recording, SYNCHRONIZE_DATA);
    recording.store.dispatch(synchronizeDataFailure(new Error('offline')));
    await untilRecorded(recording, START_SHIFT_FAILURE);
    recording.clearActions();
    return recording;
  }

  it('"Re-sync" asks for a sync and starts nothing', async () => {
    const recording = await refusedStart();
    // The dispatch happens inside the answer itself, so the next line can check without waiting.
    dialogs[0].answer(true);
    expect(recording.typesOf()).toEqual([SYNCHRONIZE_DATA]);
    expect(dialogs).toHaveLength(1);
  });

  // Confirmed, the loading states are reset first and the queue second; declined, nothing is
  // dispatched and the unsent shift stays.
  it.each([
    [true, [RESET_LOADING_STATE, RESET_OFFLINE_QUEUE], {}],
    [false, [], { '777': expect.anything() }],
  ])(
    '"Clear" asks again after 500 ms; answered %s it drops %j',
    async (confirmed, types, queueLeft) => {
      const recording = await refusedStart();
      // Switched on only after the refused start, which runs on real time; from here the clock
      // measures just the delay between the two dialogs.
      jest.useFakeTimers();
      dialogs[0].answer(false);
      jest.advanceTimersByTime(499);
      // At 499 ms there is still one dialog; the next millisecond brings the second.
      expect(dialogs).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(dialogs[1].props).toEqual({ message: 'This will clear your offline data' });

      dialogs[1].answer(confirmed);
      expect(recording.typesOf()).toEqual(types);
      expect(recording.store.getState().network.unSyncedShifts).toEqual(queueLeft);
    },
  );

  it('before the app registers its dialog, the system dialog asks with the same buttons', async () => {
    // Removes the recorder set before each test, so the question goes to the system dialog.
    setShiftStartDialog(null);
    const recording = await refusedStart();
    const [alert] = nativeAlert.getOpenAlerts();
    expect(alert.title).toBe('Offline shift exists');
    // The order matters where alerts are pressed by position: Re-sync comes first, Clear second.
    expect(alert.buttons).toEqual(['Re-sync', 'Clear']);
    nativeAlert.pressButton('Re-sync', alert.key);
    expect(recording.typesOf()).toEqual([SYNCHRONIZE_DATA]);
  });
});
