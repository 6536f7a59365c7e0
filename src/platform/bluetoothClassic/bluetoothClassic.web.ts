import type { BluetoothClassic, BluetoothSubscription } from './types';

// Browsers reach no Bluetooth Classic device: the permissions are unavailable and the adapter
// stays off, so the app shows its own "no permission" and "Bluetooth disabled" paths.
const noBluetooth = () => new Error('This browser has no Bluetooth Classic');
const refuse = async (): Promise<never> => {
  throw noBluetooth();
};
const quiet: BluetoothSubscription = { remove() {} };

export const bluetoothClassic: BluetoothClassic = {
  apiLevel: () => null,
  async checkPermissions(names) {
    return Object.fromEntries(names.map((name) => [name, 'unavailable']));
  },
  async requestPermissions(names) {
    return Object.fromEntries(names.map((name) => [name, 'unavailable']));
  },
  checkPeripheralPermission: async () => 'unavailable',
  requestPeripheralPermission: async () => 'unavailable',
  openAppSettings: refuse,
  requestEnabled: refuse,
  isEnabled: async () => false,
  onStateChanged: () => quiet,
  openBluetoothSettings: refuse,
  getBondedDevices: async () => [],
  startDiscovery: async () => [],
  cancelDiscovery: async () => {},
  connect: refuse,
  disconnect: refuse,
  isConnected: async () => false,
  read: refuse,
  write: refuse,
  onDataReceived: () => quiet,
  available: async () => 0,
  onDeviceDisconnected: () => quiet,
};
