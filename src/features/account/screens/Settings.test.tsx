/*
 * Drives the settings screen through its test ids and checks what reaches the store, the alerts,
 * the analytics and the box. Most tests render it over a real reducer state with stubbed box
 * operations; the last group wraps it with the real box wrapper and links it to a simulated box.
 * The clock is faked throughout, so presses and asynchronous steps move on only when a test
 * advances or flushes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DropDown } from '@/components/DropDown/DropDown';
import { withBox } from '@/devices/box';
import { SWITCH_TO_MANUAL_MODE_COMPLETE } from '@/domain/flowMeter';
import { nativeAlert } from '@/platform/nativeAlert';
import { SET_USER_PREFERENCES } from '@/store/actions/settings';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { BOX_ADDRESS, BOX_BLUETOOTH_NAME, LINKED_FAKE_TIMERS, runUntil } from '@/testing/box';
import {
  getOpenedUrlsForTesting,
  joinSerialDeviceForTesting,
  setBluetoothForTesting,
  setLinkingForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import { setThemeToggler } from '@/theme/ThemeContext';

import { Settings, settingsScreenSelector } from './Settings';
import type { BoxOperations } from './Settings';
import { startBoxSimulator } from '../../../../sim/box';
import type { BoxSimulatorServer } from '../../../../sim/box';

/**
 * The parts of the initial state a test may change; whatever is left out keeps the reducer's own
 * default.
 */
interface Arrangement {
  preferences?: Partial<RootState['global']['settings']['userPreferences']>;
  isManualModeEnabled?: boolean;
}

// A box that is never reached: the stand-in for a wrapper whose box is out of range.
const unreachableBox = (): BoxOperations => ({
  setAvailableMeters: jest.fn(),
  connectToTheBox: jest.fn(async () => false),
  switchBoxMode: jest.fn(async () => false),
});

/**
 * Renders the screen over a fresh store and returns that store with its recorded actions. The box
 * operations default to ones that report failure, so a test that needs a reachable box passes its
 * own.
 */
function showSettings(
  { preferences = {}, isManualModeEnabled = false }: Arrangement = {},
  box: BoxOperations = unreachableBox(),
) {
  // An undefined state makes the reducers produce their defaults, which the copy below overrides
  // without mutating them.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      settings: {
        ...base.global.settings,
        userPreferences: { ...base.global.settings.userPreferences, ...preferences },
      },
      driverShiftStatus: { ...base.global.driverShiftStatus, isManualModeEnabled },
    },
  };
  // The worker list is empty, so the tests see what the screen's own dispatches do to the state.
  const recorded = createTestStore({ state, workers: [] });
  // The mode switch goes through the meter bridge, which dispatches to the app's store.
  registerAppStore(recorded.store);
  render(
    <Provider store={recorded.store}>
      <Settings {...box} />
    </Provider>,
  );
  return recorded;
}

const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
/**
 * Returns every marked key rather than the first, so comparing with a list of one also proves that
 * no second size is marked.
 */
const marked = () =>
  ['SMALL', 'NORMAL', 'LARGE', 'XLARGE'].filter(
    (key) => screen.getByTestId(`settings-font-${key}`).props.accessibilityState.selected,
  );
const preferences = (recorded: ReturnType<typeof showSettings>) =>
  recorded.store.getState().global.settings.userPreferences;
/**
 * The first argument of each alert bar call, in call order. It relies on the spy set in
 * `beforeEach`.
 */
const bars = () => (DropDown.showAlertBar as jest.Mock).mock.calls.map(([options]) => options);

beforeEach(() => {
  jest.useFakeTimers();
  clearTrackedEvents();
  // The empty implementation keeps the bar from being shown while its calls are still recorded.
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Open alerts are held by `nativeAlert`, not by the rendered tree, so one left by a test would
  // be counted by the next. Pressing the first button closes each; in the manual mode warning that
  // is Cancel.
  for (const open of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(open.buttons[0], open.key);
});

// The kit's buttons take one press in 300 ms.
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // 400 ms outlasts that window, so the next press of the same button counts.
  act(() => jest.advanceTimersByTime(400));
};

describe('Settings', () => {
  it('shows a fresh installation with dark mode on, the box off and Normal marked', () => {
    showSettings();
    expect(isOn('settings-dark-mode')).toBe(true);
    expect(isOn('settings-box')).toBe(false);
    expect(screen.queryByTestId('settings-auto-start')).toBeNull();
    expect(screen.queryByTestId('settings-manual-mode')).toBeNull();
    expect(marked()).toEqual(['NORMAL']);
  });

  // Each offset is the chosen size less the normal 14: 12 gives -2, 16 gives 2 and 18 gives 4.
  it.each([
    ['SMALL', -2],
    ['LARGE', 2],
    ['XLARGE', 4],
  ])('stores the offset of %s and marks it', (key, offset) => {
    const recorded = showSettings();
    press(`settings-font-${key}`);
    expect(preferences(recorded).fontSizeOffset).toBe(offset);
    expect(marked()).toEqual([key]);
  });

  it('switches the theme at once and remembers it', () => {
    const toggle = jest.fn();
    // Stands in for the function the screen reaches through `changeThemeContext`, so the call can
    // be counted.
    setThemeToggler(toggle);
    const recorded = showSettings();
    press('settings-dark-mode');
    expect(preferences(recorded).isDarkMode).toBe(false);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(getTrackedEvents()).toContainEqual({
      name: 'DARK_MODE',
      properties: { isDarkMode: false },
    });
  });

  // Covers both directions of the box switch. Going on also leaves manual mode; going off must
  // touch the preference alone.
  it('puts deliveries back to metered mode without a dialog when the box setting goes on', () => {
    const recorded = showSettings({ isManualModeEnabled: true });
    press('settings-box');
    expect(preferences(recorded).isKelvoBoxEnabled).toBe(true);
    expect(recorded.store.getState().global.driverShiftStatus.isManualModeEnabled).toBe(false);
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    expect(screen.getByTestId('settings-auto-start')).toBeTruthy();

    // Manual mode is set again behind the screen's back, so that switching the box off has
    // something it could wrongly change.
    act(() => {
      recorded.store.dispatch({ type: SWITCH_TO_MANUAL_MODE_COMPLETE, payload: true });
    });
    // Drops the actions recorded so far, leaving only those of the next press for the exact
    // comparison.
    recorded.clearActions();
    press('settings-box');
    expect(recorded.typesOf()).toEqual([SET_USER_PREFERENCES]);
  });

  // The row shows the opposite of manual mode, so the first press, from ON, asks to go manual and
  // the second goes back to metered.
  it('asks before the LCR row turns deliveries manual, and switches back at once', () => {
    const recorded = showSettings();
    press('settings-lcr');
    expect(nativeAlert.getOpenAlerts().map(({ title, buttons }) => ({ title, buttons }))).toEqual([
      { title: 'Warning!', buttons: ['Cancel', 'Continue'] },
    ]);
    act(() => nativeAlert.pressButton('Continue'));
    expect(recorded.store.getState().global.driverShiftStatus.isManualModeEnabled).toBe(true);
    press('settings-lcr');
    expect(recorded.store.getState().global.driverShiftStatus.isManualModeEnabled).toBe(false);
  });

  it('tells the driver when the box cannot be reached for the manual mode', async () => {
    const recorded = showSettings({ preferences: { isKelvoBoxEnabled: true } });
    fireEvent.press(screen.getByTestId('settings-manual-mode'));
    // The press starts asynchronous work; an empty async `act` lets its pending promises settle
    // and React apply the result.
    await act(async () => {});
    expect(bars()).toEqual([
      {
        title: 'Box Connection Failed',
        message: 'Please connect with the box first before you go to the manual mode',
      },
    ]);
    expect(preferences(recorded).isKelvoBoxEnabled).toBe(true);
    // The early return after a failed connection must still enable the button again.
    expect(
      screen.getByTestId('settings-manual-mode').props.accessibilityState?.disabled,
    ).toBeFalsy();
  });

  it('switches a reached box to manual and turns the box setting off', async () => {
    const box = {
      setAvailableMeters: jest.fn(),
      connectToTheBox: jest.fn(async () => true),
      switchBoxMode: jest.fn(async () => true),
    };
    const recorded = showSettings({ preferences: { isKelvoBoxEnabled: true } }, box);
    fireEvent.press(screen.getByTestId('settings-manual-mode'));
    await act(async () => {});
    // The initial state has no assigned assets, so the list of meters handed over is empty.
    expect(box.setAvailableMeters).toHaveBeenCalledWith([]);
    expect(box.connectToTheBox).toHaveBeenCalledWith({ simpleConnection: true });
    // 1 is the value of the bridging mode the screen asks for.
    expect(box.switchBoxMode).toHaveBeenCalledWith(1);
    expect(bars().map((bar) => [bar.title, bar.duration])).toEqual([
      ['Box Connected', 600],
      ['Switched to Manual Mode', 5000],
    ]);
    expect(preferences(recorded).isKelvoBoxEnabled).toBe(false);
    // The order matters: the manual switch is tracked at the press, the active mode only once the
    // box has changed over. `beforeEach` clears earlier events, so the list can be compared whole.
    expect(getTrackedEvents().map((event) => [event.name, event.properties])).toEqual([
      ['BX_MANUAL_SWITCH', { isManual: true }],
      ['BX_ACTIVE_MODE', { isKelvoBoxEnabled: false }],
    ]);
  });

  it('opens the beta programme page, or says it cannot', async () => {
    showSettings();
    fireEvent.press(screen.getByTestId('settings-beta'));
    await act(async () => {});
    expect(getOpenedUrlsForTesting()).toEqual([
      'https://play.google.com/apps/testing/com.tarvolink.driver',
    ]);
    setLinkingForTesting({ openFails: new Error('no store') });
    // Lets the button's press window pass, or the second press would be ignored and no alert would
    // appear.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('settings-beta'));
    await act(async () => {});
    expect(nativeAlert.getOpenAlerts().map(({ message }) => message)).toEqual([
      'Unable to open the App',
    ]);
  });

  // `toBe` compares identity. Copying `timeline` makes a new root state with the same settings, so
  // a selector that built a new object or array on each call would fail here.
  it('keeps its props through a store change it does not read', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    const props = settingsScreenSelector(state);
    expect(settingsScreenSelector({ ...state, timeline: { ...state.timeline } })).toBe(props);
  });

  it('shows neither the LCR row nor the beta button on iOS', () => {
    // Set before rendering, since the screen asks for the platform while it renders.
    setOperatingSystemForTesting('ios');
    showSettings();
    expect(screen.queryByTestId('settings-lcr')).toBeNull();
    expect(screen.queryByTestId('settings-beta')).toBeNull();
  });
});

describe('Settings wrapped with the box wrapper', () => {
  let server: BoxSimulatorServer;

  beforeAll(async () => {
    server = await startBoxSimulator({ now: () => Date.now() });
  });
  afterAll(() => server.close());

  it('links to the simulated box and switches it to bridging for the manual mode', async () => {
    jest.useFakeTimers(LINKED_FAKE_TIMERS);
    // Starts the box in mode 2, so that finding mode 1 at the end proves the switch took place.
    server.box.configure({ mode: 2 });
    joinSerialDeviceForTesting(BOX_ADDRESS, server.box);
    // The bonded device and the serial device share one address, which ties the name the app finds
    // to the simulated box.
    setBluetoothForTesting({ bondedDevices: [{ id: BOX_ADDRESS, name: BOX_BLUETOOTH_NAME }] });
    // The box setting has to be on from the start, as the manual mode button is rendered only
    // then.
    const base = rootReducer(undefined, { type: '@@INIT' });
    const state: RootState = {
      ...base,
      global: {
        ...base.global,
        settings: {
          ...base.global.settings,
          userPreferences: { ...base.global.settings.userPreferences, isKelvoBoxEnabled: true },
        },
      },
    };
    const recorded = createTestStore({ state, workers: [] });
    registerAppStore(recorded.store);
    const SettingsWithBox = withBox(Settings);
    render(
      <Provider store={recorded.store}>
        <SettingsWithBox />
      </Provider>,
    );
    // Counts the commands received before the press, so the slice below holds only those the press
    // caused.
    const from = server.box.receivedCommands().length;
    fireEvent.press(screen.getByTestId('settings-manual-mode'));
    // The second bar appears only after the box has accepted the mode, and the preference is
    // written straight after it, so both can be checked once two bars exist.
    await runUntil(() => bars().length === 2);
    expect(bars().map((bar) => bar.title)).toEqual(['Box Connected', 'Switched to Manual Mode']);
    // A plain link: no set-up before the mode switch.
    expect(
      server.box
        .receivedCommands()
        .slice(from)
        .map(({ text }) => text),
    ).toEqual(['SetMode 1,']);
    expect(server.box.mode).toBe(1);
    expect(preferences(recorded).isKelvoBoxEnabled).toBe(false);
  });
});
