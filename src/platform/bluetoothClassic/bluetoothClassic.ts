import type { BluetoothClassic } from './types';

// Android and the browser each have their own file beside this one. Any other build fails
// loudly: an adapter that only looked switched off would send drivers to their settings for a
// Bluetooth the app cannot reach.
function unavailable(): never {
  throw new Error('This build has no Bluetooth Classic module');
}

export const bluetoothClassic: BluetoothClassic = {
  apiLevel: unavailable,
  checkPermissions: async () => unavailable(),
  requestPermissions: async () => unavailable(),
  checkPeripheralPermission: async () => unavailable(),
  requestPeripheralPermission: async () => unavailable(),
  openAppSettings: async () => unavailable(),
  requestEnabled: async () => unavailable(),
  isEnabled: async () => unavailable(),
  onStateChanged: unavailable,
  openBluetoothSettings: async () => unavailable(),
  getBondedDevices: async () => unavailable(),
  startDiscovery: async () => unavailable(),
  cancelDiscovery: async () => unavailable(),
  connect: async () => unavailable(),
  disconnect: async () => unavailable(),
  isConnected: async () => unavailable(),
  read: async () => unavailable(),
  write: async () => unavailable(),
  onDataReceived: unavailable,
  available: async () => unavailable(),
  onDeviceDisconnected: unavailable,
};
