import { bluetoothClassic } from '../bluetoothClassic';
import type { BluetoothSubscription } from '../bluetoothClassic';
import { nativeEvents } from '../nativeEvents';
import { SERIAL_COMM_CHANNEL, SERIAL_COMM_DISCONNECT } from './types';
import type { SerialComm } from './types';

// No maintained module has this interface, so it stands over the RFCOMM connection of the
// Bluetooth Classic layer and sends its events on the device event bus, as a native module
// would. The browser's Bluetooth Classic layer reaches the stand-in's simulated devices, so the
// same code runs there.

interface Link {
  address: string;
  subscriptions: BluetoothSubscription[];
}

let link: Link | null = null;

// A link is lost once, however many of its ends report it.
function lose(lost: Link): void {
  if (link !== lost) return;
  link = null;
  lost.subscriptions.forEach((subscription) => subscription.remove());
  nativeEvents.emit(SERIAL_COMM_CHANNEL, SERIAL_COMM_DISCONNECT);
}

async function eject(): Promise<boolean> {
  const current = link;
  if (!current) return false;
  try {
    await bluetoothClassic.disconnect(current.address);
  } catch {
    // A link the library no longer knows is gone all the same.
  } finally {
    lose(current);
  }
  return true;
}

export const serialComm: SerialComm = {
  async connect(address) {
    if (
      link?.address === address &&
      (await bluetoothClassic.isConnected(address).catch(() => false))
    ) {
      return true;
    }
    // One RFCOMM link at a time: the box is the only device the app talks to this way.
    if (link) await eject();
    try {
      // The box's replies end in "\r", not in the library's default line end: hand over every
      // piece as it comes and let the transport gather them.
      await bluetoothClassic.connect(address, { delimiter: '' });
    } catch {
      return false;
    }
    const current: Link = { address, subscriptions: [] };
    link = current;
    current.subscriptions.push(
      bluetoothClassic.onDataReceived(address, (data) => {
        if (link === current) nativeEvents.emit(SERIAL_COMM_CHANNEL, data);
      }),
      bluetoothClassic.onDeviceDisconnected((device) => {
        if (device.address === address) lose(current);
      }),
    );
    return true;
  },
  write(text) {
    const current = link;
    if (!current) return;
    // A failed write means a broken link, whose loss comes as its own event.
    bluetoothClassic.write(current.address, text, 'utf-8').catch(() => {});
  },
  eject,
};
