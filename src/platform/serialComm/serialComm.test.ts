/*
 * Runs the real serial link over the Bluetooth layer's test controls and watches both sides of it:
 * the events on the device bus and the calls that reached Bluetooth. The link is module state, so
 * each test has to begin by ejecting what the one before left open.
 */
import {
  dropBluetoothDeviceForTesting,
  getBluetoothCallsForTesting,
  receiveBluetoothDataForTesting,
  resetBluetoothClassicForTesting,
  setBluetoothForTesting,
} from '@/testing/platform';

import { nativeEvents } from '../nativeEvents';
import { serialComm } from './serialComm';
import { SERIAL_COMM_CHANNEL } from './types';

jest.unmock('./serialComm');

const BOX = '00:1A:7D:4B:0C:01';

/**
 * Called inside a test, after the eject that precedes it, so the disconnect of a leftover link is
 * not in the list.
 */
function channel(): string[] {
  const events: string[] = [];
  nativeEvents
    .createEventSource()
    .addListener(SERIAL_COMM_CHANNEL, (text) => events.push(String(text)));
  return events;
}

const callsOf = (operation: string) =>
  getBluetoothCallsForTesting().filter((call) => call.operation === operation);

// The link outlives a test: the next one starts without it, and with the library's calls empty.
beforeEach(async () => {
  // Ejecting comes before the reset: it may record a disconnect call of its own, which would upset
  // the counts below.
  await serialComm.eject();
  resetBluetoothClassicForTesting();
});

describe('the serial link over Bluetooth Classic', () => {
  it('hands over what the device sends as it comes, and writes text unchanged', async () => {
    const events = channel();
    await expect(serialComm.connect(BOX)).resolves.toBe(true);
    // The box's replies end in "\r": nothing may wait for a line end.
    expect(callsOf('connect')).toEqual([{ operation: 'connect', args: [BOX, { delimiter: '' }] }]);

    receiveBluetoothDataForTesting(BOX, 'LxStop');
    // Sent between two pieces from the box, to show that another device's data is left out without
    // disturbing their order.
    receiveBluetoothDataForTesting('AA:00:00:00:00:02', 'other device');
    receiveBluetoothDataForTesting(BOX, ' 0\r');
    serialComm.write('Stop 1,');
    await Promise.resolve();
    expect(events).toEqual(['LxStop', ' 0\r']);
    expect(callsOf('write')).toEqual([{ operation: 'write', args: [BOX, 'Stop 1,', 'utf-8'] }]);
  });

  it('reports a lost link once, ejected or dropped, and only for its own device', async () => {
    const events = channel();
    await serialComm.connect(BOX);
    dropBluetoothDeviceForTesting('AA:00:00:00:00:02');
    expect(events).toEqual([]);
    dropBluetoothDeviceForTesting(BOX);
    // The first drop cleared the link and removed its subscriptions, so this one has nothing left
    // to report.
    dropBluetoothDeviceForTesting(BOX);
    expect(events).toEqual(['disconnect']);
    // Nothing is left to eject, and nothing is written without a link.
    await expect(serialComm.eject()).resolves.toBe(false);
    serialComm.write('BoxTime ');
    expect(callsOf('write')).toEqual([]);

    await serialComm.connect(BOX);
    await expect(serialComm.eject()).resolves.toBe(true);
    expect(events).toEqual(['disconnect', 'disconnect']);
    // Two losses but one call: only the eject asks Bluetooth to disconnect, while the drop came
    // from the device's side.
    expect(callsOf('disconnect')).toHaveLength(1);
  });

  it('answers false when the link cannot be made, and keeps one link at a time', async () => {
    const events = channel();
    setBluetoothForTesting({ failures: { connect: new Error('socket might closed') } });
    await expect(serialComm.connect(BOX)).resolves.toBe(false);
    setBluetoothForTesting();
    await serialComm.connect(BOX);
    await expect(serialComm.connect(BOX)).resolves.toBe(true);
    // The refused attempt and the one that made the link. The third connect finds the same address
    // still connected and answers true without a new call.
    expect(callsOf('connect')).toHaveLength(2);
    // A different address ejects the current link first, so the bus gets one disconnect and
    // Bluetooth is told to close the first box. The refused attempt added no event, as no link had
    // existed.
    await serialComm.connect('AA:00:00:00:00:02');
    expect(events).toEqual(['disconnect']);
    expect(callsOf('disconnect').map(({ args }) => args)).toEqual([[BOX]]);
  });
});
