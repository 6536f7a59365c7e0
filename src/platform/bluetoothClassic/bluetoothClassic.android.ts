/*
 * Fulfils the BluetoothClassic contract on Android by joining React Native's own permission and
 * settings calls with the react-native-bluetooth-classic library, which handles the adapter,
 * devices and data. It keeps no state between calls, so answers come from the system or the
 * library at the time of asking. Permission names are looked up through systemPermission first,
 * and device lists pass through deviceRecord, so callers see the contract's own shapes rather than
 * the library's.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { Permission } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';
import type { BluetoothDevice } from 'react-native-bluetooth-classic';

import type {
  BluetoothClassic,
  BluetoothDeviceRecord,
  BluetoothPermission,
  PermissionAnswer,
  PermissionAnswers,
} from './types';

/**
 * Keyed by the strings a system request returns. Only requestPermissions uses this table, so
 * 'blocked' can come from a request but not from a check.
 */
const requestAnswers: Record<string, PermissionAnswer> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'blocked',
};

// The system knows these permissions only from API level 31 on.
function systemPermission(name: BluetoothPermission): Permission | undefined {
  // The widened cast lets a name missing from React Native's table come out as undefined, which
  // both permission methods answer with 'unavailable'.
  return (PermissionsAndroid.PERMISSIONS as Partial<Record<string, Permission>>)[name];
}

function deviceRecord(device: BluetoothDevice): BluetoothDeviceRecord {
  // Other fields are copied as they are, but rssi survives only as a number: -60 stays, while the
  // text '-60' becomes undefined.
  const extra = (device.extra ?? {}) as unknown as Record<string, unknown>;
  return {
    id: String(device.id),
    name: String(device.name ?? ''),
    address: String(device.address),
    bonded: device.bonded === true,
    extra: { ...extra, rssi: typeof extra.rssi === 'number' ? extra.rssi : undefined },
    // Asks the library anew on each call, so the answer may differ from when the record was made.
    isConnected: () => device.isConnected(),
  };
}

export const bluetoothClassic: BluetoothClassic = {
  apiLevel() {
    const version = Number(Platform.Version);
    return Number.isFinite(version) ? version : null;
  },
  async checkPermissions(names) {
    const answers: PermissionAnswers = {};
    for (const name of names) {
      const permission = systemPermission(name);
      if (!permission) answers[name] = 'unavailable';
      // A check cannot tell a refusal for good from one that may be asked again.
      else answers[name] = (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
    }
    return answers;
  },
  async requestPermissions(names) {
    // Unknown names are kept out of the system request, yet the loop below walks the full list, so
    // they still get an answer.
    const known = names.filter((name) => systemPermission(name));
    const results = await PermissionsAndroid.requestMultiple(
      known.map((name) => systemPermission(name) as Permission),
    );
    const answers: PermissionAnswers = {};
    for (const name of names) {
      const permission = systemPermission(name);
      const result = permission ? results[permission] : undefined;
      // For example, 'never_ask_again' becomes 'blocked', a result outside the table counts as
      // 'denied', and a name that was not requested is 'unavailable'.
      answers[name] = result ? (requestAnswers[result] ?? 'denied') : 'unavailable';
    }
    return answers;
  },
  // Android has no peripheral permission of its own; its runtime permissions stand in.
  checkPeripheralPermission: async () => 'unavailable',
  requestPeripheralPermission: async () => 'unavailable',
  openAppSettings: () => Linking.openSettings(),
  async requestEnabled() {
    const enabled = await RNBluetoothClassic.requestBluetoothEnabled();
    // The contract resolves with no value, so a refusal has to surface as a rejection.
    if (!enabled) throw new Error('Bluetooth was not switched on');
  },
  isEnabled: () => RNBluetoothClassic.isBluetoothEnabled(),
  onStateChanged(listener) {
    return RNBluetoothClassic.onStateChanged((event) => listener({ enabled: event.enabled }));
  },
  async openBluetoothSettings() {
    RNBluetoothClassic.openBluetoothSettings();
  },
  async getBondedDevices() {
    return (await RNBluetoothClassic.getBondedDevices()).map(deviceRecord);
  },
  async startDiscovery() {
    return (await RNBluetoothClassic.startDiscovery()).map(deviceRecord);
  },
  async cancelDiscovery() {
    await RNBluetoothClassic.cancelDiscovery();
  },
  async connect(address, options) {
    await RNBluetoothClassic.connectToDevice(address, options);
  },
  async disconnect(address) {
    await RNBluetoothClassic.disconnectFromDevice(address);
  },
  isConnected: (address) => RNBluetoothClassic.isDeviceConnected(address),
  read: (address) => RNBluetoothClassic.readFromDevice(address),
  async write(address, data, encoding) {
    await RNBluetoothClassic.writeToDevice(address, data, encoding);
  },
  onDataReceived(address, listener) {
    return RNBluetoothClassic.onDeviceRead(address, (event) => listener(event.data));
  },
  available: (address) => RNBluetoothClassic.availableFromDevice(address),
  onDeviceDisconnected(listener) {
    // Without a text name the key is left out altogether, not set to undefined.
    return RNBluetoothClassic.onDeviceDisconnected((event) =>
      listener({
        address: String(event.device.address),
        ...(typeof event.device.name === 'string' ? { name: event.device.name } : {}),
      }),
    );
  },
};
