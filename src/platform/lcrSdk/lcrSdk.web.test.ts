/**
 * @jest-environment node
 */
// A standard WebSocket client, as browsers have, against the stand-in's simulated registers.
import http from 'node:http';

import { WebSocket } from 'ws';

import { createSocketLcrSdk, LCR_SOCKET_PATH } from './lcrSdk.web';
import type { SocketFactory, SocketLike } from './lcrSdk.web';
import type { LcrSdk } from './types';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * Both are replaced before each test, so no listener, pending call or recorded request carries
 * over.
 */
let sim: SimServer;
let sdk: LcrSdk;

const address = { deviceId: 'LCR-12-1', lcpNode: 250, bleAddress: 'LCR-12' };
/**
 * A function because the server's url is known only once it has started, and a test may start
 * another. Replacing the leading http turns http: into ws: and https: into wss:.
 */
const socketUrl = () => `${sim.url.replace(/^http/, 'ws')}${LCR_SOCKET_PATH}`;
const openSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/**
 * Resolves with the status whatever it is, so a refusal such as 400 can be asserted; only a failed
 * request rejects.
 */
function steer(path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${sim.url}/__sim/lcr/${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        // The body isn't needed but must be drained, or end would not fire and the promise would
        // stay open.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/** Resolves once the check holds; the registers answer in their own time. */
function until(check: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 5000;
    const poll = () => {
      // The check comes before the deadline, so a condition that holds by the last poll still
      // passes.
      if (check()) resolve();
      else if (Date.now() > deadline) reject(new Error(`still waiting for ${what}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

beforeEach(async () => {
  sim = await startSimServer();
  sim.lcr.setTiming({ stepMs: 20, tickMs: 50 });
  sdk = createSocketLcrSdk(socketUrl, openSocket);
});
afterEach(() => sim.close());

describe('the browser’s meter SDK', () => {
  it('drives the simulated registers over the stand-in’s socket, events included', async () => {
    const links: string[] = [];
    const quantities: string[] = [];
    // Listeners are added before the first call: subscribing needs no socket, and no early event
    // is missed.
    sdk.addListener('connectionStatus', ({ device }) =>
      links.push(`${device?.deviceConnectionState}/${device?.networkState}`),
    );
    sdk.addListener('GROSS_QTY', ({ message }) => quantities.push(String(message)));

    await sdk.initialize();
    const connected = await sdk.connectDevice('Bluetooth', address);
    expect(connected.device).toEqual(
      expect.objectContaining({ deviceId: 'LCR-12-1', deviceConnectionState: 'CONNECTED' }),
    );
    // No polling is needed: events and answers share one socket and are handled in order, so these
    // four states must arrive before the answer to connectDevice.
    expect(links).toEqual([
      'CONNECTING_NETWORK/CONNECTING_NETWORK',
      'CONNECTING_DEVICE/CONNECTED',
      'HANDSHAKING/CONNECTED',
      'CONNECTED/CONNECTED',
    ]);

    // At 2 gallons per second and a 50 ms tick, each tick adds 2 × 0.05 = 0.10, which gives the
    // 0.10 and 0.20 expected below.
    expect(await steer('flow-rate', { gallonsPerSecond: 2 })).toBe(200);
    const run = await sdk.executeCommand('LCR-12-1', 'RUN');
    expect(run).toEqual(expect.objectContaining({ message: 'Delivery running' }));
    await until(() => quantities.length >= 2, 'two gross quantities');
    await sdk.executeCommand('LCR-12-1', 'PAUSE');
    // Only the first two are compared, since further ticks may land before the pause takes effect.
    expect(quantities.slice(0, 2)).toEqual(['0.10', '0.20']);

    expect(await steer('fail-next', { method: 'executeCommand', message: 'Register busy' })).toBe(
      200,
    );
    await expect(sdk.executeCommand('LCR-12-1', 'RUN')).rejects.toThrow('Register busy');
    // The refused RUN is recorded as well, hence three executeCommand entries: RUN, PAUSE and the
    // failed RUN.
    expect(sim.lcr.requests().map((request) => request.method)).toEqual([
      'initialize',
      'connectDevice',
      'executeCommand',
      'executeCommand',
      'executeCommand',
    ]);
  });

  it('stops nothing before its first call, and says when no registers can be reached', async () => {
    // With no connection yet, terminate resolves to null by itself; the empty request list proves
    // nothing was sent.
    await expect(sdk.terminate()).resolves.toBeNull();
    expect(sim.lcr.requests()).toEqual([]);

    // A null address fails the call before the socket factory is used.
    const unserved = createSocketLcrSdk(() => null, openSocket);
    await expect(unserved.initialize()).rejects.toThrow(
      'This browser build is not served where registers answer',
    );

    // Taken before the server closes, so the new SDK dials an address where nothing listens any
    // more.
    const url = socketUrl();
    await sim.close();
    const gone = createSocketLcrSdk(() => url, openSocket);
    await expect(gone.initialize()).rejects.toThrow(`Cannot reach the registers at ${url}`);
    // Leaves a running server for afterEach to close.
    sim = await startSimServer();
  });

  it('fails the calls in flight when the link closes, and links again on the next call', async () => {
    await sdk.initialize();
    // Holds back the answer for a minute, far longer than the test needs, so the call is still
    // open when the server closes.
    sim.lcr.waitNext('checkDeviceStatus', 60_000);
    const inFlight = sdk.checkDeviceStatus('LCR-12-1');
    // Waits until both initialize and the status request have been recorded. Closing sooner could
    // catch the call before it was sent, which is a different case.
    await until(() => sim.lcr.requests().length === 2, 'the status request');
    const url = new URL(sim.url);
    await sim.close();
    await expect(inFlight).rejects.toThrow('The link to the registers closed');

    // The server returns on the same port, and the same sdk object is used again: its closed link
    // must have been forgotten for initialize to open a new one.
    sim = await startSimServer({ port: Number(url.port) });
    await expect(sdk.initialize()).resolves.toEqual(expect.objectContaining({ initialized: true }));
  });
});

describe('the steering routes', () => {
  it('show the registers, their networks and what they were asked', async () => {
    const state = await new Promise<any>((resolve, reject) => {
      http
        .get(`${sim.url}/__sim/lcr`, (response) => {
          let text = '';
          // The body may come in several chunks, so it is parsed only at the end; the state sits
          // under its data field.
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text).data));
        })
        .on('error', reject);
    });
    expect(state).toEqual(
      expect.objectContaining({ initialized: false, requests: [], settingsOpenings: 0 }),
    );
    expect(state.networks.map((network: { name: string }) => network.name)).toEqual([
      'LCR-12',
      'LCR-15',
    ]);
    expect(state.registers[0]).toEqual(
      expect.objectContaining({ bleAddress: 'LCR-12', lcpNode: 250, grossQuantity: '0.00' }),
    );
  });

  // Each body is well-formed JSON, so the 400 answers its content, such as a negative rate, an
  // unknown switch position or text where stepMs needs a number.
  it.each([
    ['fail-next', { method: 'launch' }],
    ['wait-next', { method: 'initialize' }],
    ['lose-link', { networkName: 'LCR-12' }],
    ['lose-link', { networkName: 'LCR-12', node: 250 }],
    ['flow-rate', { gallonsPerSecond: -1 }],
    ['switch', { networkName: 'LCR-12', node: 250, position: 'SIDEWAYS' }],
    ['timing', { stepMs: 'fast' }],
  ])('refuse %s with %j', async (path, body) => {
    expect(await steer(path, body)).toBe(400);
  });
});
