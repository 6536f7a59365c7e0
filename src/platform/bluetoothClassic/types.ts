/** A runtime permission as the system reports it. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Android's runtime Bluetooth permissions, from API level 31 on. */
export type BluetoothPermission = 'BLUETOOTH_CONNECT' | 'BLUETOOTH_SCAN' | 'BLUETOOTH_ADVERTISE';

export type PermissionAnswers = Partial<Record<BluetoothPermission, PermissionAnswer>>;

/** How text written to a device is encoded. */
export type TextEncoding =
  | 'utf-8'
  | 'ascii'
  | 'utf8'
  | 'utf16le'
  | 'ucs2'
  | 'ucs-2'
  | 'base64'
  | 'latin1'
  | 'binary'
  | 'hex';

/** A device as the library reports it. */
export interface BluetoothDeviceRecord {
  id: string;
  name: string;
  /** The Bluetooth address every per-device operation takes. */
  address: string;
  /** Paired with the phone. */
  bonded: boolean;
  extra: { rssi?: number; [field: string]: unknown };
  isConnected(): Promise<boolean>;
}

/** How a connection cuts what it receives into data events. */
export interface ConnectionOptions {
  /** Received text is handed over up to each delimiter; an empty one hands over all as it comes. */
  delimiter?: string;
}

export interface BluetoothSubscription {
  remove(): void;
}

/** The adapter switched on or off. */
export interface AdapterStateEvent {
  enabled: boolean;
}

/** The Bluetooth Classic device library, with the permissions it needs. */
/** A device whose link dropped; its name when the platform gives one. */
export interface DisconnectedDevice {
  address: string;
  name?: string;
}

export interface BluetoothClassic {
  /** The Android API level the phone runs; null where there is none (the browser). */
  apiLevel(): number | null;
  checkPermissions(names: readonly BluetoothPermission[]): Promise<PermissionAnswers>;
  /** Asks for all of them in one system request. */
  requestPermissions(names: readonly BluetoothPermission[]): Promise<PermissionAnswers>;
  /** The other mobile system's single Bluetooth permission. */
  checkPeripheralPermission(): Promise<PermissionAnswer>;
  requestPeripheralPermission(): Promise<PermissionAnswer>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Asks the system to switch Bluetooth on; rejects when the driver refuses. */
  requestEnabled(): Promise<void>;
  isEnabled(): Promise<boolean>;
  onStateChanged(listener: (event: AdapterStateEvent) => void): BluetoothSubscription;
  openBluetoothSettings(): Promise<void>;
  getBondedDevices(): Promise<BluetoothDeviceRecord[]>;
  /** One discovery run; resolves with the devices it found. */
  startDiscovery(): Promise<BluetoothDeviceRecord[]>;
  cancelDiscovery(): Promise<void>;
  connect(address: string, options?: ConnectionOptions): Promise<void>;
  disconnect(address: string): Promise<void>;
  isConnected(address: string): Promise<boolean>;
  read(address: string): Promise<string>;
  write(address: string, data: string, encoding: TextEncoding): Promise<void>;
  onDataReceived(address: string, listener: (data: string) => void): BluetoothSubscription;
  /** How much received data waits to be read. */
  available(address: string): Promise<number>;
  onDeviceDisconnected(listener: (device: DisconnectedDevice) => void): BluetoothSubscription;
}
