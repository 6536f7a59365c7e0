/*
 * Runs the Android push adapter against a mock of expo-notifications. The mock keeps the listeners
 * the adapter registers in two sets, one for arrivals and one for responses, and a test calls
 * those listeners itself to deliver a notification. Both sets are shared by the whole file, so
 * they are emptied after each test.
 */
import * as Notifications from 'expo-notifications';

import { pushNotifications } from './pushNotifications.android';

// Makes the import above give the real adapter even where the Jest setup mocks that path;
// babel-jest hoists this call over the imports.
jest.unmock('./pushNotifications.android');
// The module's listeners kept by event, so a test delivers a notification as the device does.
jest.mock('expo-notifications', () => {
  // Created inside the factory because the hoisted mock can run before the file's own constants
  // are initialised; returning the object lets tests reach the sets.
  const mockListeners = { received: new Set<Function>(), response: new Set<Function>() };
  const add = (set: Set<Function>) => (listener: Function) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    mockListeners,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    IosAuthorizationStatus: { DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    addNotificationReceivedListener: jest.fn(add(mockListeners.received)),
    addNotificationResponseReceivedListener: jest.fn(add(mockListeners.response)),
  };
});

const notifications = Notifications as jest.Mocked<typeof Notifications> & {
  mockListeners: { received: Set<Function>; response: Set<Function> };
};
const { received, response } = notifications.mockListeners;

/**
 * The data map sits in only one place at a time: in the remote message by default, or in the
 * content when `remote` is false. Each shape therefore proves one of the adapter's two sources.
 */
const notification = (data: Record<string, string>, remote = true) => ({
  date: 1700000000000,
  request: {
    identifier: 'n-1',
    content: { title: 'New schedule', body: 'Two stops', data: remote ? {} : data },
    trigger: remote ? { type: 'push', remoteMessage: { data } } : { type: 'push' },
  },
});

afterEach(() => {
  received.clear();
  response.clear();
  // Clears recorded calls but keeps implementations, so the mocked add functions still fill the
  // sets in the next test.
  jest.clearAllMocks();
});

describe('push messages on Android', () => {
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined', ios: { status: 3 } }, 'provisional'],
  ])('answers a permission request %j with %s', async (answer, expected) => {
    notifications.requestPermissionsAsync.mockResolvedValue(answer as never);
    await expect(pushNotifications.requestPermission()).resolves.toBe(expected);
  });

  it('gives the device token, and fails without one', async () => {
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-1' });
    await expect(pushNotifications.getDevicePushToken()).resolves.toBe('fcm-1');
    // An empty string passes the type check, so this covers the separate test for emptiness.
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    await expect(pushNotifications.getDevicePushToken()).rejects.toThrow('no device token');
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(pushNotifications.getDevicePushToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands on the data map of a message in front and of a tapped one, until removed', () => {
    const inFront = jest.fn();
    const tapped = jest.fn();
    const front = pushNotifications.onForegroundMessage(inFront);
    pushNotifications.onMessageOpened(tapped);

    received.forEach((listener) => listener(notification({ event: 'created-schedule' })));
    response.forEach((listener) =>
      listener({
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: notification({ event: 'force-log-out' }, false),
      }),
    );
    // This identifier differs from the default action, so the adapter drops the response and
    // `tapped` keeps its single call.
    response.forEach((listener) =>
      listener({ actionIdentifier: 'dismiss', notification: notification({ event: 'x' }) }),
    );
    expect(inFront).toHaveBeenCalledWith({
      data: { event: 'created-schedule' },
      title: 'New schedule',
      body: 'Two stops',
    });
    expect(tapped.mock.calls).toEqual([
      [{ data: { event: 'force-log-out' }, title: 'New schedule', body: 'Two stops' }],
    ]);

    // Removal deletes the registered listener from the set, so the next delivery finds none and
    // the count stays at 1.
    front.remove();
    received.forEach((listener) => listener(notification({ event: 'stop-shift' })));
    expect(inFront).toHaveBeenCalledTimes(1);
  });
});
