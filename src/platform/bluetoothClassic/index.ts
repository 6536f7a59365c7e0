export type {
  AdapterStateEvent,
  BluetoothClassic,
  BluetoothDeviceRecord,
  BluetoothPermission,
  BluetoothSubscription,
  PermissionAnswer,
  PermissionAnswers,
  TextEncoding,
} from './types';
export { bluetoothClassic } from './bluetoothClassic';
