/**
 * @jest-environment node
 */
// The reachability probe asks the stand-in server, which needs Node's own HTTP.
import { setTimeout as realTimeout } from 'node:timers/promises';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  CONNECTION_CHANGE,
  connectionChange,
  RESET_SYNC_LIMITTER_FLAG,
  SYNCHRONIZE_DATA,
  synchronizeData,
  synchronizeDataFailure,
  synchronizeDataSuccess,
  syncDeliveryOrderSuccess,
  syncShiftOnServerFailure,
  updateOfflineQueueForOrder,
} from '@/domain/offline';
import type { SynchronizeOptions } from '@/domain/offline';
import { FETCH_DRIVER_DETAILS_LITE, FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import {
  FETCH_ALL_ORDER_GROUPS_DETAILS,
  FETCH_TIMELINE,
  fetchAllOrderGroupsDetailsSuccess,
} from '@/domain/timeline';
import { saveDriverDetails } from '@/store/actions/global';
import type { RootState } from '@/store/rootReducer';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { signedInState } from '@/testing/navigation';
import { setBuildSettingsForTesting, setNetworkStateForTesting } from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { isInternetConnectionActive, setInternetConnectionActive } from './connectivity';
import type { NetworkReport } from './connectivity';
import {
  CONNECTION_CHANGE_DEBOUNCE,
  NetConfig,
  STABILITY_CHECK_DURATION,
  SYNC_START_DELAY,
} from './NetConfig';
import { REACHABILITY_ROUTE, reachabilityProbesOf, setReachable } from '../../sim/routes';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

// One server serves the whole file, so its state carries over from test to test.
beforeAll(async () => {
  sim = await startSimServer();
});
afterAll(() => sim.close());

beforeEach(() => {
  // Several tests make the server unreachable and leave it so; the next one starts from a
  // reachable server.
  setReachable(sim.state, true);
  setBuildSettingsForTesting({ REACHABILITY_URL: `${sim.url}${REACHABILITY_ROUTE}` });
  clearTrackedEvents();
  // Real sockets and promises need these three to keep running; faked, the probe's answer could
  // never arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  // This flag lives outside the store, so a fresh store does not reset it.
  setInternetConnectionActive(true);
});

/** Runs fake time forward while the stand-in answers the probe on real sockets. */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    // Time moves in steps of at most 100 ms: wait(250) advances 100, 100 and 50. The real 2 ms
    // pause after a step lets a socket answer come in before the next timers fire; a single jump
    // could run past a probe's timers first.
    for (let elapsed = 0; elapsed < ms; elapsed += 100) {
      await jest.advanceTimersByTimeAsync(Math.min(100, ms - elapsed));
      await realTimeout(2);
    }
  });
}

const shift = { id: '5', state: 'active' };
const offlineTenant = { features: { offlineFeature: true } };

/**
 * Mounted with no workers, so requests are recorded and the tests dispatch their outcomes by hand.
 */
function mount(state: RootState = signedInState(offlineTenant)) {
  const recorded = createTestStore({ state, workers: [] });
  const view = render(
    <Provider store={recorded.store}>
      <NetConfig>
        <Text>the app</Text>
      </NetConfig>
    </Provider>,
  );
  return { ...recorded, view };
}

/** A connectivity report from the platform, which the platform also answers when asked. */
const report = (isConnected: boolean | null, connection: Partial<NetworkReport> = {}) =>
  act(() => setNetworkStateForTesting({ isConnected, ...connection }));

/**
 * Undefined when no banner is drawn, which the tests use to check its absence.
 */
const bannerText = () => screen.queryByTestId('network-status-text')?.props.children;

describe('the connectivity watch', () => {
  it('evaluates a burst of reports once, with the last report, until it unmounts', async () => {
    const { store, actions, view } = mount(signedInState());
    await report(true);
    await report(false);
    // A null connection state still counts as a report. Its details are what the single analytics
    // event must carry.
    await report(null, { type: 'cellular', details: { cellularGeneration: '2g', strength: 12 } });
    // The debounce has not run out, so the store has not changed yet.
    expect(store.getState().network.isConnected).toBe(true);
    setReachable(sim.state, false);
    // One second of debounce, then six for the probes to fail before the device counts as offline.
    await wait(CONNECTION_CHANGE_DEBOUNCE + 6000);

    // Three reports give one action, because a new report cancels the timer of the one before.
    expect(actions.filter((action) => action.type === CONNECTION_CHANGE)).toEqual([
      connectionChange(false),
    ]);
    expect(getTrackedEvents().map((event) => [event.name, event.properties])).toEqual([
      ['CONNECTION_CHANGE', { cellularGeneration: '2g', strength: 12, type: 'cellular' }],
    ]);
    expect(isInternetConnectionActive()).toBe(false);

    // Unmounting drops the subscription, so the report that follows reaches nobody and the flag
    // stays false.
    view.unmount();
    await report(true);
    await wait(CONNECTION_CHANGE_DEBOUNCE);
    expect(store.getState().network.isConnected).toBe(false);
  });

  it('probes four times before the device counts as offline', async () => {
    const { store } = mount();
    setReachable(sim.state, false);
    // Compared as a difference, so probes made before this point do not count.
    const before = reachabilityProbesOf(sim.state);
    await report(false);
    // Five seconds after the debounce the probing is still going on, and the device counts as
    // connected until it ends.
    await wait(CONNECTION_CHANGE_DEBOUNCE + 5000);
    expect(store.getState().network.isConnected).toBe(true);
    // This last second completes the fourth probe, and only then does the store turn offline.
    await wait(1000);
    expect(reachabilityProbesOf(sim.state) - before).toBe(4);
    expect(store.getState().network.isConnected).toBe(false);
    expect(bannerText()).toBe('You are offline');
  });

  it('counts the device as connected when the probe answers though the platform says no', async () => {
    const { store } = mount();
    // The platform's no starts an evaluation but does not decide it: the server answers the probe,
    // so the connection stands.
    await report(false);
    await wait(CONNECTION_CHANGE_DEBOUNCE + 200);
    expect(store.getState().network.isConnected).toBe(true);
    expect(bannerText()).toBeUndefined();
  });

  it('lets only the latest evaluation decide while an older one still probes', async () => {
    const { store, actions } = mount();
    // The server stays unreachable throughout, so the final true can only come from the platform's
    // second report.
    setReachable(sim.state, false);
    await report(false);
    await wait(CONNECTION_CHANGE_DEBOUNCE + 500);
    // The older evaluation is still waiting between probes when the platform comes back.
    await report(true);
    // Long enough for the older evaluation to finish its probes too. Its false result must be
    // dropped, leaving one action.
    await wait(CONNECTION_CHANGE_DEBOUNCE + 7000);
    expect(actions.filter((action) => action.type === CONNECTION_CHANGE)).toEqual([
      connectionChange(true),
    ]);
    expect(store.getState().network.isConnected).toBe(true);
  });

  it('fetches the shift status or the timeline again on a reconnection with nothing queued', async () => {
    const withShift = mount(signedInState({ ...offlineTenant, activeShift: shift }));
    await report(true);
    await wait(CONNECTION_CHANGE_DEBOUNCE);
    // The store was connected already, so the report causes one change and no early one before the
    // debounce. With nothing queued there is no stability check either; the active shift selects
    // the status request.
    expect(withShift.typesOf()).toEqual([
      RESET_SYNC_LIMITTER_FLAG,
      CONNECTION_CHANGE,
      FETCH_DRIVER_SHIFT_STATUS,
    ]);
    // Unmounted first, so that the next report reaches only the second mount.
    withShift.view.unmount();

    const withoutShift = mount();
    await report(true);
    await wait(CONNECTION_CHANGE_DEBOUNCE);
    // Without an active shift and with nothing queued, the timeline is fetched in place of the
    // shift status.
    expect(withoutShift.typesOf()).toEqual([
      RESET_SYNC_LIMITTER_FLAG,
      CONNECTION_CHANGE,
      FETCH_TIMELINE,
    ]);
  });

  it('keeps the flag current but shows nothing while the offline feature is off', async () => {
    const { store } = mount(signedInState());
    setReachable(sim.state, false);
    await report(false);
    await wait(CONNECTION_CHANGE_DEBOUNCE + 6000);
    // The flag follows the connection whatever the tenant's features; only the banners depend on
    // the offline feature.
    expect(store.getState().network.isConnected).toBe(false);
    expect(bannerText()).toBeUndefined();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('clears a restored sync flag when it mounts', () => {
    const base = signedInState(offlineTenant);
    // The flag is cleared by an action sent on mounting, so no time has to pass before the check.
    const { store } = mount({ ...base, network: { ...base.network, isDataSyncing: true } });
    expect(store.getState().network.isDataSyncing).toBe(false);
  });
});

describe('the replay after a reconnection', () => {
  // Offline with one shift waiting: the state in which a regained connection leads to a replay.
  const queued = () => {
    const state = signedInState({ ...offlineTenant, unSyncedShifts: { 5: { id: '5' } } });
    return { ...state, network: { ...state.network, isConnected: false } };
  };

  // The cast exposes the completion callback, which a test calls in place of the worker that would
  // run the replay.
  const replayRequests = (actions: { type: string; payload?: unknown }[]) =>
    actions.filter((action) => action.type === SYNCHRONIZE_DATA) as {
      payload: {
        options: SynchronizeOptions;
        onCompletion: (result: { success: boolean }) => void;
      };
    }[];

  it('checks stability for 2000 ms, then shows the overlay with the count while the replay runs', async () => {
    const { store, actions, typesOf } = mount(queued());
    // Three queued orders make the total that the overlay counts against.
    ['d1', 'd2', 'd3'].forEach((id) =>
      store.dispatch(updateOfflineQueueForOrder(id, { status: 'completed' })),
    );
    await report(true);
    await wait(CONNECTION_CHANGE_DEBOUNCE);
    expect(bannerText()).toBe('Checking connection stability');
    expect(typesOf()).toContain(FETCH_DRIVER_DETAILS_LITE);

    await wait(STABILITY_CHECK_DURATION);
    // The check is over but the replay still waits SYNC_START_DELAY, so nothing has been requested
    // yet.
    expect(replayRequests(actions)).toHaveLength(0);
    await wait(SYNC_START_DELAY);
    const [request] = replayRequests(actions);
    expect(request.payload.options).toEqual({});
    expect(bannerText()).toBe('Your shift is syncing...');
    // Nothing is sent yet, so total and remaining are both 3 and the text shows 3 - 3 + 1 = 1.
    expect(screen.getByText('Your shift is syncing... \n 1 / 3 remaining')).toBeTruthy();

    act(() => {
      store.dispatch(syncDeliveryOrderSuccess('5', 'd1'));
    });
    // One order is synced and two remain: 3 - 2 + 1 = 2.
    expect(screen.getByText('Your shift is syncing... \n 2 / 3 remaining')).toBeTruthy();

    // No success action has been dispatched, so it is the callback alone that closes the overlay
    // here.
    act(() => request.payload.onCompletion({ success: true }));
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
  });

  it('closes the overlay when a replay ends without calling it back', async () => {
    const { store, actions } = mount(queued());
    act(() => {
      store.dispatch(connectionChange(true));
      // The last replay failed: the banner offers another.
      store.dispatch(syncShiftOnServerFailure(new Error('refused')));
    });
    // The press only schedules a request for 500 ms later, which leaves room for the other replay
    // to start first.
    fireEvent.press(screen.getByTestId('network-status-banner'));
    // Another replay starts first, so the banner's own request is not processed.
    act(() => {
      store.dispatch(synchronizeData());
    });
    await wait(SYNC_START_DELAY);
    // One request was dispatched by hand and the other came from the banner.
    expect(replayRequests(actions)).toHaveLength(2);
    expect(screen.queryByTestId('indicator-hud')).not.toBeNull();
    // Neither request's callback is called; the overlay must close because the store stops
    // syncing.
    act(() => {
      store.dispatch(synchronizeDataSuccess());
    });
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
  });

  it('does nothing on a press while offline and retries on a press after a failure', async () => {
    const { store, actions } = mount(queued());
    expect(bannerText()).toBe('You are offline');
    // The banner can be pressed while offline, but the handler starts nothing without a
    // connection.
    fireEvent.press(screen.getByTestId('network-status-banner'));
    await wait(SYNC_START_DELAY);
    expect(replayRequests(actions)).toHaveLength(0);

    act(() => {
      // The order matters: connected, then started, then failed, which leaves the store in the
      // failed state with its message.
      store.dispatch(connectionChange(true));
      store.dispatch(synchronizeData());
      store.dispatch(synchronizeDataFailure(new Error('Cannot reach the server')));
    });
    expect(bannerText()).toBe('Sync failed. Press to retry');
    expect(screen.getByTestId('network-sync-error').props.children).toBe('Cannot reach the server');
    fireEvent.press(screen.getByTestId('network-status-banner'));
    await wait(SYNC_START_DELAY);
    // The first request is the one dispatched above, the second comes from the press.
    expect(replayRequests(actions)).toHaveLength(2);
  });

  it('checks stability when a driver with queued shifts signs in', async () => {
    const base = queued();
    // A null driver id makes the session signed out, while the queued shift and a working
    // connection remain.
    const signedOut = {
      ...base,
      network: { ...base.network, isConnected: true },
      global: { ...base.global, driverDetails: { ...base.global.driverDetails, id: null } },
    };
    const { store, actions } = mount(signedOut);
    expect(bannerText()).toBeUndefined();
    act(() => {
      store.dispatch(saveDriverDetails({ id: 42 }));
    });
    // Signing in starts the check at once, with no connectivity report and so no debounce to wait
    // for.
    expect(bannerText()).toBe('Checking connection stability');
    await wait(STABILITY_CHECK_DURATION + SYNC_START_DELAY);
    expect(replayRequests(actions)).toHaveLength(1);
  });
});

describe('the refetch banner', () => {
  it('offers to fetch what the offline answers lack, but not while the prefetch runs', async () => {
    const base = signedInState(offlineTenant);
    const orderGroups = [{ id: 'g1', deliveryOrder: { id: 'd1', customerBranch: { id: 'b1' } } }];
    const { store, actions } = mount({ ...base, timeline: { ...base.timeline, orderGroups } });
    fireEvent.press(screen.getByTestId('network-refetch-banner'));
    // The press asks again for the groups the timeline already holds.
    expect(actions.at(-1)).toEqual({
      type: FETCH_ALL_ORDER_GROUPS_DETAILS,
      payload: { orderGroups },
    });
    // The recorded request marks the fetch as running, which hides the banner.
    expect(screen.queryByTestId('network-refetch-banner')).toBeNull();
    act(() => {
      // The fetch ends without having stored any details, so the data is still lacking and the
      // banner returns.
      store.dispatch(fetchAllOrderGroupsDetailsSuccess());
    });
    expect(screen.getByText('Failed to fetch some data. Press to refetch...')).toBeTruthy();
  });
});
