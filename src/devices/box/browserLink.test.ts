/*
 * Runs both box transports end to end on the browser layers against a simulator server started
 * once for the whole suite. The mocks swap in the web versions of Bluetooth Classic and TCP, and
 * the globals a browser would have are put in place before the tests and restored afterwards. Each
 * test starts with the page pointing at the simulator and with the box reset. Commands then travel
 * through a transport and the relay to the simulated box, whose own records are checked as well as
 * the replies.
 */
import http from 'node:http';

import { WebSocket } from 'ws';

import { bluetoothClassic } from '@/platform/bluetoothClassic';
import { setBuildSettingsForTesting } from '@/testing/platform';

import { RFComm, SerialComEvent, TCP, boxErrorCodes, mode } from '.';
import { simulatedRegisterNetworks } from '../../../sim/lcr';
import {
  SIM_BOX_BLUETOOTH_ADDRESS,
  SIM_PRINTER_BLUETOOTH_ADDRESS,
  SIM_PRINTER_NAME,
} from '../../../sim/relay';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The browser build's own layers, as the web bundle has them: Bluetooth Classic and TCP over
// the stand-in's relay, the serial link over that Bluetooth Classic layer.
jest.mock('../../platform/bluetoothClassic/bluetoothClassic', () =>
  jest.requireActual('../../platform/bluetoothClassic/bluetoothClassic.web'),
);
jest.mock('../../platform/tcpSocket/tcpSocket', () =>
  jest.requireActual('../../platform/tcpSocket/tcpSocket.web'),
);
// The serial layer is to run for real here, on top of the web Bluetooth layer chosen above.
jest.unmock('../../platform/serialComm/serialComm');

const page = globalThis as { window?: unknown; WebSocket?: unknown; fetch?: unknown };
/**
 * Taken while the module loads, before `beforeAll` replaces anything, so that `afterAll` can put
 * the same values back.
 */
const before = { window: page.window, WebSocket: page.WebSocket, fetch: page.fetch };

// The test set-up's fetch goes nowhere; a browser's reaches the server.
function browserFetch(url: string): Promise<{ ok: boolean; json(): Promise<unknown> }> {
  // Offers just `ok` and `json()`. As with a real fetch, a status such as 404 resolves with `ok`
  // false; only a failed request rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        // Chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString();
          resolve({ ok: status >= 200 && status < 300, json: async () => JSON.parse(text) });
        });
      })
      .on('error', reject);
  });
}
// A browser's WebSocket hands binary frames over as blobs unless told otherwise.
class BrowserWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    this.binaryType = 'blob' as never;
  }
}

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  // The page the stand-in served, in a browser that has WebSockets.
  page.WebSocket = BrowserWebSocket;
  page.fetch = browserFetch;
});

afterAll(async () => {
  Object.assign(page, before);
  await sim.close();
});

beforeEach(() => {
  // Set anew for each test, because one of them points the page at another origin.
  page.window = { location: { origin: sim.url } };
  // The tests share one box, and the last one compares the complete list of commands it received.
  sim.box.box.reset();
  // The address the build names matters not: the relay is the box's network.
  setBuildSettingsForTesting({ BOX_WIFI_ADDRESS: '127.0.0.1' });
});

/**
 * Checks every 25 ms and gives up after 401 waits, about ten seconds. A condition that already
 * holds returns without waiting.
 */
async function eventually(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 400) throw new Error('it did not come about');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('the box from the browser build, through the stand-in relay', () => {
  it('is granted, switched on and bonded, as on a phone paired with the box and the registers', async () => {
    await expect(bluetoothClassic.checkPermissions(['BLUETOOTH_CONNECT'])).resolves.toEqual({
      BLUETOOTH_CONNECT: 'granted',
    });
    await expect(bluetoothClassic.isEnabled()).resolves.toBe(true);
    const bonded = await bluetoothClassic.getBondedDevices();
    // Cut down to three fields, so other properties of a device do not matter; the order of the
    // devices does.
    expect(bonded.map(({ name, address, bonded: paired }) => ({ name, address, paired }))).toEqual([
      { name: 'Kelvo Box KB0001', address: SIM_BOX_BLUETOOTH_ADDRESS, paired: true },
      // The receipt printer the printing screens list.
      { name: SIM_PRINTER_NAME, address: SIM_PRINTER_BLUETOOTH_ADDRESS, paired: true },
      // The truck's LCR networks, which the meter SDK finds among the bonded devices.
      ...simulatedRegisterNetworks().map(({ name, address }) => ({ name, address, paired: true })),
    ]);
  });

  it('keeps the answers of a browser without Bluetooth where no relay serves the page', async () => {
    // Nothing is expected to answer at this origin, so the layer has to fall back: the queries
    // resolve with empty or negative answers, and only the request to switch Bluetooth on rejects.
    page.window = { location: { origin: 'http://127.0.0.1:1' } };
    await expect(bluetoothClassic.checkPermissions(['BLUETOOTH_SCAN'])).resolves.toEqual({
      BLUETOOTH_SCAN: 'unavailable',
    });
    await expect(bluetoothClassic.isEnabled()).resolves.toBe(false);
    await expect(bluetoothClassic.getBondedDevices()).resolves.toEqual([]);
    await expect(bluetoothClassic.requestEnabled()).rejects.toThrow();
  });

  it('speaks to the box over RFCOMM, and ejects the link', async () => {
    const transport = new RFComm(mode.DATA, 'browser-rfcomm');
    const changes: boolean[] = [];
    // Subscribed before connecting, as the first change is reported during `connect`.
    transport.subscribe(SerialComEvent.CONNECTION_CHANGE, (up) => changes.push(up));
    await expect(transport.connect({ address: SIM_BOX_BLUETOOTH_ADDRESS })).resolves.toBe(true);

    await expect(transport.sendCommand('SetMode')).resolves.toMatchObject({ success: true });
    const info = await transport.sendCommand('BoxInfo');
    expect(info.data).toMatchObject({ data2: 'v2.4.1' });
    expect(sim.box.box.mode).toBe(mode.DATA);

    await transport.disconnect();
    // Ejecting does not itself mark the link as down; that happens when the disconnect message
    // arrives. Both ends are therefore polled, the transport and the box.
    await eventually(() => !transport.isBoxConnected() && sim.box.box.openLinks() === 0);
    expect(changes).toEqual([true, false]);
    // An address without a device gives false and not an error, since `connect` catches the
    // failure. It comes after the check of `changes` because a failed connect reports to the
    // subscriber path too.
    await expect(transport.connect({ address: '00:00:00:00:00:99' })).resolves.toBe(false);
  });

  it('speaks to the box over TCP, and hears it drop the link', async () => {
    const transport = new TCP(mode.DATA, 'browser-tcp');
    const changes: boolean[] = [];
    transport.subscribe(SerialComEvent.CONNECTION_CHANGE, (up) => changes.push(up));
    await expect(transport.connect()).resolves.toBe(true);
    // Two reports for one connection: one from the socket's "connect" event and one from `connect`
    // itself once its wait is over.
    expect(changes).toEqual([true, true]);
    const stop = await transport.sendCommand('Stop');
    expect(stop).toMatchObject({ success: true, isValid: true });

    // The box drops the link on receiving GetData, so the command is still pending when the loss
    // ends it with an error.
    sim.box.box.planFault({ kind: 'dropLink', command: 'GetData' });
    await expect(transport.sendCommand('GetData', 0)).rejects.toMatchObject({
      code: boxErrorCodes.BOX_NOT_CONNECTED,
    });
    // Only the last report is checked: the socket's "error" and "close" events both report a loss,
    // so there may be more than one.
    expect(changes[changes.length - 1]).toBe(false);
    // GetData is listed although it got no reply, which shows that it reached the box before the
    // link went.
    expect(sim.box.box.receivedCommands().map(({ text }) => text)).toEqual([
      'Stop 1,',
      'GetData 1,0,',
    ]);
  });
});
