import type {
  AdapterStateEvent,
  BluetoothClassic,
  BluetoothDeviceRecord,
  BluetoothPermission,
  BluetoothSubscription,
  DisconnectedDevice,
  PermissionAnswer,
  PermissionAnswers,
  TextEncoding,
} from './types';

/** A device as a test describes it; the fake fills in the rest. */
export interface FakeBluetoothDevice {
  id: string;
  name?: string;
  address?: string;
  bonded?: boolean;
  rssi?: number;
}

export interface BluetoothScript {
  /** Null for the browser; 31 unless a test says otherwise. */
  apiLevel?: number | null;
  /** What a check answers, per permission; granted when absent. */
  permissions?: PermissionAnswers;
  /** What the joint request answers, per permission; granted when absent. */
  requestAnswers?: PermissionAnswers;
  peripheral?: PermissionAnswer;
  peripheralRequest?: PermissionAnswer;
  enabled?: boolean;
  /** The driver refuses to switch Bluetooth on. */
  refusesToEnable?: boolean;
  bondedDevices?: FakeBluetoothDevice[];
  discoveredDevices?: FakeBluetoothDevice[];
  /** An operation that fails with this error, by its name in the contract. */
  failures?: Partial<Record<keyof BluetoothClassic, Error>>;
}

export interface BluetoothCall {
  operation: keyof BluetoothClassic;
  args: unknown[];
}

let script: BluetoothScript = {};
let enabled = true;
const calls: BluetoothCall[] = [];
const connected = new Set<string>();
const waiting = new Map<string, string[]>();
const stateListeners = new Set<(event: AdapterStateEvent) => void>();
const disconnectListeners = new Set<(device: DisconnectedDevice) => void>();
const dataListeners = new Map<string, Set<(data: string) => void>>();

function record(operation: keyof BluetoothClassic, ...args: unknown[]): void {
  calls.push({ operation, args });
  const failure = script.failures?.[operation];
  if (failure) throw failure;
}

function subscribe<T>(listeners: Set<T>, listener: T): BluetoothSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function deviceRecord(device: FakeBluetoothDevice): BluetoothDeviceRecord {
  const address = device.address ?? device.id;
  return {
    id: device.id,
    name: device.name ?? '',
    address,
    bonded: device.bonded ?? true,
    extra: { rssi: device.rssi },
    isConnected: async () => connected.has(address),
  };
}

const answersFor = (names: readonly BluetoothPermission[], given: PermissionAnswers = {}) =>
  Object.fromEntries(names.map((name) => [name, given[name] ?? 'granted'])) as PermissionAnswers;

/** Bluetooth Classic for tests: one adapter and its devices, as each test describes them. */
export const bluetoothClassic: BluetoothClassic = {
  apiLevel() {
    record('apiLevel');
    return script.apiLevel === undefined ? 31 : script.apiLevel;
  },
  async checkPermissions(names) {
    record('checkPermissions', names);
    return answersFor(names, script.permissions);
  },
  async requestPermissions(names) {
    record('requestPermissions', names);
    return answersFor(names, script.requestAnswers);
  },
  async checkPeripheralPermission() {
    record('checkPeripheralPermission');
    return script.peripheral ?? 'granted';
  },
  async requestPeripheralPermission() {
    record('requestPeripheralPermission');
    return script.peripheralRequest ?? 'granted';
  },
  async openAppSettings() {
    record('openAppSettings');
  },
  async requestEnabled() {
    record('requestEnabled');
    if (script.refusesToEnable) throw new Error('User did not enable Bluetooth');
    setAdapter(true);
  },
  async isEnabled() {
    record('isEnabled');
    return enabled;
  },
  onStateChanged: (listener) => subscribe(stateListeners, listener),
  async openBluetoothSettings() {
    record('openBluetoothSettings');
  },
  async getBondedDevices() {
    record('getBondedDevices');
    return (script.bondedDevices ?? []).map(deviceRecord);
  },
  async startDiscovery() {
    record('startDiscovery');
    return (script.discoveredDevices ?? []).map(deviceRecord);
  },
  async cancelDiscovery() {
    record('cancelDiscovery');
  },
  async connect(address, options) {
    record('connect', address, ...(options ? [options] : []));
    connected.add(address);
  },
  async disconnect(address) {
    record('disconnect', address);
    connected.delete(address);
  },
  async isConnected(address) {
    record('isConnected', address);
    return connected.has(address);
  },
  async read(address) {
    record('read', address);
    return waiting.get(address)?.shift() ?? '';
  },
  async write(address: string, data: string, encoding: TextEncoding) {
    record('write', address, data, encoding);
  },
  onDataReceived(address, listener) {
    const listeners = dataListeners.get(address) ?? new Set();
    dataListeners.set(address, listeners);
    return subscribe(listeners, listener);
  },
  async available(address) {
    record('available', address);
    return waiting.get(address)?.length ?? 0;
  },
  onDeviceDisconnected: (listener) => subscribe(disconnectListeners, listener),
};

function setAdapter(on: boolean): void {
  if (enabled === on) return;
  enabled = on;
  stateListeners.forEach((listener) => listener({ enabled: on }));
}

/** Describes the phone, its permissions and its devices; pass nothing for the defaults. */
export function setBluetoothForTesting(next: BluetoothScript = {}): void {
  script = next;
  enabled = next.enabled ?? true;
}

/** The operations asked of the library so far, in order. */
export function getBluetoothCallsForTesting(): readonly BluetoothCall[] {
  return calls;
}

/** The adapter switches on or off, as from the system's quick settings. */
export function switchBluetoothForTesting(on: boolean): void {
  setAdapter(on);
}

/** A connected device goes away. */
export function dropBluetoothDeviceForTesting(address: string, name?: string): void {
  connected.delete(address);
  const device = name === undefined ? { address } : { address, name };
  disconnectListeners.forEach((listener) => listener(device));
}

/** A device sends data: its subscribers get it, or without one it waits for `read`. */
export function receiveBluetoothDataForTesting(address: string, data: string): void {
  const listeners = dataListeners.get(address);
  if (listeners && listeners.size > 0) listeners.forEach((listener) => listener(data));
  else waiting.set(address, [...(waiting.get(address) ?? []), data]);
}

export function resetBluetoothClassicForTesting(): void {
  script = {};
  enabled = true;
  calls.length = 0;
  connected.clear();
  waiting.clear();
  stateListeners.clear();
  disconnectListeners.clear();
  dataListeners.clear();
}
