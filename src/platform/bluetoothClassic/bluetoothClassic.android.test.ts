import { Linking, PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { bluetoothClassic } from './bluetoothClassic.android';

// Has the tests run the real Android module, even where a mock of it is registered.
jest.unmock('./bluetoothClassic.android');
// The library ships no jest mock: this one keeps an adapter, its bonded devices and the
// listeners the app opened, as the native module would.
jest.mock('react-native-bluetooth-classic', () => {
  const listeners = { state: new Set<Function>(), disconnected: new Set<Function>() };
  // Returns a subscription whose remove takes the listener out of the set, so that unsubscribing
  // has an effect the tests can observe.
  const subscribe = (set: Set<Function>) => (listener: Function) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  const device = (id: string, bonded: boolean, extra: Record<string, unknown>) => ({
    id,
    name: `Meter ${id}`,
    address: id,
    bonded,
    extra,
    isConnected: jest.fn(async () => false),
  });
  return {
    __esModule: true,
    mockListeners: listeners,
    mockDevice: device,
    default: {
      requestBluetoothEnabled: jest.fn(async () => true),
      isBluetoothEnabled: jest.fn(async () => true),
      onStateChanged: jest.fn(subscribe(listeners.state)),
      onDeviceDisconnected: jest.fn(subscribe(listeners.disconnected)),
      openBluetoothSettings: jest.fn(),
      getBondedDevices: jest.fn(async () => [device('AA:01', true, { rssi: -40 })]),
      writeToDevice: jest.fn(async () => true),
      connectToDevice: jest.fn(async () => ({})),
    },
  };
});

const library = RNBluetoothClassic as jest.Mocked<typeof RNBluetoothClassic>;
/**
 * These are the same sets the mock's subscribe functions fill; the real library has no such
 * export, so they are fetched through the mock.
 */
const { mockListeners } = jest.requireMock('react-native-bluetooth-classic') as {
  mockListeners: { state: Set<Function>; disconnected: Set<Function> };
};

beforeEach(() => {
  // Android asks for the Bluetooth connect and scan permissions at run time from API level 31, so
  // 33 puts the service on that path.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
});
// The sets outlive a single test, so listeners left in them would also receive the next test's
// events.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockListeners.state.clear();
  mockListeners.disconnected.clear();
});

describe('Bluetooth Classic on Android', () => {
  it('checks each permission by its system name and asks for all in one request', async () => {
    // Grants the connect permission alone, so the false answer for scanning has to come back as
    // 'denied'.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (name) => {
      return name === PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
    });
    // Android answers by system name and in its own words. The service must give the short names
    // back and turn 'never_ask_again' into 'blocked', which keeps it apart from a plain 'denied'
    // that may be asked again.
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]: 'granted',
      [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN]: 'never_ask_again',
      [PermissionsAndroid.PERMISSIONS.BLUETOOTH_ADVERTISE]: 'denied',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);

    await expect(
      bluetoothClassic.checkPermissions(['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN']),
    ).resolves.toEqual({ BLUETOOTH_CONNECT: 'granted', BLUETOOTH_SCAN: 'denied' });
    expect(check.mock.calls.map(([name]) => name)).toEqual([
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_SCAN',
    ]);

    await expect(
      bluetoothClassic.requestPermissions([
        'BLUETOOTH_CONNECT',
        'BLUETOOTH_SCAN',
        'BLUETOOTH_ADVERTISE',
      ]),
    ).resolves.toEqual({
      BLUETOOTH_CONNECT: 'granted',
      BLUETOOTH_SCAN: 'blocked',
      BLUETOOTH_ADVERTISE: 'denied',
    });
    // A single request covers the three permissions, in the order given.
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toEqual([
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_ADVERTISE',
    ]);
  });

  it('treats a switch-on request the module answers false as refused', async () => {
    // The library can report a refusal in two ways. A false answer has to become a rejection,
    // otherwise the caller would go on as if Bluetooth were on.
    library.requestBluetoothEnabled.mockResolvedValueOnce(false);
    await expect(bluetoothClassic.requestEnabled()).rejects.toThrow(
      'Bluetooth was not switched on',
    );
    const refusal = new Error('User did not enable Bluetooth');
    library.requestBluetoothEnabled.mockRejectedValueOnce(refusal);
    // The library's own error must arrive as the same object, not wrapped or replaced.
    await expect(bluetoothClassic.requestEnabled()).rejects.toBe(refusal);
  });

  it('hands over bonded devices with their signal strength under extra', async () => {
    const [device] = await bluetoothClassic.getBondedDevices();
    expect(device).toMatchObject({
      id: 'AA:01',
      name: 'Meter AA:01',
      address: 'AA:01',
      bonded: true,
      extra: { rssi: -40 },
    });
    // The device handed over must keep its methods as well as its data, so the caller can ask it
    // for its connection.
    await expect(device.isConnected()).resolves.toBe(false);
  });

  it('writes with the encoding given and follows adapter and disconnect events until removed', async () => {
    // The connection's options, such as how received text is cut, reach the library.
    await bluetoothClassic.connect('AA:01', { delimiter: '' });
    expect(library.connectToDevice).toHaveBeenCalledWith('AA:01', { delimiter: '' });
    await bluetoothClassic.write('AA:01', 'PING\r', 'utf-8');
    expect(library.writeToDevice).toHaveBeenCalledWith('AA:01', 'PING\r', 'utf-8');

    const states: boolean[] = [];
    const gone: unknown[] = [];
    const stateSubscription = bluetoothClassic.onStateChanged(({ enabled }) =>
      states.push(enabled),
    );
    const goneSubscription = bluetoothClassic.onDeviceDisconnected((device) => gone.push(device));
    // Fires the events by hand, as the adapter would. Each disconnect event wraps its device, and
    // the service's listener is expected to receive the device itself.
    mockListeners.state.forEach((listener) => listener({ enabled: false, state: 'OFF' }));
    mockListeners.disconnected.forEach((listener) => listener({ device: { address: 'AA:01' } }));
    mockListeners.disconnected.forEach((listener) =>
      listener({ device: { address: 'AA:02', name: 'Kelvo Box KB0002' } }),
    );
    stateSubscription.remove();
    goneSubscription.remove();
    // Sent after the removal, so it must reach nobody: the recorded states stay at the single
    // false.
    mockListeners.state.forEach((listener) => listener({ enabled: true, state: 'ON' }));
    expect(states).toEqual([false]);
    // The box is recognised by its name as well as by its address.
    expect(gone).toEqual([{ address: 'AA:01' }, { address: 'AA:02', name: 'Kelvo Box KB0002' }]);
  });

  it('opens the app page of the system settings', async () => {
    // Replaced by a spy so that no real settings page is opened; the test needs only the fact of
    // the call.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await bluetoothClassic.openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
