/*
 * Runs the box's pre-connection checks against a scripted Bluetooth layer, a stubbed network state
 * and an alert host that records its open dialogs. Tests that touch Bluetooth script it before the
 * call, then compare the result with the logged operations and the dialogs left open. Dialogs and
 * mocks outlive a single test, so the shared cleanup closes and restores them. The node checks
 * take plain arrays and need no device setup.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { reInitializeAlert } from '@/components/alerts/showAlert';
import { nativeAlert } from '@/platform/nativeAlert';
import {
  getBluetoothCallsForTesting,
  setBluetoothForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';
import type { BluetoothScript } from '@/testing/platform';

import {
  boxErrorCodes,
  checkNodeCompatibility,
  isBluetoothTurnedOn,
  isWifiTurnedOn,
  nodesValidationCheck,
  scanForPeripherals,
  showBoxNotPairedAlert,
} from '.';
import type { BoxNode, SystemNode } from '.';

const operations = () => getBluetoothCallsForTesting().map(({ operation }) => operation);
const openDialogs = () =>
  nativeAlert.getOpenAlerts().map(({ title, message, buttons }) => ({ title, message, buttons }));

// Pressing the first button also settles a pending alert promise. For the not-paired alert that
// button is "Cancel", so cleanup never opens the Bluetooth settings.
afterEach(() => {
  for (const dialog of nativeAlert.getOpenAlerts())
    nativeAlert.pressButton(dialog.buttons[0], dialog.key);
  reInitializeAlert();
  jest.restoreAllMocks();
});

describe('isBluetoothTurnedOn', () => {
  // The failing adapter must end as BLUETOOTH_OFF and not as "gone", because the check catches the
  // rejection and treats it as off. The iOS row scripts a disabled adapter yet expects true: the
  // check returns before asking.
  it.each<[string, 'android' | 'ios', BluetoothScript, boolean]>([
    ['an adapter that is on', 'android', { enabled: true }, true],
    ['an adapter that is off', 'android', { enabled: false }, false],
    [
      'an adapter that cannot be asked',
      'android',
      { failures: { isEnabled: new Error('gone') } },
      false,
    ],
    ['the other mobile system, which is not asked', 'ios', { enabled: false }, true],
  ])('answers for %s', async (_case, os, script, on) => {
    setOperatingSystemForTesting(os);
    setBluetoothForTesting(script);
    if (on) await expect(isBluetoothTurnedOn()).resolves.toBe(true);
    else
      await expect(isBluetoothTurnedOn()).rejects.toMatchObject({
        code: boxErrorCodes.BLUETOOTH_OFF,
        message: 'Bluetooth is turned off',
      });
    // Equality covers both directions: Android must have asked the adapter, iOS must not have.
    expect(operations().includes('isEnabled')).toBe(os === 'android');
  });
});

describe('isWifiTurnedOn', () => {
  it.each<[string, Partial<NetInfoState>, boolean]>([
    ['connected over Wi-Fi', { type: 'wifi', isConnected: true } as Partial<NetInfoState>, true],
    [
      'Wi-Fi switched on but not connected',
      { type: 'wifi', isConnected: false } as Partial<NetInfoState>,
      false,
    ],
    ['on cellular', { type: 'cellular', isConnected: true } as Partial<NetInfoState>, false],
  ])('answers %s', async (_case, state, on) => {
    // The state is replaced at the library's fetch, so the real helper behind isWifiTurnedOn still
    // does the deciding.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(state as NetInfoState);
    if (on) await expect(isWifiTurnedOn()).resolves.toBe(true);
    else
      await expect(isWifiTurnedOn()).rejects.toMatchObject({
        code: boxErrorCodes.WIFI_OFF,
        message: 'Wifi is turned off',
      });
  });
});

describe('showBoxNotPairedAlert', () => {
  it.each<[string, BluetoothScript, boolean]>([
    ['"Cancel" only closes it', {}, false],
    ['"To settings" opens the Bluetooth settings', {}, true],
    [
      '"To settings" settles even when the settings cannot open',
      { failures: { openBluetoothSettings: new Error('no') } },
      true,
    ],
  ])('%s', async (_case, script, toSettings) => {
    setBluetoothForTesting(script);
    const settled = jest.fn();
    const shown = showBoxNotPairedAlert('Kelvo 12').then(settled);
    // No await is needed before this check, since a Promise executor runs synchronously and the
    // dialog is open once the call returns.
    expect(openDialogs()).toEqual([
      {
        title: 'Box not paired',
        message:
          'Box named "Kelvo 12" not connected. Please go to the settings and pair with the box first',
        buttons: ['Cancel', 'To settings'],
      },
    ]);
    // One microtask turn gives an already resolved promise time to call the callback. Without it,
    // the next check would pass even if the alert settled before a button was pressed.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    nativeAlert.pressButton(toSettings ? 'To settings' : 'Cancel');
    await shown;
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(openDialogs()).toEqual([]);
    // Holds for the failing row too: the attempt is logged, its rejection is swallowed, and the
    // alert resolves without waiting for the settings.
    expect(operations().includes('openBluetoothSettings')).toBe(toSettings);
  });
});

describe('scanForPeripherals', () => {
  it('keeps the discovered boxes, leaves out low-energy ones, and cancels the discovery', async () => {
    // Matching is by lower-cased substring, so "Printer kelvoless" stays. "KELVO-BLE" and
    // "KelvoBle" drop out for containing "ble", "Truck radio" for lacking the word, and device f
    // because its name is not a string.
    setBluetoothForTesting({
      discoveredDevices: [
        { id: 'a', name: 'Kelvo Box 12' },
        { id: 'b', name: 'KELVO-BLE' },
        { id: 'c', name: 'Printer kelvoless' },
        { id: 'd', name: 'Truck radio' },
        { id: 'e', name: 'KelvoBle' },
        { id: 'f' },
      ],
    });
    const devices = await scanForPeripherals();
    expect(devices.map(({ name }) => name)).toEqual(['Kelvo Box 12', 'Printer kelvoless']);
    expect(operations()).toEqual(['startDiscovery', 'cancelDiscovery']);
  });

  // The cancellation sits in a finally block, and its own failure is swallowed, so the caller sees
  // the discovery error.
  it('cancels the discovery also when it fails, and passes the failure on', async () => {
    setBluetoothForTesting({ failures: { startDiscovery: new Error('Discovery refused') } });
    await expect(scanForPeripherals()).rejects.toThrow('Discovery refused');
    expect(operations()).toEqual(['startDiscovery', 'cancelDiscovery']);
  });
});

describe('nodesValidationCheck', () => {
  // Nodes are compared as numbers, so "2" equals 2.0 and "1" equals "01". A numeric box node such
  // as 0 is skipped, which is why a single meter raises nothing for port 2. A null system node
  // becomes 0, differs from "2" and is printed as empty quotes.
  it.each<[string, BoxNode[], SystemNode[], string | null]>([
    [
      'a second meter with another node',
      ['1', '2'],
      [1, 3],
      'Register 2 node "2" mismatched with the system "3".',
    ],
    ['one meter with its node', ['1', 0], [1], null],
    ['nodes as texts', ['1', '2'], ['1', '2'], null],
    ['numbers written otherwise', ['1', '2'], ['01', 2.0], null],
    [
      'meters in the wrong order',
      ['1', '2'],
      [2, 1],
      'Register 1 node "1" mismatched with the system "2".\nRegister 2 node "2" mismatched with the system "1".',
    ],
    [
      'a meter without a network number',
      ['1', '2'],
      [1, null],
      'Register 2 node "2" mismatched with the system "".',
    ],
  ])('for %s', async (_case, boxNodes, systemNodes, message) => {
    await expect(nodesValidationCheck(boxNodes, systemNodes)).resolves.toBeUndefined();
    expect(openDialogs()).toEqual(message ? [{ title: 'Error', message, buttons: ['OK'] }] : []);
  });

  it('shows its dialog once while it is open', async () => {
    await nodesValidationCheck(['1', '2'], [1, 3]);
    await nodesValidationCheck(['1', '2'], [1, 3]);
    expect(openDialogs()).toHaveLength(1);
  });
});

describe('checkNodeCompatibility', () => {
  // Unlike the validation above, this comparison is strict: "1" against 1 gives "0". With fewer
  // than two system nodes the list becomes the first node, or 1 when it is missing or 0, followed
  // by the number 0. So [1, "0"] against [] keeps 1, while "0" fails to match 0 and the default
  // "0" remains.
  it.each<[string, BoxNode[], SystemNode[], SystemNode[]]>([
    ['two matching text nodes', ['1', '2'], ['1', '2'], ['1', '2']],
    ['a node of another type', ['1', '2'], [1, '2'], ['0', '2']],
    ['one system node', [1, 0], [1], [1, 0]],
    ['one system node of 0', [1, 0], [0], [1, 0]],
    ['no system node', [1, '0'], [], [1, '0']],
    ['a second node that differs', ['1', '2'], ['1', '3'], ['1', '0']],
  ])('for %s', async (_case, boxNodes, systemNodes, pair) => {
    await expect(checkNodeCompatibility(boxNodes, systemNodes)).resolves.toEqual(pair);
  });
});
