/*
 * Runs the relay routes on a bare Fastify server and talks to them as the phone does: plain HTTP
 * for the device list and WebSockets for the links. Text sent on a socket reaches a box simulator,
 * whose answers come back as binary frames that are collected for comparison. Both ends are
 * watched, since closing the socket and ending the box's session are separate events.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';

import { RELAY_ROUTE, boxBluetoothDevices, relayRoutes } from '.';
import type { BluetoothDeviceSource, RelayPeer } from '.';
import { BoxSimulator } from '../box';

// Another simulated device source, as the registers bring their own: listed, with no serial link.
const registers: BluetoothDeviceSource = () => [
  { name: 'LCR 1', address: 'AA:00:00:00:00:01' },
  { id: 'lcr-2', name: 'LCR 2', address: 'AA:00:00:00:00:02' },
];

describe('the device relay', () => {
  let app: FastifyInstance;
  let box: BoxSimulator;
  let wifiPeers: RelayPeer[];
  let base: string;
  let origin: string;

  beforeEach(async () => {
    box = new BoxSimulator();
    wifiPeers = [];
    app = Fastify();
    // The websocket plugin has to be registered before the routes, or their websocket handlers are
    // not set up for upgrades.
    app.register(websocket);
    app.register(relayRoutes, {
      bluetooth: [boxBluetoothDevices(box), registers],
      wifi: {
        // Passes the link on to the box and records the peer, so a test can tell that the TCP
        // route came through here.
        connect: (peer) => {
          wifiPeers.push(peer);
          return box.connect(peer);
        },
      },
    });
    // Port 0 lets the system pick a free port, so the address is known only after listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    base = `ws://${origin}${RELAY_ROUTE}`;
  });

  afterEach(() => app.close());

  const open = (path: string) =>
    new Promise<{ socket: WebSocket; frames: string[] }>((resolve, reject) => {
      const socket = new WebSocket(`${base}${path}`);
      const frames: string[] = [];
      // Bound before the socket opens so that no early frame is lost; the array keeps filling
      // after the promise has resolved.
      socket.on('message', (data, isBinary) => {
        // The device's text goes out as its bytes.
        expect(isBinary).toBe(true);
        frames.push(data.toString());
      });
      socket.on('open', () => resolve({ socket, frames }));
      socket.on('error', reject);
    });

  const get = (path: string) =>
    new Promise<unknown>((resolve, reject) => {
      http
        .get(`http://${origin}${path}`, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
        })
        .on('error', reject);
    });

  const until = async (condition: () => boolean) => {
    // Polls every 10 ms and gives up after about 200 turns, some two seconds.
    for (let turn = 0; !condition(); turn += 1) {
      if (turn > 200) throw new Error('it did not come about');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  it('lists the devices of every source, in order', async () => {
    // LCR 1 comes without an id and is listed with its address as one; the box's serial target
    // stays out of the list.
    expect(await get(`${RELAY_ROUTE}/bluetooth`)).toEqual({
      data: {
        devices: [
          { id: '00:1A:7D:4B:0C:01', name: 'Kelvo Box KB0001', address: '00:1A:7D:4B:0C:01' },
          { id: 'AA:00:00:00:00:01', name: 'LCR 1', address: 'AA:00:00:00:00:01' },
          { id: 'lcr-2', name: 'LCR 2', address: 'AA:00:00:00:00:02' },
        ],
      },
    });
  });

  it.each([
    ['the TCP link', '/tcp', 426],
    ['the serial link of the box', '/bluetooth/00:1A:7D:4B:0C:01', 426],
    ['a device it does not know', '/bluetooth/AA:00:00:00:00:09', 404],
  ])('answers a plain request for %s in JSON', async (_case, path, status) => {
    const answer = await new Promise<{ status?: number; type?: string; text: string }>(
      (resolve, reject) => {
        http
          .get(`http://${origin}${RELAY_ROUTE}${path}`, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode,
                type: response.headers['content-type'],
                text: Buffer.concat(chunks).toString(),
              }),
            );
          })
          .on('error', reject);
      },
    );
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toMatchObject({ message: expect.any(String) });
  });

  it('carries text both ways and closes the socket when the box drops the link', async () => {
    const { socket, frames } = await open('/bluetooth/00%3A1A%3A7D%3A4B%3A0C%3A01');
    socket.send('Stop 1,');
    // A reply may arrive in several frames, so they are joined. The first reply must be complete
    // before the fault is planned, or the fault could hit it instead of the second.
    await until(() => frames.join('') === 'LxStop 0\r');
    box.planFault({ kind: 'dropLink' });
    // Listening starts before the send, as the close may follow at once.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.send('BoxTime ');
    await closed;
    await until(() => box.openLinks() === 0);
    // The second reply stops after "LxBoxTime " with no time behind it: what the box wrote before
    // the drop still arrived.
    expect(frames.join('')).toBe('LxStop 0\rLxBoxTime ');
  });

  it.each([
    ['an address no source lists', '/bluetooth/00%3A00%3A00%3A00%3A00%3A00', '404'],
    ['a device that takes no serial link', '/bluetooth/AA%3A00%3A00%3A00%3A00%3A01', '409'],
  ])('refuses %s before the upgrade', async (_case, path, status) => {
    // A refused handshake makes ws emit an error whose message holds the HTTP status, and open
    // rejects with it.
    await expect(open(path)).rejects.toThrow(status);
  });

  it('joins a TCP connection to the box, and ends its session when the phone goes', async () => {
    const { socket, frames } = await open('/tcp?host=127.0.0.1&port=5555');
    socket.send('BoxInfo ');
    await until(() => frames.length > 0);
    expect(frames.join('')).toContain('LxBoxInfo KelvoBox,KB0001,v2.4.1');
    socket.close();
    // The phone's side closed, so the box's count falls to 0 only if the relay ends the session
    // for it.
    await until(() => box.openLinks() === 0);
    expect(wifiPeers).toHaveLength(1);
  });
});
