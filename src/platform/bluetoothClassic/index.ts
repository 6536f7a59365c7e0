export type {
  AdapterStateEvent,
  BluetoothClassic,
  BluetoothDeviceRecord,
  BluetoothPermission,
  BluetoothSubscription,
  ConnectionOptions,
  DisconnectedDevice,
  PermissionAnswer,
  PermissionAnswers,
  TextEncoding,
} from './types';
export { bluetoothClassic } from './bluetoothClassic';
