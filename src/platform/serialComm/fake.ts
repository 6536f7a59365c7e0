import { nativeEvents } from '../nativeEvents';
import { SERIAL_COMM_CHANNEL, SERIAL_COMM_DISCONNECT } from './types';
import type { SerialComm } from './types';

/** The phone's end of a link, as a simulated device answers through it. */
export interface SerialPeer {
  write(text: string): void;
  drop(): void;
}

/** A simulated device's end of a link; the box simulator's sessions have this shape. */
export interface SerialDeviceSession {
  receive(text: string): void;
  close(): void;
}

/** A simulated device the fake joins when the app connects to its address. */
export interface SerialDevice {
  connect(peer: SerialPeer): SerialDeviceSession;
}

export type SerialCall = { operation: 'connect'; address: string } | { operation: 'eject' };

interface Link {
  address: string;
  session?: SerialDeviceSession;
}

const devices = new Map<string, SerialDevice>();
const calls: SerialCall[] = [];
const writes: string[] = [];
let link: Link | null = null;
let refusedAddresses = new Set<string>();

// Events reach the app after the call that caused them, as a native module's would.
function send(text: string): void {
  void Promise.resolve().then(() => nativeEvents.emit(SERIAL_COMM_CHANNEL, text));
}

function lose(lost: Link): void {
  if (link !== lost) return;
  link = null;
  lost.session?.close();
  send(SERIAL_COMM_DISCONNECT);
}

/**
 * The serial link for tests. An address joined to a simulated device (the box simulator) talks
 * to it; any other address connects to nothing, and the test speaks for the device by hand.
 */
export const serialComm: SerialComm = {
  async connect(address) {
    calls.push({ operation: 'connect', address });
    if (refusedAddresses.has(address)) return false;
    if (link?.address === address) return true;
    if (link) lose(link);
    const current: Link = { address };
    link = current;
    current.session = devices.get(address)?.connect({
      write: (text) => {
        if (link === current) send(text);
      },
      drop: () => lose(current),
    });
    return true;
  },
  write(text) {
    if (!link) return;
    writes.push(text);
    link.session?.receive(text);
  },
  async eject() {
    calls.push({ operation: 'eject' });
    if (!link) return false;
    lose(link);
    return true;
  },
};

/** Connecting to the address joins the device. */
export function joinSerialDeviceForTesting(address: string, device: SerialDevice): void {
  devices.set(address, device);
}

/** Connecting to these addresses fails, as for a box that is off or out of reach. */
export function refuseSerialAddressesForTesting(...addresses: string[]): void {
  refusedAddresses = new Set(addresses);
}

/** The device sends a piece of text over the open link. */
export function receiveSerialTextForTesting(text: string): void {
  if (link) send(text);
}

/** The link drops, as when the box goes out of reach. */
export function dropSerialLinkForTesting(): void {
  if (link) lose(link);
}

/** The texts written while a link was open, in order. */
export function getSerialWritesForTesting(): readonly string[] {
  return writes;
}

export function getSerialCallsForTesting(): readonly SerialCall[] {
  return calls;
}

export function isSerialLinkOpenForTesting(): boolean {
  return link !== null;
}

export function resetSerialCommForTesting(): void {
  if (link) link.session?.close();
  link = null;
  devices.clear();
  calls.length = 0;
  writes.length = 0;
  refusedAddresses = new Set();
}
