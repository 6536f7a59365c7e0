import { relayFrameReader, relayUrl } from '../standInRelay';
import type {
  BluetoothClassic,
  BluetoothDeviceRecord,
  BluetoothSubscription,
  DisconnectedDevice,
  PermissionAnswers,
} from './types';

// Browsers reach no Bluetooth Classic device of their own. The stand-in that serves the page
// relays its simulated devices instead: with it the permissions are granted, the adapter is on
// and its devices are bonded, so the Android roads run; without it the permissions are
// unavailable and the adapter stays off, and the app shows its "no permission" paths.

interface RelayedDevice {
  id: string;
  name: string;
  address: string;
}

interface Link {
  socket: WebSocket;
  /** What arrived while nobody listened, for `read`. */
  waiting: string[];
  listeners: Set<(data: string) => void>;
  delimiter: string;
  partial: string;
}

const noBluetooth = () => new Error('This browser has no Bluetooth Classic');
const refuse = async (): Promise<never> => {
  throw noBluetooth();
};
const quiet: BluetoothSubscription = { remove() {} };

const links = new Map<string, Link>();
const disconnectListeners = new Set<(device: DisconnectedDevice) => void>();

const isRelayedDevice = (value: unknown): value is RelayedDevice => {
  const device = value as Partial<RelayedDevice> | null;
  return (
    typeof device === 'object' &&
    device !== null &&
    typeof device.address === 'string' &&
    typeof device.name === 'string'
  );
};

/** The stand-in's simulated devices; none when no relay answers. */
async function relayedDevices(): Promise<RelayedDevice[] | null> {
  const url = relayUrl('/bluetooth');
  if (!url) return null;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const body = (await response.json()) as { data?: { devices?: unknown } };
    const devices = body?.data?.devices;
    return Array.isArray(devices) ? devices.filter(isRelayedDevice) : null;
  } catch {
    return null;
  }
}

function deviceRecord(device: RelayedDevice): BluetoothDeviceRecord {
  return {
    id: typeof device.id === 'string' ? device.id : device.address,
    name: device.name,
    address: device.address,
    bonded: true,
    extra: {},
    isConnected: async () => links.has(device.address),
  };
}

const answers = async (names: readonly string[]): Promise<PermissionAnswers> => {
  const answer = (await relayedDevices()) ? 'granted' : 'unavailable';
  return Object.fromEntries(names.map((name) => [name, answer]));
};

// As the library does: text up to each delimiter, without it; all of it with an empty one.
function hand(link: Link, text: string): void {
  const pieces: string[] = [];
  if (link.delimiter === '') pieces.push(text);
  else {
    link.partial += text;
    let end = link.partial.indexOf(link.delimiter);
    while (end !== -1) {
      pieces.push(link.partial.slice(0, end));
      link.partial = link.partial.slice(end + link.delimiter.length);
      end = link.partial.indexOf(link.delimiter);
    }
  }
  for (const piece of pieces) {
    if (link.listeners.size > 0) link.listeners.forEach((listener) => listener(piece));
    else link.waiting.push(piece);
  }
}

function open(address: string, delimiter: string): Promise<void> {
  const url = relayUrl(`/bluetooth/${encodeURIComponent(address)}`, 'ws');
  if (!url) return refuse();
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    // A browser hands binary frames over as blobs unless asked for their bytes.
    socket.binaryType = 'arraybuffer';
    const read = relayFrameReader();
    const link: Link = { socket, waiting: [], listeners: new Set(), delimiter, partial: '' };
    let opened = false;
    socket.onopen = () => {
      opened = true;
      links.set(address, link);
      resolve();
    };
    socket.onmessage = (event: MessageEvent) => hand(link, read(event.data));
    // A failure is followed by the close, which settles the connect.
    socket.onerror = () => {};
    socket.onclose = () => {
      if (!opened) {
        reject(new Error(`Could not connect to ${address}`));
        return;
      }
      if (links.get(address) !== link) return;
      links.delete(address);
      disconnectListeners.forEach((listener) => listener({ address }));
    };
  });
}

function linkOf(address: string): Link {
  const link = links.get(address);
  if (!link) throw new Error(`Not connected to ${address}`);
  return link;
}

export const bluetoothClassic: BluetoothClassic = {
  apiLevel: () => null,
  checkPermissions: answers,
  requestPermissions: answers,
  checkPeripheralPermission: async () => 'unavailable',
  requestPeripheralPermission: async () => 'unavailable',
  openAppSettings: refuse,
  async requestEnabled() {
    if (!(await relayedDevices())) throw noBluetooth();
  },
  isEnabled: async () => (await relayedDevices()) !== null,
  onStateChanged: () => quiet,
  openBluetoothSettings: refuse,
  getBondedDevices: async () => ((await relayedDevices()) ?? []).map(deviceRecord),
  startDiscovery: async () => ((await relayedDevices()) ?? []).map(deviceRecord),
  cancelDiscovery: async () => {},
  async connect(address, options) {
    if (links.has(address)) return;
    await open(address, options?.delimiter ?? '\n');
  },
  async disconnect(address) {
    const link = linkOf(address);
    links.delete(address);
    link.socket.close();
    disconnectListeners.forEach((listener) => listener({ address }));
  },
  isConnected: async (address) => links.has(address),
  read: async (address) => linkOf(address).waiting.shift() ?? '',
  async write(address, data) {
    linkOf(address).socket.send(data);
  },
  onDataReceived(address, listener) {
    const link = links.get(address);
    if (!link) return quiet;
    link.listeners.add(listener);
    return { remove: () => link.listeners.delete(listener) };
  },
  available: async (address) => links.get(address)?.waiting.length ?? 0,
  onDeviceDisconnected(listener) {
    disconnectListeners.add(listener);
    return { remove: () => disconnectListeners.delete(listener) };
  },
};
