import http from 'node:http';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { DropDown } from '@/components/DropDown/DropDown';
import { LOGOUT, LOGOUT_SUCCESS } from '@/domain/auth';
import { FETCH_CUSTOMER_ASSETS, UPDATE_TANK_MONITOR } from '@/domain/delivery';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { DELETE_ORDER_GROUP, FETCH_ORDER_GROUP, FETCH_TIMELINE } from '@/domain/timeline';
import type { OrderGroup } from '@/domain/timeline';
import { sessionRootSaga } from '@/features/auth';
import { getCurrentScreen } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { dropDownBarGone, findDropDownBar } from '@/testing/kit';
import { signedInState, watchCardTransitions } from '@/testing/navigation';
import {
  getCrashReportsForTesting,
  getPushStateForTesting,
  getRealtimeCallsForTesting,
  resetRealtimeForTesting,
  sendPushMessageForTesting,
  setBuildSettingsForTesting,
  setOperatingSystemForTesting,
  setPushPermissionForTesting,
  setPushTokenForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import type { RootWorker } from '@/testing/store';

import { isTimelineRefreshPending, resetTimelineRefreshPendingFlag } from './eventsHandler';
import { NotificationManager, ORDER_GROUP_REFRESH_GUARD } from './NotificationManager';
import {
  getFcmToken,
  isSilentEvent,
  registerPusherEventListener,
  requestUserPermission,
  serverEvents,
  unSubscribe,
} from './serverEvents';
import { SIM_PUSHER_KEY } from '../../sim/realtime';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

const CHANNEL = 'channel-15551234567';

const groups: OrderGroup[] = [
  { id: 'A', deliveryOrder: { id: 'DA', customerBranch: { id: 'BA' } } },
  { id: 'B', loadingOrder: { id: 'LB' } },
  { id: 'C', deliveryOrder: { id: 'DC', customerBranch: { id: 'BC' } } },
];

const Stack = createStackNavigator();
const Blank = () => <View />;

// The timeline worker's part the queue relies on: a fetch completes when the test says so.
function standInTimeline(completions: (() => void)[]) {
  return function* timelineStandIn(): Generator {
    yield takeEvery(FETCH_ORDER_GROUP, (action: Action<{ onCompletion: () => void }>) => {
      completions.push(action.payload!.onCompletion);
    });
  };
}

const cards = watchCardTransitions();
let recording: ReturnType<typeof createTestStore>;
let completions: (() => void)[];
let warn: jest.SpyInstance | undefined;

async function mount({
  activeShift = null as Record<string, unknown> | null,
  screenName = 'settings',
  workers = [] as RootWorker[],
} = {}) {
  const state = signedInState({ activeShift });
  completions = [];
  recording = createTestStore({
    state: { ...state, timeline: { ...state.timeline, orderGroups: groups } },
    workers: [standInTimeline(completions), ...workers],
  });
  // A forced logout switches the meter mode through the bridge, which dispatches to the app's store.
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Stack.Navigator initialRouteName={screenName}>
          <Stack.Screen name="home" component={Blank} />
          <Stack.Screen name="timeline" component={Blank} />
          <Stack.Screen name="settings" component={Blank} />
        </Stack.Navigator>
        <NotificationManager />
        <DropDown />
      </NavigationWrapper>
    </Provider>,
  );
  await waitFor(() => expect(getPushStateForTesting().foregroundListeners).toBe(1));
  await cards.opening(screenName);
  expect(getCurrentScreen()).toBe(screenName);
  recording.clearActions();
}

const payloads = (type: string) =>
  recording.actions.filter((action) => action.type === type).map(({ payload }) => payload);

const eventTypes = () =>
  recording
    .typesOf()
    .filter((type) =>
      [
        FETCH_TIMELINE,
        FETCH_ORDER_GROUP,
        DELETE_ORDER_GROUP,
        FETCH_DRIVER_SHIFT_STATUS,
        LOGOUT,
        UPDATE_TANK_MONITOR,
        FETCH_CUSTOMER_ASSETS,
      ].includes(type),
    );

// The central report names the context in its options and in its text.
const reportedContexts = () =>
  getCrashReportsForTesting().flatMap((report) => {
    if (report.kind !== 'exception') return [];
    const { additionalInfo, contextMsg } = report.context?.contexts ?? {};
    const context = String((additionalInfo as Record<string, unknown> | undefined)?.context);
    expect(contextMsg).toContain(`, context: ${context}`);
    return [context];
  });

const push = (data: Record<string, unknown>, how: 'foreground' | 'opened') =>
  act(() => sendPushMessageForTesting(data, how));
// A handler that takes the driver home: the home screen slides in over the one on show.
const homeShown = async () => {
  if (getCurrentScreen() === 'home') await cards.opening('home');
};

const expectWarnings = () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return warn;
};
const NO_CHANNEL = "addEventListener requested, but channel isn't initialized";

beforeEach(() => resetTimelineRefreshPendingFlag());
afterEach(() => {
  // The queue lives as long as the process: no test leaves a fetch of it open.
  while (completions?.length) completions.shift()!();
  warn?.mockRestore();
  warn = undefined;
  jest.useRealTimers();
});

describe('server events as push messages', () => {
  const T = FETCH_TIMELINE;
  // Off shift, on the settings screen, with groups A, B and C on the timeline.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [serverEvents.ARRIVED_AT_CUSTOMER, {}, [], []],
    [serverEvents.SCHEDULES_CREATED, {}, [T], [T]],
    [serverEvents.SCHEDULES_UPDATED, {}, [T], [T]],
    [serverEvents.SCHEDULES_CANCELED, {}, [T], [T]],
    [
      serverEvents.SCHEDULES_DELETED,
      { data: { order_group_id: 'B' } },
      [DELETE_ORDER_GROUP],
      [DELETE_ORDER_GROUP, T],
    ],
    [
      serverEvents.ORDER_CHANGED,
      { data: { order_group_id: 'B' } },
      [FETCH_ORDER_GROUP],
      [FETCH_ORDER_GROUP],
    ],
    [serverEvents.START_SHIFT, {}, [], [FETCH_DRIVER_SHIFT_STATUS]],
    [serverEvents.STOP_SHIFT, {}, [], [T]],
    [serverEvents.AUTO_LOGOUT, {}, [], [LOGOUT]],
    [serverEvents.FORCE_LOGOUT, {}, [], [LOGOUT]],
    [serverEvents.TANK_MONITOR_SYNC, {}, [UPDATE_TANK_MONITOR], [UPDATE_TANK_MONITOR]],
  ])('"%s" reaches its handlers', async (event, extra, whenOpened, whenSilent) => {
    await mount();
    await push({ event, ...extra }, 'opened');
    await homeShown();
    expect(eventTypes()).toEqual(whenOpened);
    recording.clearActions();
    while (completions.length) completions.shift()!();
    await push({ event, ...extra }, 'foreground');
    await homeShown();
    expect(eventTypes()).toEqual(whenSilent);
    expect(reportedContexts()).toEqual([]);
  });

  it.each([
    serverEvents.ANNOUNCEMENT,
    serverEvents.DVIR_FORM,
    serverEvents.DVIR_FORM_POST,
    serverEvents.LAST_SHIFT_CONFIRMATION,
    serverEvents.PAYROLL,
    serverEvents.PRE_NOTIFY_BREAK,
    serverEvents.SCHEDULES_SKIPPED,
    serverEvents.SHIFT_CONFIRMATION,
  ])('"%s" has no handler: it is reported and dropped', async (event) => {
    await mount();
    await push({ event }, 'foreground');
    expect(eventTypes()).toEqual([]);
    expect(reportedContexts()).toEqual([
      `Error Occurred in Push Notification Notification ${event}`,
    ]);
    const [report] = getCrashReportsForTesting();
    expect(report).toMatchObject({
      error: { message: `Unknown Push Notification Received ${event}` },
    });
  });

  it('reports a message that names no event', async () => {
    await mount();
    await push({ order_group_id: 'A' }, 'foreground');
    expect(eventTypes()).toEqual([]);
    expect(reportedContexts()).toEqual(['Unable to handle. Unknown Event']);
  });

  it('logs out with force at once on "force-log-out" in front, and not when opened', async () => {
    await mount();
    await push({ event: serverEvents.FORCE_LOGOUT }, 'opened');
    expect(payloads(LOGOUT)).toEqual([]);
    await push({ event: serverEvents.FORCE_LOGOUT }, 'foreground');
    expect(payloads(LOGOUT)).toEqual([
      { force: true, hideAlert: false, onCompletion: expect.any(Function) },
    ]);
  });

  it('moves to home and fetches with the shift status on "stop-shift", even silently', async () => {
    await mount({ activeShift: { id: 'shift-1' } });
    await push({ event: serverEvents.STOP_SHIFT }, 'foreground');
    await cards.opening('home');
    expect(getCurrentScreen()).toBe('home');
    expect(payloads(FETCH_TIMELINE)).toEqual([
      expect.objectContaining({ isStatusFetchEnabled: true }),
    ]);
  });

  it('removes the group of "deleted-schedule" opened from the tray, and fetches nothing', async () => {
    await mount();
    await push({ event: serverEvents.SCHEDULES_DELETED, data: { order_group_id: 'A' } }, 'opened');
    expect(recording.store.getState().timeline.orderGroups.map(({ id }) => id)).toEqual(['B', 'C']);
    expect(payloads(FETCH_TIMELINE)).toEqual([]);
  });

  it('works without a realtime key in the build, each channel binding only warning', async () => {
    // As after the last driver's logout, no channel is held.
    await unSubscribe(CHANNEL);
    setBuildSettingsForTesting({ PUSHER_KEY: '' });
    const warned = expectWarnings();
    await mount();
    expect(warned.mock.calls).toEqual(Object.values(serverEvents).map(() => [NO_CHANNEL]));
    expect(getRealtimeCallsForTesting()).toEqual([`unsubscribe ${CHANNEL}`]);
    await push({ event: serverEvents.FORCE_LOGOUT }, 'foreground');
    expect(payloads(LOGOUT)).toEqual([expect.objectContaining({ force: true })]);
  });

  it('stops listening when it unmounts', async () => {
    await mount();
    screen.unmount();
    expect(getPushStateForTesting()).toMatchObject({ foregroundListeners: 0, openedListeners: 0 });
  });
});

describe('the order-group refresh queue', () => {
  const changed = (id: string) =>
    push({ event: serverEvents.ORDER_CHANGED, data: { order_group_id: id } }, 'foreground');
  const complete = () => act(() => completions.shift()!());
  const fetched = () =>
    recording.actions
      .filter(({ type }) => type === FETCH_ORDER_GROUP || type === FETCH_CUSTOMER_ASSETS)
      .map(({ type, payload }) =>
        type === FETCH_ORDER_GROUP
          ? (payload as { orderGroupId: string }).orderGroupId
          : `assets ${(payload as { deliveryOrderId: string }).deliveryOrderId}/${(payload as { customerBranchId: string }).customerBranchId}`,
      );

  it('fetches one group at a time, in arrival order, each delivery with its assets after it', async () => {
    await mount();
    await changed('A');
    await changed('B');
    await changed('C');
    expect(fetched()).toEqual(['A']);
    await complete();
    expect(fetched()).toEqual(['A', 'assets DA/BA', 'B']);
    await complete();
    expect(fetched()).toEqual(['A', 'assets DA/BA', 'B', 'C']);
    await complete();
    expect(fetched()).toEqual(['A', 'assets DA/BA', 'B', 'C', 'assets DC/BC']);
  });

  it('fetches the same group twice when it comes twice', async () => {
    await mount();
    await changed('B');
    await changed('B');
    await complete();
    await complete();
    expect(fetched()).toEqual(['B', 'B']);
  });

  it('asks for a full refresh for a group not on the timeline, and goes on with the next', async () => {
    await mount();
    await changed('A');
    await changed('Z');
    await changed('B');
    await complete();
    expect(fetched()).toEqual(['A', 'assets DA/BA', 'B']);
    expect(payloads(FETCH_TIMELINE)).toHaveLength(1);
  });

  it('goes on without a fetch that never completes', async () => {
    await mount();
    jest.useFakeTimers();
    await changed('A');
    await changed('B');
    await act(() => jest.advanceTimersByTimeAsync(ORDER_GROUP_REFRESH_GUARD - 1));
    expect(fetched()).toEqual(['A']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fetched()).toEqual(['A', 'B']);
    // The late completion of A moves nothing on.
    await complete();
    await changed('C');
    expect(fetched()).toEqual(['A', 'B']);
    await complete();
    expect(fetched()).toEqual(['A', 'B', 'C']);
  });
});

describe('the push service', () => {
  it.each([
    ['android', 'denied' as const, false],
    ['ios', 'granted' as const, false],
    ['ios', 'provisional' as const, false],
    ['ios', 'denied' as const, true],
  ] as const)('on %s with the answer %s shows "No Permission": %s', async (os, answer, alerted) => {
    setOperatingSystemForTesting(os);
    setPushPermissionForTesting(answer);
    await requestUserPermission();
    await act(async () => undefined);
    const open = nativeAlert.getOpenAlerts();
    expect(open.map(({ title, message }) => ({ title, message }))).toEqual(
      alerted
        ? [
            {
              title: 'No Permission',
              message: 'Push Notification permission has not been given for the Tarvolink app.',
            },
          ]
        : [],
    );
    open.forEach((alert) => nativeAlert.pressButton('OK', alert.key));
    expect(getPushStateForTesting().permissionRequests).toBe(1);
  });

  it('gives the device token, or "" and a report when there is none', async () => {
    await expect(getFcmToken()).resolves.toBe('fcm-token-a1b2c3');
    setPushTokenForTesting(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(getFcmToken()).resolves.toBe('');
    expect(getCrashReportsForTesting()).toEqual([
      expect.objectContaining({
        kind: 'exception',
        error: expect.objectContaining({ message: 'SERVICE_NOT_AVAILABLE' }),
      }),
    ]);
  });
});

// The office sends an event: what it sets off on the channel runs inside act, as a tap would.
function trigger(sim: SimServer, event: string, data: unknown): Promise<number> {
  return act(() => sendToChannel(sim, event, data));
}

function sendToChannel(sim: SimServer, event: string, data: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      `${sim.url}/__sim/realtime/trigger`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve(JSON.parse(Buffer.concat(chunks).toString()).data.delivered),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify({ channel: CHANNEL, event, data }));
  });
}

describe('server events on the realtime channel', () => {
  let sim: SimServer;

  const bar = () => screen.queryByTestId('drop-down-alert');

  beforeEach(async () => {
    sim = await startSimServer();
    setBuildSettingsForTesting({
      PUSHER_KEY: SIM_PUSHER_KEY,
      PUSHER_HOST: '127.0.0.1',
      PUSHER_PORT: new URL(sim.url).port,
    });
  });
  afterEach(async () => {
    await unSubscribe(CHANNEL);
    resetRealtimeForTesting();
    await sim.close();
  });

  async function mountOnChannel(options?: Parameters<typeof mount>[0]) {
    await mount(options);
    await sim.realtime.waitForSubscribers(CHANNEL);
    expect(getRealtimeCallsForTesting()).toEqual([`subscribe ${CHANNEL}`]);
  }

  it('binds every server event to its handlers, in table order', async () => {
    await mountOnChannel();
    for (const event of Object.values(serverEvents)) {
      await trigger(sim, event, { data: { order_group_id: 'Z' } });
    }
    await waitFor(() => expect(payloads(UPDATE_TANK_MONITOR)).toHaveLength(1));
    // "stop-shift" took the driver home.
    await cards.opening('home');
    const T = FETCH_TIMELINE;
    expect(eventTypes()).toEqual([
      T, // created
      T, // updated
      DELETE_ORDER_GROUP,
      T, // deleted
      T, // canceled
      T, // changed, for a group not on the timeline
      FETCH_DRIVER_SHIFT_STATUS,
      T, // stop-shift
      LOGOUT,
      LOGOUT,
      UPDATE_TANK_MONITOR,
    ]);
    expect(reportedContexts()).toEqual(
      ['announce', 'fillup-dvir', 'fillup-post-dvir', 'confirm-last-shift', 'payroll']
        .concat(['prenotify-break', 'review-schedule', 'confirm-shift'])
        .map((event) => `Error Occurred in Pusher event Notification ${event}`),
    );
  });

  it('shows no bar for a silent event, even one with a notification', async () => {
    await mountOnChannel();
    const silent = Object.values(serverEvents).filter(isSilentEvent);
    expect(silent).toEqual([
      'updated-schedule',
      'driver-order-changed',
      'tank-monitor-sync-completed',
    ]);
    for (const event of silent) {
      await trigger(sim, event, { notification: { title: 'Changed', body: event }, data: {} });
    }
    await waitFor(() => expect(payloads(UPDATE_TANK_MONITOR)).toHaveLength(1));
    expect(bar()).toBeNull();
  });

  it('signs the driver out on "force-log-out" on the channel', async () => {
    await mountOnChannel({ workers: [sessionRootSaga] });
    await trigger(sim, serverEvents.FORCE_LOGOUT, {
      notification: { title: 'Logged out', body: 'By the office' },
      data: {},
    });
    await waitFor(() => expect(recording.typesOf()).toContain(LOGOUT_SUCCESS));
    await findDropDownBar();
    expect(payloads(LOGOUT)).toEqual([expect.objectContaining({ force: true })]);
    expect(recording.store.getState().global.driverDetails).toMatchObject({
      id: null,
      phone: null,
    });
  });

  it('keeps a schedule for the timeline while the driver is elsewhere, and the bar takes the driver home', async () => {
    await mountOnChannel({ activeShift: { id: 'shift-1' } });
    await trigger(sim, serverEvents.SCHEDULES_CREATED, {
      notification: { title: 'New schedule', body: 'Two stops were added' },
      data: { order_group_id: 'A' },
    });
    await findDropDownBar();
    expect(screen.getByTestId('drop-down-alert-title')).toHaveTextContent('New schedule');
    expect(screen.getByTestId('drop-down-alert-message')).toHaveTextContent('Two stops were added');
    expect(screen.getByTestId('drop-down-alert-cancel')).toBeTruthy();
    expect(payloads(FETCH_TIMELINE)).toEqual([]);
    expect(isTimelineRefreshPending()).toBe(true);

    fireEvent.press(screen.getByTestId('drop-down-alert'));
    expect(getCurrentScreen()).toBe('home');
    expect(payloads(FETCH_TIMELINE)).toEqual([
      expect.objectContaining({ isStatusFetchEnabled: true }),
    ]);
    await cards.opening('home');
    await dropDownBarGone();
  });

  it('refreshes at once on the timeline screen, and runs only the silent handler without a notification', async () => {
    await mountOnChannel({ activeShift: { id: 'shift-1' }, screenName: 'timeline' });
    await trigger(sim, serverEvents.SCHEDULES_CANCELED, { data: {} });
    await waitFor(() =>
      expect(payloads(FETCH_TIMELINE)).toEqual([
        expect.objectContaining({ isStatusFetchEnabled: true }),
      ]),
    );
    expect(isTimelineRefreshPending()).toBe(false);
    expect(bar()).toBeNull();
  });

  it('still shows the bar of an event without a handler, and reports it again on a tap', async () => {
    await mountOnChannel();
    await trigger(sim, serverEvents.PAYROLL, {
      notification: { title: 'Payroll', body: 'Ready' },
      data: {},
    });
    fireEvent.press(await findDropDownBar());
    expect(reportedContexts()).toEqual([
      'Error Occurred in Pusher event Notification payroll',
      'Error Occurred in Pusher event Notification payroll',
    ]);
    await dropDownBarGone();
  });

  it('leaves the channel at logout, so later bindings only warn', async () => {
    await mountOnChannel();
    await unSubscribe(CHANNEL);
    await sim.realtime.waitForSubscribers(CHANNEL, 0);
    const warned = expectWarnings();
    registerPusherEventListener(() => undefined);
    expect(warned).toHaveBeenCalledTimes(Object.keys(serverEvents).length);
    expect(warned).toHaveBeenCalledWith(NO_CHANNEL);
  });
});
