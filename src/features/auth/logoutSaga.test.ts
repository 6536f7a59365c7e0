/**
 * @jest-environment node
 */
// The sign-out goes to the stand-in server, which needs Node's own HTTP.
import type { Task } from 'redux-saga';

import * as session from '@/api/calls/session';
import * as errorHandler from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { DropDown } from '@/components/DropDown/DropDown';
import { LOGOUT_FAILURE, LOGOUT_SUCCESS, logout, refetchAccessToken } from '@/domain/auth';
import {
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_SUCCESS,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { isOfflineQueueOfAnotherDriverSelector } from '@/offline/queueOwner';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { Heartbeat } from '@/platform/heartbeat';
import { locationService } from '@/platform/location';
import { nativeAlert } from '@/platform/nativeAlert';
import { secureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';
import * as serverEvents from '@/services/serverEvents';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { protectedKeys } from '@/store/persist';
import { registerAppStore } from '@/store/storeHandle';
import * as analytics from '@/telemetry/analytics';
import * as crashReporting from '@/telemetry/crashReporting';
import {
  getHeartbeatCallsForTesting,
  getRealtimeCallsForTesting,
  getSecureValuesForTesting,
  setBuildSettingsForTesting,
  setHeartbeatForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { sessionRootSaga } from './logoutSaga';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
  startDemoShift,
} from '../../../sim/fixtures/demoTenant';
import { replayedChangesOf } from '../../../sim/graphql/replay';
import { openSession, restStateOf } from '../../../sim/routes';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * One server serves the whole file, so shifts, sessions, recorded requests and planned answers
 * outlive a test unless beforeEach or signedIn resets them.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
});
afterAll(() => sim.close());

/**
 * A function, because sim has no value until beforeAll has run.
 */
const rest = () => restStateOf(sim.state, sim.demo);

/**
 * Replaced by signedIn. mark, timeline, settled and state read it, so a test has to await signedIn
 * before it uses them.
 */
let recorded: ReturnType<typeof createTestStore>;
let workers: Task[] = [];
// The steps that are no actions, each placed after the actions recorded before it.
let journal: { step: string; at: number }[];

/**
 * The position is the number of actions recorded so far. A step marked after three actions gets at
 * 3, which places it before the action with index 3.
 */
const mark = (step: string) => journal.push({ step, at: recorded.actions.length });

// The real steps, taken once: a spy set up in a later test must not wrap an earlier spy.
const real = {
  signOut: session.logoutRequest,
  unSubscribe: serverEvents.unSubscribe,
  stopLocation: locationService.stop,
  stopHeartbeat: Heartbeat.stopService,
  getAllKeys: keyValueStorage.getAllKeys,
  removeIdentity: crashReporting.removeCrashReportingIdentity,
};

/**
 * Puts a mark on the steps of a logout that dispatch nothing, so that their place among the
 * actions can be compared. Apart from track and the alert bar, which are just marked, the spies go
 * on to the real step, so its effects can still be checked.
 */
function observeSteps() {
  jest.spyOn(analytics, 'track').mockImplementation((event) => mark(`track ${event}`));
  jest.spyOn(session, 'logoutRequest').mockImplementation(() => {
    mark('sign-out');
    return real.signOut();
  });
  jest.spyOn(serverEvents, 'unSubscribe').mockImplementation((name) => {
    mark(`unsubscribe ${name}`);
    return real.unSubscribe(name);
  });
  jest.spyOn(locationService, 'stop').mockImplementation(() => {
    mark('stop location');
    return real.stopLocation();
  });
  jest.spyOn(Heartbeat, 'stopService').mockImplementation(() => {
    mark('stop heartbeat');
    return real.stopHeartbeat();
  });
  // Listing the keys is the first thing the wipe does, so it marks the whole wipe. A test's own
  // call to getAllKeys leaves the same mark, which is why a test that compares the full timeline
  // reads it before looking at the storage.
  jest.spyOn(keyValueStorage, 'getAllKeys').mockImplementation(() => {
    mark('clear storage');
    return real.getAllKeys();
  });
  jest
    .spyOn(DropDown, 'showAlertBar')
    .mockImplementation((options) => mark(`bar ${options?.title}`));
  jest.spyOn(crashReporting, 'removeCrashReportingIdentity').mockImplementation(() => {
    mark('remove identity');
    real.removeIdentity();
  });
}

// The replay's own steps inside a logout; the replay itself shows by its start and end.
const isReplayStep = (type: string) => /^(@SYNC_|@MARK_STEP_|persist\/)/.test(type);

/** The actions of the logout and the other steps, in the order they happened. */
function timeline(): string[] {
  // Merges the journal into the actions. With actions A and B and a step marked at 1, the result
  // is A, step, B; steps that share a position keep the order in which they were marked.
  const steps: string[] = [];
  recorded.actions.forEach((action, index) => {
    journal.filter(({ at }) => at === index).forEach(({ step }) => steps.push(step));
    steps.push(action.type);
  });
  // Steps marked after the last action have a position equal to the length, which no index in the
  // loop above reaches.
  journal
    .filter(({ at }) => at === recorded.actions.length)
    .forEach(({ step }) => steps.push(step));
  // The test dispatches the LOGOUT action itself, so it says nothing about the saga. The start and
  // the success of the replay pass the filter and show where it ran.
  return steps.filter((step) => step !== '@user/LOGOUT' && !isReplayStep(step));
}

interface SignedIn {
  /**
   * Null stands for a driver without a phone number. It reaches the store as null, because a
   * default parameter replaces undefined and not null.
   */
  phone?: string | null;
  isConnected?: boolean;
  /** The queued shift: by default one the server knows, else one it refuses. */
  queued?: 'known' | 'unknown';
}

// A shift the server does not know: its replay is refused and it stays queued.
const UNKNOWN_SHIFT = '77';

/**
 * Brings the store, the server and the device storage to the state just before a logout: a driver
 * with a live session, one queued shift, the offline feature on, stored keys and two tokens. Tests
 * change one of these through the options and then dispatch logout themselves.
 */
async function signedIn({
  phone = DEMO_DRIVER_PHONE,
  isConnected = true,
  queued = 'known',
}: SignedIn = {}) {
  // Earlier tests may have left a shift active on the shared server, so it is closed before
  // another one is started.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
  const shiftId =
    queued === 'known' ? startDemoShift(sim.demo, { assetIds: [] }).id : UNKNOWN_SHIFT;
  // The store starts without workers, because the sagas are run by hand below to get hold of their
  // tasks, which afterEach cancels.
  recorded = createTestStore({ workers: [] });
  // Stopped after the test, so that no replay of this store outlives it.
  workers = [recorded.run(sessionRootSaga), recorded.run(offlineSyncRootSaga)];
  // The local logout behind the dialog runs outside the saga and dispatches to whatever appStore()
  // returns, so the store of this test has to be the registered one.
  registerAppStore(recorded.store);
  // A session the stand-in knows: the replay before the sign-out goes out with its token.
  const { accessToken, refreshToken, expiresAt } = openSession(rest(), DEMO_DRIVER_ID);
  recorded.store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      name: 'Dana Reyes',
      phone,
      authToken: { accessToken, refreshToken, tokenExpirationTime: expiresAt },
      userRole: DEMO_DRIVER_ROLE,
      tenantSlug: DEMO_TENANT_SLUG,
    }),
  );
  // Starts as true so that the tests can tell an online logout, which sets it to false, from a
  // logout that keeps the queue and leaves it on.
  recorded.store.dispatch(setFeatureFlag({ offlineFeature: true }));
  // One queued shift is enough for hasQueuedWork, so an online logout without force replays it
  // before the sign-out.
  recorded.store.dispatch(
    updateOfflineQueueForShift(
      shiftId,
      { status: 'completed', endedOnTimestamp: 200 },
      DEMO_DRIVER_ID,
    ),
  );
  if (!isConnected)
    recorded.store.dispatch({
      type: '@@network-connectivity/CONNECTION_CHANGE',
      payload: { isConnected: false },
    });
  // The reinstall key is the one the wipe spares. The unrelated key shows that the wipe goes by
  // what is stored and not by a list of known names.
  await keyValueStorage.multiSet([
    ['reinstall', 'false'],
    ['persist:app', '{}'],
    ['someOtherKey', 'x'],
  ]);
  await secureStorage.setItem(protectedKeys.accessToken, 'access');
  await secureStorage.setItem(protectedKeys.refreshToken, 'refresh');
  // Actions and journal are emptied together, since the positions in the journal count recorded
  // actions. The spies come last, so nothing done during the setup leaves a mark.
  recorded.clearActions();
  journal = [];
  observeSteps();
}

/**
 * Polls every 10 ms for about two seconds. It also returns on a failure, so a test that waits for
 * success has to check the outcome itself. After LOGOUT_SUCCESS the saga has nothing left to wait
 * for, so its last steps are done by the time a poll sees that action.
 */
async function settled(type: string = LOGOUT_SUCCESS): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (recorded.typesOf().includes(type) || recorded.typesOf().includes(LOGOUT_FAILURE)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no ${type}`);
}

const state = () => recorded.store.getState();

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api`, PUSHER_KEY: 'sim-key' });
  // Both lists belong to the shared server. A planned refusal that was not used up would otherwise
  // hit the sign-out of the next test.
  rest().requests.length = 0;
  rest().planned.length = 0;
});

// The tasks are cancelled before the spies are removed, so a logout still under way does not run
// on into the next test.
afterEach(async () => {
  workers.forEach((task) => task.cancel());
  jest.restoreAllMocks();
  // The last button of the "Oops" dialog is "Cancel". Pressing "Logout" here would start a local
  // logout in the middle of the cleanup.
  for (const open of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(open.buttons.at(-1)!, open.key);
  // Also removes the first-run marker, which a logout leaves in place. The spy on getAllKeys is
  // gone by now, so this leaves no mark.
  await keyValueStorage.multiRemove(await keyValueStorage.getAllKeys());
});

/**
 * The channel name leaves out the first character of the phone number: "+123" would give
 * "unsubscribe channel-123".
 */
const channel = `unsubscribe channel-${DEMO_DRIVER_PHONE.slice(1)}`;
/**
 * The steps between the completion callback and the meter switch, in the order shared by the three
 * cases below. Location and heartbeat come from one call, which stops the location first.
 */
const sideSteps = [channel, 'stop location', 'stop heartbeat', 'clear storage'];

describe('logout', () => {
  // The cases differ in three places. A forced logout skips both the replay and the sign-out, an
  // offline one skips just the replay, and whichever keeps the queue binds it before
  // LOGOUT_SUCCESS instead of resetting it afterwards.
  it.each([
    [
      'a normal logout online',
      { force: false, hideAlert: true },
      {},
      [
        'track NORMAL LOGOUT',
        SYNCHRONIZE_DATA,
        SYNCHRONIZE_DATA_SUCCESS,
        'sign-out',
        'completion',
        ...sideSteps,
        '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE',
        LOGOUT_SUCCESS,
        '@RESET_OFFLINE_QUEUE',
        '@RESET_LINE_ITEMS',
        '@global/SET_FEATURE_FLAG',
        '@productLoad/UPDATE_BOL_DATA',
        'remove identity',
      ],
    ],
    [
      'a forced logout',
      { force: true, hideAlert: false },
      {},
      [
        'track FORCE/AUTO LOGOUT',
        'completion',
        ...sideSteps,
        '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE',
        'bar Session Expired',
        '@BIND_OFFLINE_QUEUE_TO_DRIVER',
        LOGOUT_SUCCESS,
        '@productLoad/UPDATE_BOL_DATA',
        'remove identity',
      ],
    ],
    [
      'a normal logout offline',
      { force: false, hideAlert: true },
      { isConnected: false },
      [
        'track NORMAL LOGOUT',
        'sign-out',
        'completion',
        ...sideSteps,
        '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE',
        '@BIND_OFFLINE_QUEUE_TO_DRIVER',
        LOGOUT_SUCCESS,
        '@productLoad/UPDATE_BOL_DATA',
        'remove identity',
      ],
    ],
  ])('runs the steps of %s in order', async (_case, options, arrangement, steps) => {
    await signedIn(arrangement);
    // The callback leaves a mark of its own, which pins its place after the sign-out and before
    // the first local step.
    recorded.store.dispatch(logout({ ...options, onCompletion: () => mark('completion') }));
    await settled();

    expect(timeline()).toEqual(steps);
    expect(state().global.driverDetails.id).toBeNull();
    expect(await keyValueStorage.getAllKeys()).toEqual(['reinstall']);
    expect(getSecureValuesForTesting().size).toBe(0);
    expect(getRealtimeCallsForTesting()).toContain(channel);
    expect(getHeartbeatCallsForTesting()).toEqual(['stop']);
  });

  it('online, sends what is queued before it tells the backend, and then empties the queue', async () => {
    await signedIn();
    // Changes pile up on the shared server, so the count from before the logout is used to cut off
    // those of earlier tests.
    const before = replayedChangesOf(sim.demo).length;
    recorded.store.dispatch(logout({ hideAlert: true }));
    await settled();
    expect(replayedChangesOf(sim.demo).slice(before)).toEqual([
      expect.objectContaining({ operation: 'updateDriverShift', status: 'completed' }),
    ]);
    // The replay goes over GraphQL and does not show in this list, so the sign-out is its one
    // entry.
    expect(rest().requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE /api/v3/users/signout',
    ]);
    // The empty queue and the switched-off feature both come from resetProminentStates, which runs
    // when the logout was online, not forced, and left nothing queued.
    expect(state().network.unSyncedShifts).toEqual({});
    expect(state().global.settings.data.features.offlineFeature).toBe(false);
  });

  // One case for each of the three conditions that make the saga keep the queue: force, no
  // connection, and work still queued after the replay. In the last case the server refuses shift
  // 77, so it remains.
  it.each([
    ['forced', { force: true, hideAlert: true }, {}],
    ['made offline', { hideAlert: true }, { isConnected: false }],
    ['whose replay the server refused', { hideAlert: true }, { queued: 'unknown' as const }],
  ])('keeps the queue of a logout %s bound to its driver', async (_case, options, arrangement) => {
    await signedIn(arrangement);
    recorded.store.dispatch(logout(options));
    await settled();

    expect(Object.keys(state().network.unSyncedShifts)).toHaveLength(1);
    expect(state().network.queueDriverId).toBe(DEMO_DRIVER_ID);
    expect(state().global.settings.data.features.offlineFeature).toBe(true);
    expect(state().productLoad.bolFormData).toHaveLength(1);

    // Signing in as driver 2 makes the bound queue count as someone else's. When the driver who
    // queued it returns, it is theirs again.
    recorded.store.dispatch(saveDriverDetails({ id: '2' }));
    expect(isOfflineQueueOfAnotherDriverSelector(state())).toBe(true);
    recorded.store.dispatch(saveDriverDetails({ id: DEMO_DRIVER_ID }));
    expect(isOfflineQueueOfAnotherDriverSelector(state())).toBe(false);
  });

  const sameDevice = () => {};
  // The three flags stand for the unsubscribe, the heartbeat stop and the meter switch, in that
  // order. Each case turns off exactly one of them, which shows that a missing step does not hold
  // up the others.
  it.each([
    ['without a phone number', null, sameDevice, [false, true, true]],
    [
      'without the heartbeat service',
      DEMO_DRIVER_PHONE,
      () => setHeartbeatForTesting({ isAvailable: false }),
      [true, false, true],
    ],
    ['on iOS', DEMO_DRIVER_PHONE, () => setOperatingSystemForTesting('ios'), [true, true, false]],
  ])(
    'completes %s',
    async (_case, phone, arrange, [unsubscribes, stopsHeartbeat, switchesMeter]) => {
      arrange();
      await signedIn({ phone });
      // Forced, so that neither the replay nor the backend plays a part and just the local steps
      // are under test.
      recorded.store.dispatch(logout({ force: true, hideAlert: true }));
      await settled();
      expect(state().global.driverDetails.id).toBeNull();
      const steps = timeline();
      expect(steps.some((step) => step.startsWith('unsubscribe'))).toBe(unsubscribes);
      expect(steps.includes('stop heartbeat')).toBe(stopsHeartbeat);
      expect(steps.includes('@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE')).toBe(switchesMeter);
    },
  );

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'after a forced logout with hideAlert %p shows the expiry bar %i times',
    async (hideAlert, times) => {
      await signedIn();
      recorded.store.dispatch(logout({ force: true, hideAlert }));
      await settled();
      // observeSteps has already replaced showAlertBar with a mock, so its calls can be read here.
      // For zero times the expected array is empty, and one comparison covers both rows.
      const bars = (DropDown.showAlertBar as jest.Mock).mock.calls.map(([options]) => options);
      expect(bars).toEqual(
        Array(times).fill({
          type: 'info',
          showCancel: true,
          title: 'Session Expired',
          message:
            'The session of the last user has been expired. Please continue with a new login.',
        }),
      );
    },
  );

  it('takes a second logout during a running one as nothing', async () => {
    await signedIn();
    recorded.store.dispatch(logout({ hideAlert: true }));
    recorded.store.dispatch(logout({ hideAlert: true }));
    await settled();
    // settled returns at the first success, so a second logout gets another 50 ms to show itself
    // before the counts are taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recorded.typesOf().filter((type) => type === LOGOUT_SUCCESS)).toHaveLength(1);
    expect(rest().requests).toHaveLength(1);
  });
});

describe('a failed logout', () => {
  // Cuts the open alerts down to what the driver sees, leaving out other fields such as the key.
  const oops = () =>
    nativeAlert.getOpenAlerts().map(({ title, message, buttons }) => ({ title, message, buttons }));

  // Ends in LOGOUT_FAILURE with the dialog open. The server answers with status 500, which is no
  // connection error, so logoutAPICall throws it on and the saga stops before any local step.
  async function refusedSignOut() {
    await signedIn();
    rest().planned.push({
      method: 'DELETE',
      path: '/api/v3/users/signout',
      status: 500,
      body: { errorCode: 5000, message: 'down' },
    });
    // Spied on without a replacement, so the real error handling still runs.
    const handled = jest.spyOn(errorHandler, 'handleErrors');
    const onCompletion = jest.fn();
    recorded.store.dispatch(logout({ hideAlert: true, onCompletion }));
    await settled(LOGOUT_FAILURE);
    return { handled, onCompletion };
  }

  it('offers the local logout in "Oops" and reports the failure without a message', async () => {
    const { handled, onCompletion } = await refusedSignOut();
    // Once, because the sign-out fails before the normal path reaches the callback, and the catch
    // block makes the single call.
    expect(onCompletion).toHaveBeenCalledTimes(1);
    // The test passes no force; the value false is filled in by the logout action creator.
    expect(handled).toHaveBeenCalledWith(expect.anything(), {
      alert: false,
      context: 'logout',
      additionalArgs: { force: false, hideAlert: true },
      fallbackMsg: 'Cannot logout',
    });
    expect(oops()).toEqual([
      {
        title: 'Oops',
        message: 'Something is not right but you can still logout.',
        buttons: ['Logout', 'Cancel'],
      },
    ]);
  });

  it('leaves the driver signed in with everything stored on "Cancel"', async () => {
    await refusedSignOut();
    nativeAlert.pressButton('Cancel');
    expect(state().global.driverDetails.id).toBe(DEMO_DRIVER_ID);
    expect(await keyValueStorage.getItem('someOtherKey')).toBe('x');
    // The access and the refresh token that signedIn stored.
    expect(getSecureValuesForTesting().size).toBe(2);
  });

  it('signs out locally on "Logout", without the rest of the normal path', async () => {
    await refusedSignOut();
    // Needed before the second wait, because settled would return at once on the failure already
    // recorded. The journal is not cleared and keeps its old positions, so the order is compared
    // through typesOf here.
    recorded.clearActions();
    nativeAlert.pressButton('Logout');
    await settled();
    expect(recorded.typesOf()).toEqual([
      '@BIND_OFFLINE_QUEUE_TO_DRIVER',
      LOGOUT_SUCCESS,
      '@global/SET_FEATURE_FLAG',
    ]);
    expect(await keyValueStorage.getAllKeys()).toEqual(['reinstall']);
    expect(timeline()).not.toContain(channel);
  });

  // The two faults enter the catch block at different points: the refused sign-out before any
  // local step, the heartbeat after the unsubscribe. In both the dialog's logout has to bind the
  // queue rather than empty it.
  it.each([
    ['online, the sign-out refused and the replay too', { queued: 'unknown' as const }, 'server'],
    ['offline, a local step failing', { isConnected: false }, 'heartbeat'],
  ])(
    'keeps what is queued, bound to its driver, on "Logout": %s',
    async (_case, arrangement, fault) => {
      // The stop is made to fail, so stopLocationService throws and the wipe and LOGOUT_SUCCESS
      // are not reached until the driver presses "Logout".
      if (fault === 'heartbeat') setHeartbeatForTesting({ failsToStop: true });
      await signedIn(arrangement);
      if (fault === 'server') {
        rest().planned.push({
          method: 'DELETE',
          path: '/api/v3/users/signout',
          status: 500,
          body: { errorCode: 5000, message: 'down' },
        });
      }
      recorded.store.dispatch(logout({ hideAlert: true }));
      await settled(LOGOUT_FAILURE);
      recorded.clearActions();
      nativeAlert.pressButton('Logout');
      await settled();
      expect(state().global.driverDetails.id).toBeNull();
      expect(Object.keys(state().network.unSyncedShifts)).toHaveLength(1);
      expect(state().network.queueDriverId).toBe(DEMO_DRIVER_ID);
      recorded.store.dispatch(saveDriverDetails({ id: '2' }));
      expect(isOfflineQueueOfAnotherDriverSelector(state())).toBe(true);
    },
  );

  it('calls back twice when a step after the sign-out fails, and keeps the later steps undone', async () => {
    setHeartbeatForTesting({ failsToStop: true });
    await signedIn();
    const onCompletion = jest.fn();
    recorded.store.dispatch(logout({ hideAlert: true, onCompletion }));
    await settled(LOGOUT_FAILURE);
    // The first call comes from the normal path right after the sign-out, the second from the
    // catch block. A callback given to logout therefore has to bear being called twice.
    expect(onCompletion).toHaveBeenCalledTimes(2);
    expect(timeline()).toContain(channel);
    // The heartbeat is stopped between the unsubscribe and the wipe, so its failure leaves the
    // first done and the second undone.
    expect(timeline()).not.toContain('clear storage');
    expect(state().global.driverDetails.id).toBe(DEMO_DRIVER_ID);
  });
});

describe('the token refresh', () => {
  it('replaces the token record with the one the backend renews', async () => {
    await signedIn();
    // Signs in at the server to get a refresh token it will accept, which then replaces the one in
    // the store.
    const { data } = await session.userSignin(DEMO_DRIVER_PASSWORD);
    recorded.store.dispatch(
      saveDriverDetails({
        authToken: {
          accessToken: data.accessToken,
          refreshToken: data.refreshToken,
          tokenExpirationTime: 1,
        },
      }),
    );
    recorded.store.dispatch(refetchAccessToken());
    // Waits up to about a second for a different refresh token. Running out of tries throws
    // nothing; the expectations below then fail.
    for (let tries = 0; tries < 100; tries += 1) {
      if (state().global.driverDetails.authToken.refreshToken !== data.refreshToken) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const { authToken } = state().global.driverDetails;
    expect(authToken.refreshToken).not.toBe(data.refreshToken);
    expect(authToken.accessToken).not.toBe(data.accessToken);
    expect(typeof authToken.tokenExpirationTime).toBe('number');
  });

  it('only reports a refused refresh and keeps the tokens', async () => {
    await signedIn();
    const tokens = { accessToken: 'old', refreshToken: 'unknown', tokenExpirationTime: 5 };
    recorded.store.dispatch(saveDriverDetails({ authToken: tokens }));
    const handled = jest.spyOn(errorHandler, 'handleErrors');
    recorded.store.dispatch(refetchAccessToken());
    // A refused refresh dispatches no action of its own, so the call to handleErrors is the sign
    // to wait for.
    for (let tries = 0; tries < 100 && handled.mock.calls.length === 0; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(handled).toHaveBeenCalledWith(expect.anything(), {
      alert: false,
      context: 'refresh-token',
      fallbackMsg: 'Cannot refresh token',
    });
    expect(state().global.driverDetails.authToken).toEqual(tokens);
  });
});
