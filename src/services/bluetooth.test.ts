/*
 * Exercises both Bluetooth modules on top of a scripted adapter. A case sets the API level,
 * permission answers, devices or failures, calls a function, then compares its result with the
 * recorded adapter operations, the open alerts and the crash reports. The recorded operations
 * matter as much as the results, since several cases turn on a step that must not happen, such as
 * a request after a refusal. Alerts are closed after each test.
 */
import { nativeAlert } from '@/platform/nativeAlert';
import {
  dropBluetoothDeviceForTesting,
  failCrashCapturesForTesting,
  getBluetoothCallsForTesting,
  getCrashReportsForTesting,
  setBluetoothForTesting,
  setOperatingSystemForTesting,
  switchBluetoothForTesting,
} from '@/testing/platform';
import type { BluetoothScript } from '@/testing/platform';

import { connectDevice, scanDevices, startBleService } from './bluetooth';
import {
  checkBluetoothPermission,
  onDeviceConnected,
  requestBluetoothPermission,
  write,
} from './bluetoothDevices';

/**
 * Keeps the names in call order, so an exact comparison also shows which steps were skipped.
 */
const operations = () => getBluetoothCallsForTesting().map((call) => call.operation);

// What the central report sends: the driver's tags, the context and the store's network state.
const centralReport = expect.objectContaining({
  tags: expect.objectContaining({ deviceId: expect.any(String), tenantSlug: '' }),
  contexts: expect.objectContaining({
    contextMsg: 'socket might closed, context: bluetooth-connect',
    additionalInfo: { context: 'bluetooth-connect' },
    state: expect.objectContaining({ 'network.isConnected': true }),
  }),
});

function closeAlerts() {
  // Presses the first button of each alert by its key, whatever its label. For the permission
  // dialog that is 'Goto Settings', so closing it also runs the handler that opens the settings.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
}

afterEach(closeAlerts);

describe('the Bluetooth permission', () => {
  // Level 30 is the last one without runtime permissions, so it returns before checkPermissions.
  // The browser's null level does not count as old and goes on to the look-up. Permissions a
  // script leaves out are answered 'granted', as the level 31 row shows.
  it.each<[string, BluetoothScript, boolean, string[]]>([
    ['API level 30: present without a look-up', { apiLevel: 30 }, true, ['apiLevel']],
    ['API level 31, both granted', { apiLevel: 31 }, true, ['apiLevel', 'checkPermissions']],
    [
      'API level 33, one unavailable',
      { apiLevel: 33, permissions: { BLUETOOTH_SCAN: 'unavailable' } },
      false,
      ['apiLevel', 'checkPermissions'],
    ],
    [
      'the browser: none of them available',
      {
        apiLevel: null,
        permissions: { BLUETOOTH_CONNECT: 'unavailable', BLUETOOTH_SCAN: 'unavailable' },
      },
      false,
      ['apiLevel', 'checkPermissions'],
    ],
  ])('%s', async (_case, script, granted, asked) => {
    setBluetoothForTesting(script);
    await expect(checkBluetoothPermission()).resolves.toBe(granted);
    expect(operations()).toEqual(asked);
    // An 'unavailable' answer returns false before the settings dialog is considered, so no row
    // may leave an alert behind.
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });

  it.each([
    ['blocked', 'blocked'],
    ['denied', 'denied'],
  ] as const)(
    'sends the driver to the settings when a permission is %s, asking nothing',
    async (_case, answer) => {
      // One permission short of 'granted' is enough to open the dialog; BLUETOOTH_CONNECT is not
      // scripted and stays granted.
      setBluetoothForTesting({ apiLevel: 31, permissions: { BLUETOOTH_SCAN: answer } });
      await expect(checkBluetoothPermission()).resolves.toBe(false);
      expect(nativeAlert.getOpenAlerts()).toEqual([
        expect.objectContaining({
          title: 'Permission Blocked',
          message: 'Go to settings and allow the permission for Near by devices',
          buttons: ['Goto Settings', 'Cancel'],
        }),
      ]);
      nativeAlert.pressButton('Goto Settings');
      // openAppSettings is recorded because the button was pressed. No requestPermissions appears,
      // since this check only looks up.
      expect(operations()).toEqual(['apiLevel', 'checkPermissions', 'openAppSettings']);
    },
  );

  it('gives false when the look-up fails', async () => {
    // The rejected look-up must come back as false, because callers of checkBluetoothPermission
    // rely on it not rejecting.
    setBluetoothForTesting({ failures: { checkPermissions: new Error('dead binder') } });
    await expect(checkBluetoothPermission()).resolves.toBe(false);
  });

  it.each<[string, BluetoothScript, boolean]>([
    ['all three granted', {}, true],
    ['advertising refused', { requestAnswers: { BLUETOOTH_ADVERTISE: 'denied' } }, false],
    ['API level 30, asking nothing', { apiLevel: 30 }, true],
  ])('requests them together: %s', async (_case, script, granted) => {
    setBluetoothForTesting(script);
    await expect(requestBluetoothPermission()).resolves.toBe(granted);
    const requests = getBluetoothCallsForTesting().filter(
      (call) => call.operation === 'requestPermissions',
    );
    // Each element is the list of names passed to one request, so a single inner array proves that
    // the three were asked for together. At level 30 no request is made at all.
    expect(requests.map((call) => call.args[0])).toEqual(
      script.apiLevel === 30
        ? []
        : [['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN', 'BLUETOOTH_ADVERTISE']],
    );
  });

  // 'denied' leads to a request, and the answer to that request decides, so the second row ends in
  // true. 'unavailable' gives false with no request.
  it.each([
    ['granted', 'granted', true, false],
    ['denied, then granted on request', 'denied', true, true],
    ['unavailable', 'unavailable', false, false],
  ] as const)('on the other system: %s', async (_case, peripheral, granted, requested) => {
    setOperatingSystemForTesting('ios');
    setBluetoothForTesting({ peripheral });
    await expect(checkBluetoothPermission()).resolves.toBe(granted);
    expect(operations().includes('requestPeripheralPermission')).toBe(requested);
  });
});

describe('scanDevices', () => {
  it('lists each bonded device once, a later record of an id in the earlier place', async () => {
    // Setting a known key in a Map replaces the value but keeps its position: the second AA:01
    // record brings its name and -42 to the first place, ahead of AA:03. The printer is left out
    // because it is not bonded.
    setBluetoothForTesting({
      bondedDevices: [
        { id: 'AA:01', name: 'LCR 1', rssi: -60 },
        { id: 'AA:02', name: 'Printer', bonded: false },
        { id: 'AA:03', name: 'Box' },
        { id: 'AA:01', name: 'LCR 1 (again)', rssi: -42 },
      ],
    });
    await expect(scanDevices()).resolves.toEqual({
      peripherals: [
        { id: 'AA:01', name: 'LCR 1 (again)', rssi: -42 },
        { id: 'AA:03', name: 'Box', rssi: undefined },
      ],
    });
  });

  it('lists nothing without permission or when the library fails', async () => {
    // A bonded device is scripted here, so the empty list must come from the missing permission
    // and not from an adapter with nothing to list.
    setBluetoothForTesting({
      apiLevel: 31,
      permissions: { BLUETOOTH_CONNECT: 'unavailable' },
      bondedDevices: [{ id: 'AA:01' }],
    });
    await expect(scanDevices()).resolves.toEqual({ peripherals: [] });
    // The permission passes this time and the device query itself fails; scanBleDevices turns that
    // into an empty list too.
    setBluetoothForTesting({ failures: { getBondedDevices: new Error('adapter gone') } });
    await expect(scanDevices()).resolves.toEqual({ peripherals: [] });
  });
});

describe('startBleService', () => {
  it('resolves once Bluetooth is on', async () => {
    setBluetoothForTesting({ enabled: false });
    await expect(startBleService()).resolves.toBeUndefined();
    expect(operations()).toContain('requestEnabled');
  });

  it('rejects "No permission" without asking to switch Bluetooth on', async () => {
    // One blocked permission stops the start before requestBle is reached. The error is thrown
    // outside the try block, so the settings dialog is the sole alert and the 'Bluetooth should be
    // enabled' bar does not join it.
    setBluetoothForTesting({
      apiLevel: 31,
      permissions: { BLUETOOTH_CONNECT: 'granted', BLUETOOTH_SCAN: 'blocked' },
    });
    await expect(startBleService()).rejects.toThrow('No permission');
    expect(operations()).not.toContain('requestEnabled');
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.title)).toEqual(['Permission Blocked']);
  });

  it('tells the driver and passes the refusal on when Bluetooth stays off', async () => {
    // The bar is shown and the same error is then thrown again, so a caller can still tell that
    // Bluetooth did not start.
    setBluetoothForTesting({ enabled: false, refusesToEnable: true });
    await expect(startBleService()).rejects.toThrow('User did not enable Bluetooth');
    // No bar is mounted here, so the bar falls back to the system dialog with its message.
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toEqual([
      'Bluetooth should be enabled to communicate with Liquid Control Registers.',
    ]);
  });

  it('on the other system resolves without asking to switch Bluetooth on', async () => {
    // iOS returns right after the permission check, ahead of the call that asks for the adapter to
    // be switched on.
    setOperatingSystemForTesting('ios');
    await expect(startBleService()).resolves.toBeUndefined();
    expect(operations()).not.toContain('requestEnabled');
  });
});

describe('device operations', () => {
  it('reports a failed connect centrally before passing the library error on', async () => {
    const failure = new Error('socket might closed');
    setBluetoothForTesting({ failures: { connect: failure } });
    // toBe compares identity: the caller gets the library's own error object, not a wrapper around
    // it.
    await expect(connectDevice('AA:01')).rejects.toBe(failure);
    expect(getCrashReportsForTesting()).toEqual([
      expect.objectContaining({ kind: 'exception', error: failure, context: centralReport }),
    ]);
  });

  it('passes the library error on even when reporting fails', async () => {
    const failure = new Error('socket might closed');
    setBluetoothForTesting({ failures: { connect: failure } });
    // connectDevice calls reportError just before it throws the original error again. If the
    // failing reporter made reportError throw, that error would replace the one the caller needs.
    failCrashCapturesForTesting(new Error('reporter down'));
    await expect(connectDevice('AA:01')).rejects.toBe(failure);
  });

  it('writes utf-8 text unless told otherwise', async () => {
    // The first call leaves the encoding out and gets 'utf-8'. The base64 text in the second
    // reaches the library undecoded, with its encoding beside it.
    await write({ address: 'AA:01' }, 'SHOW,1\r');
    await write({ address: 'AA:01' }, 'AAEC', 'base64');
    const writes = getBluetoothCallsForTesting().filter((call) => call.operation === 'write');
    expect(writes.map((call) => call.args)).toEqual([
      ['AA:01', 'SHOW,1\r', 'utf-8'],
      ['AA:01', 'AAEC', 'base64'],
    ]);
  });

  it('calls onDeviceConnected back when a device goes away, never on a connection', async () => {
    const seen: string[] = [];
    // The address is dropped twice but expected once, because the second drop falls after
    // remove(). A callback on the connection would have added another entry.
    const subscription = onDeviceConnected(({ address }) => seen.push(address));
    await connectDevice('AA:01');
    switchBluetoothForTesting(false);
    dropBluetoothDeviceForTesting('AA:01');
    subscription.remove();
    dropBluetoothDeviceForTesting('AA:01');
    expect(seen).toEqual(['AA:01']);
  });
});
