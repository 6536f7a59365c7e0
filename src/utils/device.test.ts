/*
 * Exercises the device helpers from outside, through what they leave behind. The openMaps tests
 * set up linking, call the helper and then read two records: the addresses that were opened and
 * the alerts that are still open. Failures in openMaps and isWifiEnabled never reject, so the
 * tests look for a dialog or for false instead of a thrown error. Linking, alerts, spies and
 * timers are state shared by the whole module, and the cleanup after each test resets them. The
 * timing tests run on fake timers and step up to the exact millisecond.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { reInitializeAlert } from '@/components/alerts/showAlert';
import { nativeAlert } from '@/platform/nativeAlert';
import {
  getOpenedUrlsForTesting,
  resetLinkingForTesting,
  setLinkingForTesting,
} from '@/testing/platform';
import {
  INTERVAL_MEDIUM,
  defer,
  isWifiEnabled,
  openMaps,
  setDeviceHelperDialog,
  waitTime,
} from '@/utils';

const openDialogs = () => nativeAlert.getOpenAlerts().map(({ title, message }) => [title, message]);

afterEach(() => {
  // An alert left open would turn up in the next test's openDialogs(), so each one is answered by
  // its first button.
  for (const dialog of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(dialog.buttons[0], dialog.key);
  reInitializeAlert();
  resetLinkingForTesting();
  jest.restoreAllMocks();
  // The timing tests switch to fake timers and do not switch back themselves.
  jest.useRealTimers();
});

describe('openMaps', () => {
  it('asks for directions to the destination', async () => {
    setLinkingForTesting({});
    await openMaps(40.7128, -74.006);
    // The comma between the coordinates is encoded as %2C, so the pair travels as one parameter
    // value.
    expect(getOpenedUrlsForTesting()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=40.7128%2C-74.006',
    ]);
    expect(openDialogs()).toEqual([]);
  });

  it('takes coordinates the server sent as decimal texts', async () => {
    setLinkingForTesting({});
    // The leading space is trimmed before the text is converted, so the address equals the one
    // built from numbers.
    await openMaps(' 40.7128', '-74.006');
    expect(getOpenedUrlsForTesting()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=40.7128%2C-74.006',
    ]);
  });

  const missing = 'Latitude or Longitude is not provided for this destination.';

  // The rows with the missing-coordinates message stop before any link is opened: asCoordinate
  // gives null for 0, for "0", for a non-finite number and for a text that Number reads as NaN,
  // such as "40&destination=1,1". The two maps failures have good coordinates and fail in openURL;
  // an empty error message falls back to the translated text.
  it.each<[string, unknown, unknown, Error | null, string]>([
    ['latitude 0', 0, -74, null, missing],
    ['latitude "0"', '0', -74, null, missing],
    ['a latitude that is not a number', NaN, -74, null, missing],
    ['an endless longitude', 40, Infinity, null, missing],
    ['a latitude that is no number at all', '40&destination=1,1', -74, null, missing],
    ['a longitude given as words', 40, 'west', null, missing],
    [
      'no longitude',
      40,
      undefined,
      null,
      'Latitude or Longitude is not provided for this destination.',
    ],
    ['a maps failure with a message', 40, -74, new Error('No handler'), 'No handler'],
    [
      'a maps failure without a message',
      40,
      -74,
      new Error(''),
      "You don't have a maps app installed.",
    ],
  ])('shows the error dialog for %s', async (_name, latitude, longitude, failure, message) => {
    // Rows without a failure get linking that works, so their dialog can only come from the
    // coordinate check.
    setLinkingForTesting(failure ? { openFails: failure } : {});
    await openMaps(latitude as number, longitude as number);
    // No dialog host is mounted here, so the themed dialog falls back to the native one.
    expect(openDialogs()).toEqual([['Error', message]]);
    expect(getOpenedUrlsForTesting()).toEqual([]);
  });

  it('shows the failure in the dialog the app registered', async () => {
    const dialog = jest.fn();
    // This replaces a variable held by the device module, which the shared cleanup does not reset.
    setDeviceHelperDialog(dialog);
    try {
      await openMaps(0, 0);
    } finally {
      // Null brings back the system dialog; without it, later failures would go to this mock.
      setDeviceHelperDialog(null);
    }
    expect(dialog).toHaveBeenCalledWith({
      title: 'Error',
      message: 'Latitude or Longitude is not provided for this destination.',
      successTitle: '',
    });
    // The registered dialog takes the place of the native one, so nothing may appear in both.
    expect(openDialogs()).toEqual([]);
  });
});

describe('isWifiEnabled', () => {
  // Only the type wifi together with isConnected being exactly true gives true.
  it.each<[string, Partial<NetInfoState> | Error, boolean]>([
    ['connected over Wi-Fi', { type: 'wifi', isConnected: true } as Partial<NetInfoState>, true],
    [
      'Wi-Fi without a connection',
      { type: 'wifi', isConnected: false } as Partial<NetInfoState>,
      false,
    ],
    ['on cellular', { type: 'cellular', isConnected: true } as Partial<NetInfoState>, false],
    ['a failed query', new Error('unavailable'), false],
  ])('answers for %s', async (_name, answer, expected) => {
    const fetch = jest.spyOn(NetInfo, 'fetch');
    if (answer instanceof Error) fetch.mockRejectedValue(answer);
    else fetch.mockResolvedValue(answer as NetInfoState);
    await expect(isWifiEnabled()).resolves.toBe(expected);
    expect(fetch).toHaveBeenCalledWith('wifi');
  });
});

describe('timing', () => {
  it('defers a task to the event loop after the delay, never at once', () => {
    jest.useFakeTimers();
    const task = jest.fn();
    // Even with a delay of 0 the task waits for a timer, so it has not run when defer returns.
    defer(task, 0);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    defer(later);
    // Without a delay defer uses INTERVAL_MEDIUM; one millisecond less must not run the task, and
    // the next one must.
    jest.advanceTimersByTime(INTERVAL_MEDIUM - 1);
    expect(later).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('resolves a wait with 1 after the time', async () => {
    jest.useFakeTimers();
    const settled = jest.fn();
    const wait = waitTime().then(settled);
    // The async variant also lets promise callbacks run, so a wait that resolved before 1000 ms
    // would be noticed here.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await wait;
    expect(settled).toHaveBeenCalledWith(1);
  });
});
