/*
 * Decides whether the app may use Bluetooth and hands device operations on to bluetoothClassic,
 * keeping no state of its own. The permission check branches by platform, and on Android by API
 * level; scanBleDevices runs it before it reads the bonded devices. The check and the scan turn
 * failures into false and an empty list, whereas the permission request and the plain wrappers let
 * a rejection reach the caller.
 */
import { showAlert } from '@/components/alerts/showAlert';
import { bluetoothClassic } from '@/platform/bluetoothClassic';
import type {
  AdapterStateEvent,
  BluetoothDeviceRecord,
  BluetoothPermission,
  BluetoothSubscription,
  DisconnectedDevice,
  TextEncoding,
} from '@/platform/bluetoothClassic';
import { isIOS } from '@/platform/os';

export type { BluetoothDeviceRecord, BluetoothSubscription, DisconnectedDevice, TextEncoding };

const checkedPermissions: readonly BluetoothPermission[] = ['BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN'];
/**
 * Advertising is asked for but not looked up, so checkBluetoothPermission can give true while
 * requestBluetoothPermission gives false because advertising was refused.
 */
const requestedPermissions: readonly BluetoothPermission[] = [
  ...checkedPermissions,
  'BLUETOOTH_ADVERTISE',
];

// Before API level 31 Bluetooth needs no runtime permission.
const LAST_LEVEL_WITHOUT_PERMISSIONS = 30;

/**
 * A null level means that no level is known, as in a browser. It must not pass as an old one, so
 * the permissions are then looked up.
 */
function needsNoRuntimePermission(): boolean {
  const level = bluetoothClassic.apiLevel();
  return level !== null && level <= LAST_LEVEL_WITHOUT_PERMISSIONS;
}

const nothing = () => {};

function showPermissionBlocked(): void {
  showAlert(
    'permissionError',
    'Permission Blocked',
    'Go to settings and allow the permission for Near by devices',
    'Goto Settings',
    () => {
      // The press handler does not wait for the result, so a rejection is swallowed here instead
      // of surfacing as an unhandled one.
      bluetoothClassic.openAppSettings().catch(nothing);
    },
    'Cancel',
    nothing,
  );
}

/**
 * Unlike the Android check, this one may ask: after 'blocked' or 'denied' it makes a request and
 * the new answer decides. Any other answer, such as 'unavailable', gives false without asking.
 */
export async function checkBluetoothPermissionForIOS(): Promise<boolean> {
  const answer = await bluetoothClassic.checkPeripheralPermission();
  if (answer === 'granted') return true;
  if (answer === 'blocked' || answer === 'denied') {
    return (await bluetoothClassic.requestPeripheralPermission()) === 'granted';
  }
  return false;
}

export async function checkBluetoothPermissionForAndroid(): Promise<boolean> {
  if (needsNoRuntimePermission()) return true;
  const answers = Object.values(await bluetoothClassic.checkPermissions(checkedPermissions));
  // every() is true for an empty list, so the length test keeps an empty answer from counting as
  // granted.
  if (answers.length > 0 && answers.every((answer) => answer === 'granted')) return true;
  // Tested before the dialog: with one permission unavailable and another blocked, the result is
  // false and the driver is not sent to the settings.
  if (answers.includes('unavailable')) return false;
  // Only a look-up: the driver is sent to the settings, nothing is asked here.
  if (answers.includes('blocked') || answers.includes('denied')) showPermissionBlocked();
  return false;
}

/** Whether the app may use Bluetooth; never rejects. */
export async function checkBluetoothPermission(): Promise<boolean> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it past
    // the catch.
    return await (isIOS()
      ? checkBluetoothPermissionForIOS()
      : checkBluetoothPermissionForAndroid());
  } catch {
    return false;
  }
}

/** Asks for every Bluetooth permission in one request; true when all are granted. */
export async function requestBluetoothPermission(): Promise<boolean> {
  if (!isIOS() && needsNoRuntimePermission()) return true;
  const answers = await bluetoothClassic.requestPermissions(requestedPermissions);
  // Goes through the requested names, not the answers received, so a name missing from the answers
  // counts as not granted.
  return requestedPermissions.every((name) => answers[name] === 'granted');
}

/** Asks the system to switch Bluetooth on; rejects when the driver refuses. */
export const requestBle = (): Promise<void> => bluetoothClassic.requestEnabled();

export const isBluetoothEnabled = (): Promise<boolean> => bluetoothClassic.isEnabled();

export const onStateChanged = (
  listener: (event: AdapterStateEvent) => void,
): BluetoothSubscription => bluetoothClassic.onStateChanged(listener);

export const openBluetoothSettings = (): Promise<void> => bluetoothClassic.openBluetoothSettings();

/** The bonded devices; [] without permission or on any failure. */
export async function scanBleDevices(): Promise<BluetoothDeviceRecord[]> {
  try {
    // A missing permission gives the same empty list as an adapter without bonded devices, so
    // callers cannot tell the two apart from the result. On the way, the check may open the
    // settings dialog or, on iOS, ask for the permission.
    if (!(await checkBluetoothPermission())) return [];
    return await bluetoothClassic.getBondedDevices();
  } catch {
    return [];
  }
}

export const startDiscovery = (): Promise<BluetoothDeviceRecord[]> =>
  bluetoothClassic.startDiscovery();

export const cancelDiscovery = (): Promise<void> => bluetoothClassic.cancelDiscovery();

export const connectBleDevice = (address: string): Promise<void> =>
  bluetoothClassic.connect(address);

export const disConnectBleDevice = (address: string): Promise<void> =>
  bluetoothClassic.disconnect(address);

/**
 * The device wrappers need nothing but the address, so a caller can pass { address } without a
 * full device record.
 */
type DeviceRef = Pick<BluetoothDeviceRecord, 'address'>;

export const isConnected = (device: DeviceRef): Promise<boolean> =>
  bluetoothClassic.isConnected(device.address);

export const read = (device: DeviceRef): Promise<string> => bluetoothClassic.read(device.address);

export const write = (
  device: DeviceRef,
  data: string,
  encoding: TextEncoding = 'utf-8',
): Promise<void> => bluetoothClassic.write(device.address, data, encoding);

/**
 * The listener stays attached until the returned subscription is removed, and that is left to the
 * caller.
 */
export const onDataReceived = (
  device: DeviceRef,
  listener: (data: string) => void,
): BluetoothSubscription => bluetoothClassic.onDataReceived(device.address, listener);

export const availableFromDevice = (device: DeviceRef): Promise<number> =>
  bluetoothClassic.available(device.address);

/** Despite its name, the subscription is to disconnections: callers watch links that drop. */
export const onDeviceConnected = (
  listener: (device: DisconnectedDevice) => void,
): BluetoothSubscription => bluetoothClassic.onDeviceDisconnected(listener);
