/*
 * Renders the debug screen over a signed-in store and checks its sections, copy buttons, kept
 * crash reports and "Send". What it shows comes from three places: the build settings set before
 * each test, the push token in the driver details, and the reports held by the crash reporter. The
 * clipboard and the open alerts are read back to see what a press did.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { clipboard } from '@/platform/clipboard';
import { crashReporter } from '@/platform/crashReporter';
import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import { setBuildSettingsForTesting } from '@/testing/platform';

import { DebugInfo } from './screens/DebugInfo';

beforeAll(() => loadKitFonts());

function renderDebugInfo(fcmToken: string | null) {
  const state = signedInState();
  // The token goes in before the store is built from this state, so the first render already has
  // it.
  state.global.driverDetails = { ...state.global.driverDetails, fcmToken };
  render(
    <Provider store={recordingStore(state).store}>
      <DebugInfo />
    </Provider>,
  );
}

beforeEach(() => {
  // The tests look these values up by their text, so a change here needs the same change there.
  setBuildSettingsForTesting({
    API_BASE_URL: 'https://dispatch.example.test/api',
    PUSHER_KEY: 'pusher-key',
    SMART_LOOK: '',
    MIXPANEL_KEY: 'mixpanel-key',
    FCM_KEY: '',
  });
});
afterEach(() => {
  // The "Send" test leaves its alert open; this closes it.
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
});

/**
 * Copy buttons share their row's prefix: 'debug-value-Pusher-copy' also matches 'debug-value-', so
 * the filter drops it and leaves one node per row.
 */
const byPrefix = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .filter((node) => !/-copy$/.test(node.props.testID));

describe('the debug screen', () => {
  it('lists the five sections in order, each with its one value', () => {
    renderDebugInfo('device-token');
    // The nodes come in tree order, so this equality checks the order of the sections as well as
    // their names.
    expect(byPrefix('debug-section-').map((node) => node.props.testID)).toEqual([
      'debug-section-Base Url',
      'debug-section-Pusher',
      'debug-section-Stream',
      'debug-section-Mixpanel',
      'debug-section-Firebase Token',
    ]);
    // Titles can differ from the ids: the 'Mixpanel' section reads 'Mix Panel', and 'Firebase
    // Token' reads 'FCM Token'.
    expect(screen.getByText('Mix Panel')).toBeTruthy();
    expect(screen.getByText('FCM Token')).toBeTruthy();
    expect(byPrefix('debug-value-').map((node) => node.props.testID)).toEqual([
      'debug-value-Base Url',
      'debug-value-Pusher',
      'debug-value-Stream',
      'debug-value-Mixpanel',
      'debug-value-Firebase Token',
    ]);
    // The screen shows the configured address with '/v3' added.
    expect(screen.getByText('https://dispatch.example.test/api/v3')).toBeTruthy();
    expect(screen.getByText('pusher-key')).toBeTruthy();
    expect(screen.getByText('mixpanel-key')).toBeTruthy();
    expect(screen.getAllByText('Send')).toHaveLength(1);
  });

  it.each([
    ['the push token', 'device-token', 'device-token'],
    ['an absent token as the empty text', null, ''],
  ])('copies %s', async (_case, token, copied) => {
    renderDebugInfo(token);
    // Seeds the clipboard, so that the absent token passes only if the press really wrote the
    // empty text.
    await clipboard.setString('before');
    await act(async () => {
      fireEvent.press(screen.getByTestId('debug-value-Firebase Token-copy'));
    });
    await expect(clipboard.getString()).resolves.toBe(copied);
  });

  it('lists below the sections the reports the build keeps, newest first, each to be copied', async () => {
    renderDebugInfo('device-token');
    // Expects no kept reports at this point, so a test placed earlier must not leave any behind.
    expect(screen.queryByTestId('debug-kept-reports')).toBeNull();
    crashReporter.captureException(new Error('The state could not be saved'), {
      extra: { storageKey: 'persist:tarvolink' },
    });
    crashReporter.captureException(new TypeError('Later'));
    // Mounting the screen afresh makes it show the reports captured since; updating while open is
    // not tested.
    screen.unmount();
    renderDebugInfo('device-token');
    const rows = screen.getAllByTestId('debug-kept-report');
    expect(rows.map((row) => within(row).getByText(/Error/).props.children)).toEqual([
      expect.stringContaining('TypeError: Later'),
      expect.stringContaining('Error: The state could not be saved'),
    ]);
    await act(async () => {
      // Index 1 is the older report, which shows that a button copies its own row and not simply
      // the newest.
      fireEvent.press(screen.getAllByTestId('debug-kept-report-copy')[1]);
    });
    // The copied text is JSON; the loose match allows further fields in the report.
    expect(JSON.parse(await clipboard.getString())).toMatchObject({
      title: 'Error: The state could not be saved',
      context: { extra: { storageKey: 'persist:tarvolink' } },
    });
  });

  it('"Send" in a build without the server key shows "Oops!"', async () => {
    renderDebugInfo('device-token');
    await act(async () => {
      fireEvent.press(screen.getByTestId('debug-send'));
    });
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({
        title: 'Oops!',
        message: 'Cannot find your FCM API Key in .env file',
      }),
    ]);
  });
});
