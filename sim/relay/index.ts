// The stand-in's relay between the browser build's device layers and the simulated devices.
export {
  SIM_BOX_BLUETOOTH_ADDRESS,
  SIM_PRINTER_BLUETOOTH_ADDRESS,
  SIM_PRINTER_NAME,
  boxBluetoothDevices,
  printerBluetoothDevices,
  registerBluetoothDevices,
} from './devices';
export type {
  BluetoothDeviceSource,
  LinkTarget,
  RelayPeer,
  RelaySession,
  SimulatedBluetoothDevice,
} from './devices';
export { RELAY_ROUTE, relayRoutes } from './routes';
export type { RelayRouteOptions } from './routes';
