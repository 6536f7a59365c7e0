export type {
  AdapterStateEvent,
  BluetoothClassic,
  BluetoothDeviceRecord,
  BluetoothPermission,
  BluetoothSubscription,
  ConnectionOptions,
  PermissionAnswer,
  PermissionAnswers,
  TextEncoding,
} from './types';
export { bluetoothClassic } from './bluetoothClassic';
