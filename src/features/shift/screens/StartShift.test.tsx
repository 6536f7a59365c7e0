/*
 * Mounts the shift start page in a real stack, between a plain text screen and the typed-code
 * page, and checks which form it shows and what it hands back. open() builds a signed-in store
 * with the given start methods, renders, navigates to the page and clears the recorded actions, so
 * a test sees only what its own input causes. The tests then press, scan or type, run the
 * animations out with settle(), and compare the callback's arguments and the current screen.
 * settle() advances the clock by hand, so it needs the fake timers set before each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { EnterQRCode } from '@/features/device';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { recordingStore, signedInState } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { readCodeForTesting } from '@/testing/platform';

import { StartShift } from './StartShift';

// The tests pass a function as a route param, which React Navigation reports as a non-serializable
// value; the text names the route and the param concerned.
expectCallbackParamNotice('start-shift > params.onScanSuccess');

const Stack = createStackNavigator();
const Before = () => <Text>Timeline</Text>;

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="timeline" component={Before} />
      <Stack.Screen name="start-shift" component={StartShift} />
      <Stack.Screen name="enter-qr-code" component={EnterQRCode} />
    </Stack.Navigator>
  );
}

// Card animations and the camera permission settle inside act.
async function settle() {
  // The async form of act also waits for promises, so state set by a resolved permission request
  // lands before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Passing undefined for the methods overwrites the setting with a missing value, which is how the
 * table below reaches the selector's fallback.
 */
async function open(shiftStartMethods: string[] | undefined, params: Record<string, unknown>) {
  const state = signedInState();
  const data = {
    ...state.global.settings.data,
    shiftStartMethods,
  } as typeof state.global.settings.data;
  const recording = recordingStore({
    ...state,
    global: { ...state.global, settings: { ...state.global.settings, data } },
  });
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // The navigator has to be mounted before navigate() can act on it, so the first screen's text is
  // awaited.
  await screen.findByText('Timeline');
  act(() => navigate('start-shift', params));
  await settle();
  // Drops what mounting and opening recorded; without this the later check for an empty action
  // list would not speak for the button alone.
  recording.clearActions();
  return recording;
}

const shown = { includeHiddenElements: false } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StartShift', () => {
  // A missing list counts as code entry, and one touch wins when both methods are listed.
  it.each([
    [['code'], 'scanner'],
    [undefined, 'scanner'],
    [['one_touch_button'], 'one touch'],
    [['code', 'one_touch_button'], 'one touch'],
  ])('with the start methods %j shows the %s form', async (methods, form) => {
    await open(methods, { onScanSuccess: jest.fn() });
    expect(screen.queryByTestId('screen-QRScanner', shown) !== null).toBe(form === 'scanner');
    expect(screen.queryByTestId('start-shift', shown) !== null).toBe(form === 'one touch');
  });

  it('starts by one touch with no code, and closes at once', async () => {
    const onScanSuccess = jest.fn();
    const recording = await open(['one_touch_button'], { onScanSuccess });
    expect(screen.getByText('You are about to start your shift for the day')).toBeTruthy();
    expect(screen.getByText('Start Shift')).toBeTruthy();

    fireEvent.press(screen.getByTestId('start-shift'));
    await settle();
    // Comparing the whole call list also catches a second call, which a check of the last call
    // would miss.
    expect(onScanSuccess.mock.calls).toEqual([['', 'one_touch_button']]);
    expect(getCurrentScreen()).toBe('timeline');
    // The opening screen's callback dispatches the start; the screen itself dispatches nothing.
    expect(recording.actions).toEqual([]);
  });

  it('opened without a callback, the one-touch button only goes back', async () => {
    await open(['one_touch_button'], {});
    fireEvent.press(screen.getByTestId('start-shift'));
    await settle();
    expect(getCurrentScreen()).toBe('timeline');
  });

  it('hands a scanned code back with "qr-scan" and goes back', async () => {
    const onScanSuccess = jest.fn();
    await open(['code'], { onScanSuccess });
    expect(screen.getByText('Scan the QR to start the shift')).toBeTruthy();

    act(() => readCodeForTesting('DEMO-4821'));
    await settle();
    expect(onScanSuccess.mock.calls).toEqual([['DEMO-4821', 'qr-scan']]);
    expect(getCurrentScreen()).toBe('timeline');
  });

  it('hands a typed code back with "otp" through the typing link', async () => {
    const onScanSuccess = jest.fn();
    await open(['code'], { onScanSuccess });
    fireEvent.press(screen.getByTestId('qr-enter-code'));
    await settle();
    expect(getCurrentScreen()).toBe('enter-qr-code');

    fireEvent.changeText(screen.getByTestId('enter-code-input'), 'DEMO-4821');
    fireEvent.press(screen.getByTestId('enter-code-submit'));
    await settle();
    expect(onScanSuccess.mock.calls).toEqual([['DEMO-4821', 'otp']]);
    // The typed-code page lies on top of the start page, so arriving at the timeline means both
    // were closed.
    expect(getCurrentScreen()).toBe('timeline');
  });
});
