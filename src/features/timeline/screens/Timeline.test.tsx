/*
 * Renders the connected timeline screen in a stack navigator over a store that has no workers, so
 * a dispatched fetch is recorded but gets no answer by itself. `openTimeline` builds the state,
 * mounts the tree, delivers the timeline by hand and lets the fake clock run. The tests then press
 * elements and read what came of it: the recorded actions, the routes collected in `opened` and
 * the text of the alert bar. `opened`, the alert queue and the tracked events outlive a render, so
 * they are emptied before each test.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { DropDown } from '@/components/DropDown/DropDown';
import { QueueManager } from '@/components/DropDown/QueueManager';
import { fetchCustomerAssetsOnSuccess } from '@/domain/delivery';
import type { OrderGroup } from '@/domain/records';
import { ARRIVE_AT_CUSTOMER, FETCH_TIMELINE, fetchTimelineFulfilled } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { markTimelineRefreshPending } from '@/services/eventsHandler';
import { keyCodes } from '@/services/hardwareKeys';
import { setProductSource } from '@/store/products';
import { preTripInitialState, postTripInitialState } from '@/store/reducers/timeline';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import {
  getOpenedUrlsForTesting,
  releaseKeyForTesting,
  setBluetoothForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import {
  catalogue,
  dayStart,
  deliveryGroup,
  loadingGroup,
  movementGroup,
  transferGroup,
} from '@/testing/timeline';

import { Timeline } from './Timeline';

// Both routes receive a function in their params, which React Navigation reports as a
// non-serializable value; these paths name the params for which that notice is expected.
expectCallbackParamNotice(
  'qr-scanner > params.onScanSuccess',
  'start-shift > params.onScanSuccess',
);

const Stack = createStackNavigator();

/** The screens the timeline opens, each showing what it was opened with. */
const targets = [
  routes.START_SHIFT,
  routes.SELECT_VEHICLE,
  routes.END_SHIFT,
  routes.ORDER_DETAIL,
  routes.CUSTOMER_ASSET_LIST,
  routes.RECORD_TRANSFER,
  routes.PRODUCT_LOAD,
  routes.PRODUCT_LOAD_SUMMARY,
  routes.POST_SERVICE_ORDER,
  routes.QR_SCANNER,
  routes.TANK_REFUEL,
];

/**
 * Filled in the order the stub screens mount, so `opened[0]` is the first route a test led to.
 * `beforeEach` replaces the array, which is why helpers read the variable afresh instead of
 * holding on to it.
 */
let opened: { name: string; params: Record<string, unknown> }[] = [];

function Target({ route }: StackScreenProps<ParamListBase>) {
  // Keyed on `route`, so a plain re-render of the stub adds no entry, while opening the same route
  // again after going back mounts a new stub and adds a second one.
  useEffect(() => {
    // A route opened without params is recorded with `{}`, so tests can destructure the params
    // directly.
    opened.push({ name: route.name, params: (route.params ?? {}) as Record<string, unknown> });
  }, [route]);
  return <Text testID={`target-${route.name}`}>{route.name}</Text>;
}

function TimelineStack() {
  return (
    <Stack.Navigator initialRouteName={routes.TIMELINE}>
      <Stack.Screen
        name={routes.TIMELINE}
        component={Timeline}
        options={{ title: "Today's Shift" }}
      />
      {targets.map((name) => (
        <Stack.Screen key={name} name={name} component={Target} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The assigned asset matters to the scanning tests: the same shift without it hides the floating
 * button.
 */
const active = { id: 's-1', state: 'active', assignedAssets: [{ id: 'truck-1' }] };

/**
 * Describes one test's situation by its differences from the signed-in state. `orderGroups` takes
 * another way than the rest: it is delivered as a fetch answer and does not enter the initial
 * state.
 */
interface Day {
  orderGroups?: OrderGroup[];
  activeShift?: Record<string, unknown> | null;
  features?: Record<string, unknown>;
  preTripTasks?: TripTask[];
  postTripTasks?: TripTask[];
  isManualModeEnabled?: boolean;
}

/**
 * Shift and features go in through `signedInState`; the remaining fields are laid over the
 * `timeline` and `global` slices, spreading each level so that sibling values survive.
 */
function stateOf({ activeShift = null, features = {}, ...day }: Day): RootState {
  const base = signedInState({ activeShift, features });
  return {
    ...base,
    timeline: {
      ...base.timeline,
      preTripTasks: day.preTripTasks ?? base.timeline.preTripTasks,
      postTripTasks: day.postTripTasks ?? base.timeline.postTripTasks,
    },
    global: {
      ...base.global,
      driverShiftStatus: {
        ...base.global.driverShiftStatus,
        isManualModeEnabled: !!day.isManualModeEnabled,
      },
    },
  };
}

/**
 * Runs inside `act` so that state updates made by the timers are rendered before the next
 * expectation.
 */
const step = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

// Device answers come through a few promise turns.
async function settle() {
  // Flushes promise callbacks in ten rounds, since each answer may start another promise. The fake
  // clock does not move here, so a test can let promises finish without also letting a delay run
  // out.
  for (let turn = 0; turn < 10; turn += 1) await act(async () => {});
}

/** The timeline route under a store without workers; `answer` delivers a fetch as its worker would. */
async function openTimeline(day: Day = {}) {
  // With no workers the fetch sent at mount stays open until `answer` closes it, which gives the
  // test control over when the list appears.
  const recording = createTestStore({ state: stateOf(day), workers: [] });
  // The alert bar is mounted beside the navigator, because the screen merely calls `showAlertBar`
  // and draws no bar of its own.
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <TimelineStack />
      </NavigationWrapper>
      <DropDown />
    </Provider>,
  );
  await screen.findByTestId('screen-Timeline');
  // Without an argument this delivers the groups the test was opened with; a later call with
  // another list replaces the day under the mounted screen.
  const answer = (orderGroups: OrderGroup[] = day.orderGroups ?? []) => {
    act(() => {
      recording.store.dispatch(fetchTimelineFulfilled(orderGroups as never, []));
    });
  };
  // The mount fetch has to be answered before a test presses anything, because rows are disabled
  // while the timeline is being fetched.
  answer();
  step(1000);
  return { ...recording, answer };
}

/**
 * Advances 400 ms after the press, which counts towards any delay a test measures. A missing
 * element makes `getByTestId` throw, so a press cannot silently do nothing for want of a target.
 */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  step();
};

const openedNames = () => opened.map(({ name }) => name);
/**
 * Gives `undefined` when no bar is shown, so the same helper checks both the text and its absence.
 */
const shownMessage = () => screen.queryByTestId('drop-down-alert-message')?.props.children;
/**
 * Returns the ids in tree order. The number in an id is the row's index in the whole list, trip
 * items included, and not a count per kind.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^(pre-trip|post-trip|delivery|loading|transfer|service|unsupported)-\d+$/)
    .map((row) => row.props.testID);

/**
 * Builds new task objects, leaving the shared initial state untouched; a type missing from
 * `statuses` keeps the status it had.
 */
const withStatus = (
  tasks: TripTask[],
  statuses: Partial<Record<TripTask['type'], TripTask['status']>>,
) => tasks.map((task) => ({ ...task, status: statuses[task.type] ?? task.status }));

const preShiftDone = withStatus(preTripInitialState, {
  'start-shift': 'completed',
  'select-vehicle': 'completed',
});

/**
 * Start offsets of 7200, 3600 and 10800 put the groups out of start order, and the last one is
 * already completed. With the pre-shift and post-shift items around them they make five rows,
 * numbered 0 to 4.
 */
const day = [
  deliveryGroup({ id: 'd-2', startOnTimestamp: dayStart + 7200 }),
  loadingGroup({ id: 'l-1', startOnTimestamp: dayStart + 3600 }),
  deliveryGroup({ id: 'd-3', startOnTimestamp: dayStart + 10800, status: 'completed' }),
];

beforeAll(loadKitFonts);
// The fake clock is installed before anything renders, so timers started at mount belong to it.
// The alert queue sits on `QueueManager`, where an unfinished alert would otherwise carry over
// into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  QueueManager.alertQueue = [];
  clearTrackedEvents();
});
afterEach(() => jest.useRealTimers());

describe('the timeline screen', () => {
  it('asks for the timeline and the settings at mount and shows an empty day with its pull', async () => {
    const { typesOf, clearActions } = await openTimeline();
    // Cut to the first two entries because the answer dispatched by `openTimeline` is recorded
    // after them.
    expect(typesOf().slice(0, 2)).toEqual([FETCH_TIMELINE, '@global/FETCH_SETTINGS_FETCHING']);
    expect(screen.getByText('Great! you do not have any tasks right now to perform')).toBeTruthy();
    expect(screen.queryByTestId('timeline-expand-all')).toBeNull();
    clearActions();
    // Calls the control's handler directly in place of a pull gesture. The log was cleared just
    // before, so the exact comparison covers this refresh alone.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(typesOf()).toEqual([FETCH_TIMELINE, '@global/FETCH_SETTINGS_FETCHING']);
  });

  it('sends the status fetch with the refresh, and a pull from the list does the same', async () => {
    const { actions, clearActions } = await openTimeline({ orderGroups: day });
    expect(actions[0].payload).toMatchObject({ isStatusFetchEnabled: true });
    // `actions` was taken from the recording once and is read again below, so clearing has to
    // empty that same array.
    clearActions();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(
      actions.map(({ type, payload }) => [
        type,
        (payload as { isStatusFetchEnabled?: boolean })?.isStatusFetchEnabled,
      ]),
    ).toEqual([
      [FETCH_TIMELINE, true],
      ['@global/FETCH_SETTINGS_FETCHING', undefined],
    ]);
  });

  // The row ids show the numbering running through the whole list: the three groups take 1 to 3
  // between the trip items at 0 and 4.
  it('lists the pre-shift item, the order groups in working order and the post-shift item', async () => {
    await openTimeline({ orderGroups: day });
    expect(rowIds()).toEqual([
      'pre-trip-0',
      'delivery-1',
      'loading-2',
      'delivery-3',
      'post-trip-4',
    ]);
    expect(screen.getByText('Branch d-3')).toBeTruthy();
    expect(screen.getByTestId('timeline-expand-all')).toBeTruthy();
  });

  it('refuses work out of sequence with the reason on the alert bar for 8000 ms', async () => {
    await openTimeline({ orderGroups: day });
    // The forced End Shift task with orders open asks first.
    press('post-trip-4');
    // Confirming the question does not lift the sequence rule: the kept press goes on to
    // `cellAction`, and it is refused there.
    press('success-btn');
    expect(shownMessage()).toBe('Task execution should be performed in sequence.');
    expect(screen.getByTestId('drop-down-alert-cancel')).toBeTruthy();
    // The confirming press already advanced 400 ms, so the bar has been up for 7900 ms here, just
    // short of its 8000.
    step(7500);
    expect(shownMessage()).toBe('Task execution should be performed in sequence.');
    // Brings the total to 8900 ms, past the duration, and the bar is gone.
    step(1000);
    expect(shownMessage()).toBeUndefined();

    // A sub-task pressed inside an opened row goes through the same check as the row itself, and
    // neither refusal may leave a route behind.
    press('expand-0');
    press('Select Vehicle');
    expect(shownMessage()).toBe('Task execution should be performed in sequence.');
    expect(openedNames()).toEqual([]);
  });

  it('opens the start-shift task, whose scan starts the shift', async () => {
    const { actions, clearActions } = await openTimeline({ orderGroups: day });
    clearActions();
    press('pre-trip-0');
    // The loading state is reset ahead of the navigation. Starting the shift is not among the
    // actions yet, as it waits for the scan callback.
    expect(actions.map(({ type }) => type)).toEqual(['@global/RESET_LOADING_STATE']);
    expect(openedNames()).toEqual([routes.START_SHIFT]);
    // The callback travels in the route params, so calling it here does what the scanner screen
    // would do after a successful read.
    const { onScanSuccess } = opened[0].params as { onScanSuccess: (c: string, m: string) => void };
    act(() => onScanSuccess('4411', 'qr-scan'));
    expect(actions.at(-1)).toEqual({
      type: '@shift/START_SHIFT',
      payload: { startCode: '4411', startMethod: 'qr-scan' },
    });
  });

  it('opens the revisitable select-vehicle task of a completed pre-shift item, and the row leads there too', async () => {
    // Both pre-shift tasks are completed, so what opens here opens because the task may be
    // revisited and not because it is next in sequence.
    await openTimeline({ orderGroups: day, activeShift: active, preTripTasks: preShiftDone });
    press('expand-0');
    press('Select Vehicle');
    expect(openedNames()).toEqual([routes.SELECT_VEHICLE]);
    // Going back unmounts the stub and the following second lets the transition end; the next
    // press then opens a fresh stub, giving the second entry.
    act(() => goBack());
    step(1000);
    press('pre-trip-0');
    expect(openedNames()).toEqual([routes.SELECT_VEHICLE, routes.SELECT_VEHICLE]);
  });

  it('says something unusual happened for a task that has no screen, and opens nothing', async () => {
    const checkLcr: TripTask = {
      title: 'Check LCR Connection',
      type: 'check-lcr',
      status: 'pending',
      isRevisitAllowed: true,
      forceExecution: false,
      isEnabled: true,
    };
    // The extra task is pending in an otherwise completed pre-shift item, so it is its turn and
    // the sequence rule does not stop the press.
    await openTimeline({
      orderGroups: day,
      activeShift: active,
      preTripTasks: [...preShiftDone, checkLcr],
    });
    press('expand-0');
    press('Check LCR Connection');
    // This text comes from the catch branch of `cellAction`, so an error on the way to the route
    // ends as a message and not as a crash.
    expect(shownMessage()).toBe('Something unusual happended');
    expect(openedNames()).toEqual([]);
  });

  // The question is asked both for the row and for the End Shift sub-task within it, so the test
  // declines the first and confirms the second.
  it('asks before ending the shift while orders are open; "Go Back" leaves everything as it was', async () => {
    const { store } = await openTimeline({
      orderGroups: day,
      activeShift: active,
      preTripTasks: preShiftDone,
    });
    press('post-trip-4');
    expect(screen.getByText('You still have incomplete orders left in your timeline')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    press('cancel-btn');
    expect(openedNames()).toEqual([]);
    expect(screen.queryByText('You still have incomplete orders left in your timeline')).toBeNull();

    press('expand-4');
    press('End Shift');
    press('success-btn');
    expect(openedNames()).toEqual([routes.END_SHIFT]);
    // Opening the End Shift screen leaves the task's status alone; moving through the timeline
    // does not complete anything.
    expect(store.getState().timeline.postTripTasks).toEqual(postTripInitialState);
  });

  it('ends the shift without asking once every order group is done', async () => {
    // The day already holds one completed group, so it is the other two turning completed that
    // removes the question.
    const done = day.map((group) => ({ ...group, status: 'completed' }));
    await openTimeline({ orderGroups: done, activeShift: active, preTripTasks: preShiftDone });
    press('post-trip-4');
    expect(screen.queryByText('You still have incomplete orders left in your timeline')).toBeNull();
    expect(openedNames()).toEqual([routes.END_SHIFT]);
  });

  // Each case gives a group, the route it must open and the extra params. The value `'item'` is a
  // marker, not an expected param: it says that `orderDetail` must carry the same group as
  // `orderGroup`.
  it.each<[string, OrderGroup, string, Record<string, unknown>]>([
    [
      'a started delivery',
      deliveryGroup({ id: 'g', status: 'started' }),
      routes.CUSTOMER_ASSET_LIST,
      {},
    ],
    ['a scheduled delivery', deliveryGroup({ id: 'g' }), routes.ORDER_DETAIL, {}],
    [
      'a departed extraction',
      deliveryGroup({ id: 'g', status: 'departed' }, { type: 'extraction' }),
      routes.ORDER_DETAIL,
      {},
    ],
    [
      'a warehouse load, whatever its status',
      loadingGroup({ id: 'g', status: 'completed' }, { warehouseId: 'w-1' }),
      routes.PRODUCT_LOAD_SUMMARY,
      {},
    ],
    [
      'a started load',
      loadingGroup({ id: 'g', status: 'started' }),
      routes.PRODUCT_LOAD_SUMMARY,
      {},
    ],
    ['a completed load', loadingGroup({ id: 'g', status: 'completed' }), routes.PRODUCT_LOAD, {}],
    ['a scheduled load', loadingGroup({ id: 'g' }), routes.ORDER_DETAIL, { orderDetail: 'item' }],
    [
      'a started service',
      movementGroup({ id: 'g', status: 'started' }),
      routes.POST_SERVICE_ORDER,
      {},
    ],
    ['a scheduled service', movementGroup({ id: 'g' }), routes.ORDER_DETAIL, {}],
    [
      'an unsupported group',
      { id: 'g', status: 'scheduled', startOnTimestamp: dayStart },
      routes.ORDER_DETAIL,
      {},
    ],
  ])('routes %s', async (_name, group, route, extra) => {
    await openTimeline({ orderGroups: [group], activeShift: active });
    // Index 0 is the pre-shift item, so 1 is the single group of the case, whatever prefix its
    // kind gives the id.
    press(rowIds()[1]);
    expect(openedNames()).toEqual([route]);
    const { orderGroup, ...others } = opened[0].params as { orderGroup: { id: string } };
    expect(orderGroup.id).toBe('g');
    // Compares the params left after taking out `orderGroup`, so an unexpected additional param
    // fails the case too.
    expect(others).toEqual(extra.orderDetail ? { orderDetail: orderGroup } : {});
  });

  it('opens a transfer with the time of the press in whole seconds', async () => {
    // `openTimeline` moves the clock on by a second, so the press falls at 1_767_003_601_500 ms or
    // slightly later. The expected 1_767_003_601 is that time with its fraction cut off; rounding
    // to the nearest second would give 1_767_003_602.
    jest.setSystemTime(new Date(1_767_003_600_500));
    await openTimeline({ orderGroups: [transferGroup({ id: 'g' })], activeShift: active });
    press('transfer-1');
    expect(opened[0]).toMatchObject({
      name: routes.RECORD_TRANSFER,
      params: { timestamp: 1_767_003_601 },
    });
  });

  it('keeps rows from being pressed while the timeline is being fetched', async () => {
    const { store } = await openTimeline({ orderGroups: day, activeShift: active });
    // Nothing answers this second fetch, so the timeline stays in its fetching state while the row
    // is pressed.
    act(() => {
      store.dispatch({ type: FETCH_TIMELINE, payload: {} });
    });
    press('delivery-1');
    expect(openedNames()).toEqual([]);
  });

  it('opens and closes every row from the header, keeping the switch in step with the rows', async () => {
    const { answer } = await openTimeline({ orderGroups: day });
    // Finds the icon as the first node under the button with a string `name`, and reads it anew at
    // each call because the header is redrawn.
    const headerIcon = () =>
      screen
        .getByTestId('timeline-expand-all')
        .findAll((node) => typeof node.props.name === 'string')[0].props.name;
    // Uses the `queryAll` form, since having no open row is a valid result here and `getAll` would
    // throw on it.
    const openRows = () => screen.queryAllByTestId(/^timeline-expanded-\d+$/).length;
    expect(headerIcon()).toBe('chevron-double-down');
    press('timeline-expand-all');
    expect(openRows()).toBe(5);
    expect(headerIcon()).toBe('chevron-double-up');
    // Closing one of five open rows leaves four, so the header offers to open again; reopening
    // that row makes five of five and flips it back.
    press('expand-2');
    expect(openRows()).toBe(4);
    expect(headerIcon()).toBe('chevron-double-down');
    press('expand-2');
    expect(headerIcon()).toBe('chevron-double-up');

    // A sixth row arrives closed while the other five stay open. The header's flag is not worked
    // out again when the list grows, so its next press closes the rows instead of opening the
    // sixth.
    answer([...day, deliveryGroup({ id: 'd-9', startOnTimestamp: dayStart + 20000 })]);
    step();
    expect(rowIds()).toHaveLength(6);
    expect(openRows()).toBe(5);
    expect(headerIcon()).toBe('chevron-double-up');
    press('timeline-expand-all');
    expect(openRows()).toBe(0);
  });

  it('refetches on focus only when a server event left a refresh pending, once', async () => {
    const { typesOf, clearActions, actions } = await openTimeline({ orderGroups: day });
    clearActions();
    // The flag lives in the events handler module and not in the store, so it is set by a call and
    // not by an action.
    markTimelineRefreshPending();
    act(() => navigate(routes.ORDER_DETAIL));
    step(1000);
    // Returning gives the timeline focus again, and that is the moment the flag is looked at.
    act(() => goBack());
    step(1000);
    expect(typesOf()).toEqual([FETCH_TIMELINE]);
    // The focus refetch passes no options, unlike the one at mount and on a pull, so the status
    // fetch is off.
    expect(actions[0].payload).toMatchObject({ isStatusFetchEnabled: false });
    // The first return used up the flag; a second round trip therefore adds nothing to the one
    // recorded action.
    act(() => navigate(routes.ORDER_DETAIL));
    step(1000);
    act(() => goBack());
    step(1000);
    expect(typesOf()).toEqual([FETCH_TIMELINE]);
  });

  it("copies a stop's coordinates, says so, and opens maps 500 ms later", async () => {
    await openTimeline({ orderGroups: day });
    press('expand-1');
    // Fired directly because `press` would advance 400 ms and use up most of the delay being
    // measured.
    fireEvent.press(screen.getByTestId('timeline-address-location'));
    await settle();
    expect(await clipboard.getString()).toBe('47.6, -122.3');
    expect(shownMessage()).toBe('Coordinates copied to clipboard');
    // 400 ms is still inside the 500 ms wait, and the 200 ms below bring it to 600, after which
    // the maps address is opened.
    step(400);
    expect(getOpenedUrlsForTesting()).toEqual([]);
    step(200);
    await settle();
    expect(getOpenedUrlsForTesting()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=47.6%2C-122.3',
    ]);
  });

  it('offers the contacts that have a phone and calls the chosen one', async () => {
    const branch = (addressBooks: { name: string; phone: string | null }[]) => ({
      id: 'cb',
      name: 'Branch',
      customer: { id: 'c', name: 'Acme' },
      site: { lat: 1, long: 2, address: '1 Road' },
      addressBooks,
    });
    // Of the three contacts the second has no phone and drops out, while the nameless third is
    // listed by its number. With the closing entry this makes options 0, 1 and 2.
    const groups = [
      deliveryGroup(
        { id: 'a' },
        {
          customerBranch: branch([
            { name: 'Dock', phone: '+15550001' },
            { name: 'Office', phone: null },
            { name: '', phone: '+15550002' },
          ]),
        },
      ),
    ];
    await openTimeline({ orderGroups: groups });
    press('expand-1');
    press('timeline-address-call');
    const options = () =>
      screen
        .queryAllByTestId(/^timeline-poc-sheet-option-\d+$/)
        .map(
          (node) =>
            node.findAll((child) => typeof child.props.children === 'string')[0].props.children,
        );
    expect(screen.getByText('Call a poc')).toBeTruthy();
    expect(options()).toEqual(['Dock', '+15550002', 'cancel']);
    // The option index counts the filtered list, so 1 is the third contact given and not the
    // second.
    press('timeline-poc-sheet-option-1');
    await settle();
    expect(getOpenedUrlsForTesting()).toEqual(['tel:+15550002']);
    press('timeline-address-call');
    // Option 2 is "cancel": it closes the sheet and dials nothing, so the count of opened
    // addresses stays at one.
    press('timeline-poc-sheet-option-2');
    await settle();
    expect(getOpenedUrlsForTesting()).toHaveLength(1);
  });

  it('offers only "cancel" when no contact has a phone', async () => {
    const groups = [
      deliveryGroup(
        { id: 'a' },
        {
          customerBranch: {
            id: 'cb',
            name: 'Branch',
            customer: { id: 'c', name: 'Acme' },
            site: { lat: 1, long: 2, address: '1 Road' },
            addressBooks: [{ name: 'Office', phone: null }],
          },
        },
      ),
    ];
    await openTimeline({ orderGroups: groups });
    press('expand-1');
    press('timeline-address-call');
    // The one option left is the closing entry, so the sheet still opens and can be left again.
    expect(screen.queryAllByTestId(/^timeline-poc-sheet-option-\d+$/)).toHaveLength(1);
  });

  it('reads the paired meters during a metered shift, and again when manual mode is switched off', async () => {
    // Set before the screen opens, because the paired devices are read as soon as it mounts.
    setBluetoothForTesting({
      bondedDevices: [{ id: 'AA:01', name: 'LCR 1', bonded: true, rssi: -40 }],
    });
    const { store, typesOf, clearActions } = await openTimeline({
      orderGroups: day,
      activeShift: active,
      features: { lcrMeter: true },
    });
    await settle();
    expect(typesOf()).toEqual(expect.arrayContaining(['@flowMeter/SET_PAIRED_DEVICES']));
    // The stored devices keep id, name and signal strength; the `bonded` field of the device
    // answer is not carried over.
    expect(store.getState().bluetooth).toEqual({
      peripherals: [{ id: 'AA:01', name: 'LCR 1', rssi: -40 }],
      bluetoothEnabled: true,
    });
    const scans = () => typesOf().filter((type) => type === '@flowMeter/SET_PAIRED_DEVICES');
    // Drops the scan made at mount, so the counts below belong to the two mode changes.
    clearActions();
    // Entering manual mode must not start a scan; leaving it below must start exactly one.
    act(() => {
      store.dispatch({ type: '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE', payload: true });
    });
    await settle();
    expect(scans()).toEqual([]);
    act(() => {
      store.dispatch({ type: '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE', payload: false });
    });
    await settle();
    expect(scans()).toHaveLength(1);
  });

  it('does not read the paired meters without a metered shift', async () => {
    // The feature is on but there is no active shift, which shows that the feature alone is not
    // enough.
    const { typesOf } = await openTimeline({ orderGroups: day, features: { lcrMeter: true } });
    await settle();
    expect(typesOf()).not.toContain('@flowMeter/SET_PAIRED_DEVICES');
  });

  it('opens the asset scanner from a double key press and from the floating button', async () => {
    await openTimeline({
      orderGroups: day,
      activeShift: active,
      features: { scanQrFromTimeline: true },
    });
    // Two releases of the same key make one double press, so one event is tracked and one scanner
    // opened.
    act(() => releaseKeyForTesting(keyCodes.VOLUME_UP));
    act(() => releaseKeyForTesting(keyCodes.VOLUME_UP));
    step(300);
    expect(getTrackedEvents().filter(({ name }) => name === 'VOLUME_UP')).toEqual([
      { name: 'VOLUME_UP', properties: { action: 'qr-scan-timeline' } },
    ]);
    // Comparing the whole params also shows that the keys open the scanner without the `info`
    // hint, which the floating button below does pass.
    expect(opened).toEqual([
      {
        name: routes.QR_SCANNER,
        params: { message: "Scan Assets' QR code", onScanSuccess: expect.any(Function) },
      },
    ]);
    act(() => goBack());
    step(1000);
    press('timeline-scan-button');
    expect(opened[1].params).toMatchObject({
      info: 'You can also open scanner by double pressing Vol +/-',
    });
  });

  it('leads a scanned tank with two line items through the arrival and the line-item choice to its delivery', async () => {
    setProductSource(() => catalogue);
    const group = deliveryGroup({ id: 'g', status: 'scheduled' });
    const tank = {
      id: 'as-tank',
      name: 'Tank A',
      category: 'tank',
      status: 'active',
      qrCodeText: 'QR-TANK',
      subscriptions: [{ id: 'sub-1' }],
    };
    // Both line items point to the same tank, so the scanned code alone cannot tell which one is
    // meant and the driver has to choose.
    const lineItem = (id: string, productId: string) => ({
      id,
      status: 'scheduled',
      asset: tank,
      product: catalogue.find((product) => product.id === productId),
    });
    const { store, actions } = await openTimeline({
      orderGroups: [group],
      activeShift: active,
      features: { scanQrFromTimeline: true },
    });
    registerAppStore(store);
    // Puts the order's assets and line items in the store before the scan, so the scanned code can
    // be matched to them.
    act(() => {
      store.dispatch(
        fetchCustomerAssetsOnSuccess(
          'do-g',
          [lineItem('li-1', 'p-diesel'), lineItem('li-2', 'p-gas')] as never,
          [tank] as never,
        ),
      );
    });
    press('timeline-scan-button');
    const { onScanSuccess } = opened[0].params as { onScanSuccess: (code: string) => void };
    // The stub scanner does not close by itself, so the test returns to the timeline before
    // handing over the code.
    act(() => goBack());
    step(1000);
    act(() => onScanSuccess('QR-TANK'));
    // The arrival stays unanswered without workers, and until it completes the line-item choice
    // must remain closed.
    const arrival = actions.find(({ type }) => type === ARRIVE_AT_CUSTOMER);
    expect(arrival?.payload).toMatchObject({ id: 'g', orderId: 'do-g' });
    expect(screen.queryByText('Select an Item')).toBeNull();

    // Calls the completion callback carried by the action, as its worker would, and this opens the
    // choice.
    act(() => (arrival!.payload as { onCompletion: () => void }).onCompletion());
    expect(screen.getByText('Select an Item')).toBeTruthy();
    expect(screen.getByText('Diesel')).toBeTruthy();
    press('timeline-line-item-selector-option-li-2');
    expect(screen.queryByText('Select an Item')).toBeNull();
    step(200);
    // The asset list is opened before the refuel screen and so lies beneath it in the stack.
    expect(openedNames()).toEqual([
      routes.QR_SCANNER,
      routes.CUSTOMER_ASSET_LIST,
      routes.TANK_REFUEL,
    ]);
    expect(opened[2].params).toMatchObject({
      orderGroup: { id: 'g' },
      isBulkFueling: true,
      asset: { id: 'as-tank', lineItem: { id: 'li-2' } },
    });
    setProductSource(() => []);
  });

  it('hides the floating button without a vehicle, where the keys only say so, and ignores the keys without the feature', async () => {
    // This shift has no assigned asset, so the double press reaches the scanning code but ends in
    // the message about selecting a vehicle.
    await openTimeline({
      orderGroups: day,
      activeShift: { id: 's-1', state: 'active' },
      features: { scanQrFromTimeline: true },
    });
    expect(screen.queryByTestId('timeline-scan-button')).toBeNull();
    act(() => releaseKeyForTesting(keyCodes.VOLUME_DOWN));
    act(() => releaseKeyForTesting(keyCodes.VOLUME_DOWN));
    step(300);
    expect(shownMessage()).toBe(
      'Please select a vehicle before starting this order. Go to Pre-Trip Activities > Select a vehicle.',
    );
    // `beforeEach` runs once per test, so the second half of this one takes down the first screen
    // and clears what it left before opening another.
    screen.unmount();
    QueueManager.alertQueue = [];
    clearTrackedEvents();
    await openTimeline({ orderGroups: day, activeShift: active });
    expect(screen.queryByTestId('timeline-scan-button')).toBeNull();
    act(() => releaseKeyForTesting(keyCodes.VOLUME_DOWN));
    act(() => releaseKeyForTesting(keyCodes.VOLUME_DOWN));
    step(300);
    // With the feature off the handler returns before tracking, so the press leaves no event
    // either. `opened` covers both halves, as it is not reset between them.
    expect(getTrackedEvents().filter(({ name }) => name === 'VOLUME_DOWN')).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('keeps the header button in step with a day that arrives after an empty one', async () => {
    const { answer } = await openTimeline();
    expect(screen.queryByTestId('timeline-expand-all')).toBeNull();
    // The button was absent for the empty day; its appearance shows that the header is given new
    // options when the list stops being empty.
    answer(day);
    step();
    expect(screen.getByTestId('timeline-expand-all')).toBeTruthy();
  });
});
