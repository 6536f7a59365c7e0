/**
 * @jest-environment node
 */
// The reachability probe asks the stand-in server, which needs Node's own HTTP.
import { DropDown } from '@/components/DropDown/DropDown';
import { loginSuccess } from '@/domain/auth';
import {
  CONNECTION_CHANGE,
  RECORD_HEARTBEAT_SUCCESS,
  recordHeartBeat,
  SYNCHRONIZE_DATA,
} from '@/domain/offline';
import { FETCH_ALL_ORDER_GROUPS_DETAILS } from '@/domain/timeline';
import type { OrderGroup } from '@/domain/timeline';
import { deviceInfo } from '@/platform/deviceInfo';
import { Heartbeat } from '@/platform/heartbeat';
import { location } from '@/platform/location';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  getHeartbeatCallsForTesting,
  setBuildSettingsForTesting,
  setHeartbeatForTesting,
  setDeviceInfoForTesting,
  setNetworkStateForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { heartbeatRootSaga } from './heartbeat';
import { setReachable } from '../../sim/routes/reachability';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});
afterAll(() => sim.close());

/**
 * Months count from 0, so 11 is December.
 */
const START = Date.UTC(2026, 11, 28, 8, 0, 0);
/**
 * The store keeps heartbeat times in seconds, while the clock is set in milliseconds.
 */
const START_SECONDS = START / 1000;

beforeEach(() => {
  // Timers are fake; the probe's requests still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Pins the clock, so that recorded timestamps can be compared exactly.
  jest.setSystemTime(START);
  setBuildSettingsForTesting({ REACHABILITY_URL: `${sim.url}/reachability` });
  setReachable(sim.state, true);
  clearTrackedEvents();
  // Replaced by an empty function whose calls are counted, so no real bar has to be mounted.
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Arrangement {
  /**
   * In seconds; left out, the store has no earlier heartbeat and the next one takes the short
   * first path.
   */
  recordedAt?: number;
  /**
   * What the store believes, not what the platform or the probe reports.
   */
  isConnected?: boolean;
  isInBackground?: boolean;
  unSyncedShifts?: Record<string, unknown>;
  orderGroups?: OrderGroup[];
  /**
   * Keyed by delivery order id; an entry means that the details of that order are present.
   */
  customerAssets?: Record<string, unknown>;
}

/**
 * Overlays the arranged values on the reducer's own initial state and runs the real root saga, so
 * tests drive the worker through dispatched actions. The longitude of 0 is deliberate input: the
 * event reports it as a dash.
 */
function heartbeatStore({
  recordedAt,
  isConnected = true,
  isInBackground = false,
  unSyncedShifts = {},
  orderGroups = [],
  customerAssets = {},
}: Arrangement = {}) {
  // An undefined state makes each reducer return its initial value.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    shift: {
      ...base.shift,
      heartBeatRecordedAt: recordedAt,
      lastSyncedCoordinates: { latitude: 36.1, longitude: 0 },
    } as RootState['shift'],
    network: { ...base.network, isConnected, unSyncedShifts },
    global: { ...base.global, deviceDetails: { ...base.global.deviceDetails, isInBackground } },
    timeline: { ...base.timeline, orderGroups },
    customerAssets: { ...base.customerAssets, ...customerAssets } as RootState['customerAssets'],
  };
  return createTestStore({ state, workers: [heartbeatRootSaga] });
}

const heartbeats = () => getTrackedEvents().filter((event) => event.name === 'HEART_BEAT');

/** Lets the worker's requests and timers run until the condition holds. */
async function until(condition: () => boolean, stepMs = 0): Promise<void> {
  // Gives up after 2000 turns. Each turn yields to the real event loop, where the probe's answers
  // arrive; fake time moves only when `stepMs` is above 0.
  for (let turn = 0; turn < 2000 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    if (stepMs > 0) jest.advanceTimersByTime(stepMs);
  }
  // Fails with a clear message, where simply returning would let later expectations fail for a
  // less obvious reason.
  if (!condition()) throw new Error('the heartbeat did not get there');
}

/**
 * Moves the clock to that many seconds after START without firing timers, so a pending delay is
 * not triggered by the jump.
 */
const at = (seconds: number) => jest.setSystemTime(START + seconds * 1000);

describe('the heartbeat', () => {
  it('records the first heartbeat with a bare event and asks the device nothing', async () => {
    // Plain spies keep the real behaviour; they only show whether the worker reached the device
    // reads.
    const deviceReads = [
      jest.spyOn(deviceInfo, 'getPowerState'),
      jest.spyOn(location, 'isLocationServiceEnabled'),
    ];
    const recorded = heartbeatStore();
    recorded.store.dispatch(recordHeartBeat());
    await until(() => heartbeats().length === 1);
    deviceReads.forEach((read) => expect(read).not.toHaveBeenCalled());
    expect(recorded.actions.filter((action) => action.type === RECORD_HEARTBEAT_SUCCESS)).toEqual([
      { type: RECORD_HEARTBEAT_SUCCESS, payload: { heartBeatRecordedTimestamp: START_SECONDS } },
    ]);
    expect(heartbeats()[0].properties).toEqual({});
  });

  it('spaces records at least 120 s apart, however often the platform asks', async () => {
    const recorded = heartbeatStore({ recordedAt: START_SECONDS });
    setDeviceInfoForTesting({ batteryLevel: 0.456 });
    // Both lie under the spacing of 120, the second by a single second.
    for (const seconds of [30, 119]) {
      at(seconds);
      recorded.store.dispatch(recordHeartBeat());
      await until(() => true);
    }
    // An absence proves something only after the worker has had a turn to act.
    await new Promise((resolve) => setImmediate(resolve));
    expect(recorded.typesOf()).not.toContain(RECORD_HEARTBEAT_SUCCESS);
    expect(heartbeats()).toHaveLength(0);

    // Exactly 120 is enough, since the worker skips only smaller gaps.
    at(120);
    recorded.store.dispatch(recordHeartBeat());
    await until(() => heartbeats().length === 1);
    expect(recorded.store.getState().shift.heartBeatRecordedAt).toBe(START_SECONDS + 120);
    // No full heartbeat came before, so `wasOfflineBefore` is true. 0.456 is rounded to 46%, the
    // longitude of 0 becomes a dash, and so does the sync field, as the shift state holds no
    // error.
    expect(heartbeats()[0].properties).toEqual({
      wasOfflineBefore: true,
      batteryLevel: '46%',
      isConnectedToInternet: true,
      isLocationServiceEnabled: true,
      isLocationPermissionEnabled: true,
      isFirestoreSyncSuccess: '-',
      latitude: 36.1,
      longitude: '-',
    });

    // The gap is measured from the last record at 120, not from the start, so 240 is the earliest
    // next time. The same saga still runs and remembers that the previous heartbeat was online.
    at(240);
    recorded.store.dispatch(recordHeartBeat());
    await until(() => heartbeats().length === 2);
    expect(heartbeats()[1].properties).toMatchObject({ wasOfflineBefore: false });
  });

  it('asks for the order-group details offline answers lack, even between records', async () => {
    const groups = [
      { id: '1', deliveryOrder: { id: 'd1' } },
      { id: '2', deliveryOrder: { id: 'd2' } },
    ] as unknown as OrderGroup[];
    const recorded = heartbeatStore({
      recordedAt: START_SECONDS,
      orderGroups: groups,
      customerAssets: { d1: { lineItems: [], assets: [], packageLineItems: [] } },
    });
    // Only 10 s after the last record: the heartbeat itself is skipped, but the check for missing
    // details comes before that test.
    at(10);
    recorded.store.dispatch(recordHeartBeat());
    await until(() => recorded.typesOf().includes(FETCH_ALL_ORDER_GROUPS_DETAILS));
    const fetch = recorded.actions.find((action) => action.type === FETCH_ALL_ORDER_GROUPS_DETAILS);
    // Order d1 already has an entry, so only the second group is requested.
    expect(fetch?.payload).toEqual({ orderGroups: [groups[1]] });
  });

  // The last two columns are the expected numbers of alert bars and of replays. Being in the
  // background suppresses only the bar, an empty queue only the replay.
  it.each([
    ['in the foreground with shifts queued', false, { s1: { id: 's1' } }, 1, 1],
    ['in the background', true, { s1: { id: 's1' } }, 0, 1],
    ['with nothing queued', false, {}, 1, 0],
  ])(
    'marks a regained network connected %s and replays 1500 ms later',
    async (_case, isInBackground, unSyncedShifts, bars, replays) => {
      const recorded = heartbeatStore({
        recordedAt: START_SECONDS,
        isConnected: false,
        isInBackground,
        unSyncedShifts,
      });
      at(200);
      recorded.store.dispatch(recordHeartBeat());
      // The event is tracked after the delayed replay has been started, so its timer is already
      // pending here. No fake time has passed yet, which makes 1499 + 1 land exactly on the delay.
      await until(() => heartbeats().length === 1);

      expect(recorded.store.getState().network.isConnected).toBe(true);
      expect(recorded.typesOf()).toContain(CONNECTION_CHANGE);
      expect((DropDown.showAlertBar as jest.Mock).mock.calls).toEqual(
        Array(bars).fill([{ message: 'Your internet has been restored', type: 'success' }]),
      );
      await jest.advanceTimersByTimeAsync(1499);
      expect(recorded.typesOf()).not.toContain(SYNCHRONIZE_DATA);
      await jest.advanceTimersByTimeAsync(1);
      expect(recorded.typesOf().filter((type) => type === SYNCHRONIZE_DATA)).toHaveLength(replays);
    },
  );

  it('changes nothing when the probe finds no network, and still reports', async () => {
    setReachable(sim.state, false);
    // The event's connectivity field is read from the platform and not from the probe, so both
    // have to be offline.
    setNetworkStateForTesting({ isConnected: false });
    const recorded = heartbeatStore({ recordedAt: START_SECONDS, isConnected: false });
    at(200);
    recorded.store.dispatch(recordHeartBeat());
    // The failing probe waits 5500 ms between its attempts on the fake clock; without the 500 ms
    // steps it would never finish.
    await until(() => heartbeats().length === 1, 500);
    expect(recorded.typesOf()).not.toContain(CONNECTION_CHANGE);
    expect(recorded.store.getState().network.isConnected).toBe(false);
    expect(heartbeats()[0].properties).toMatchObject({ isConnectedToInternet: false });
    expect(DropDown.showAlertBar).not.toHaveBeenCalled();
  });
});

describe('the heartbeat service', () => {
  // The expected calls include the `stop` that the test makes itself; the sign-in adds a `start`
  // only where the service is available.
  it.each([
    ['starts again at the next sign-in after a logout stopped it', true, ['stop', 'start']],
    ['is left alone in a build without it', false, ['stop']],
  ])('%s', async (_case, isAvailable, calls) => {
    setHeartbeatForTesting({ isAvailable });
    await Heartbeat.stopService();
    const { store } = createTestStore({ workers: [heartbeatRootSaga] });
    store.dispatch(loginSuccess());
    await Promise.resolve();
    expect(getHeartbeatCallsForTesting()).toEqual(calls);
  });
});
