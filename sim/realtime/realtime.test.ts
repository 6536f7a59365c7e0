import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import Pusher from 'pusher-js';

import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { SIM_PUSHER_KEY } from './hub';
import { MAX_FRAME_BYTES } from './routes';
import { postJson, statusAndBody } from '../testing/http';

const trigger = (sim: SimServer, body: unknown) =>
  postJson(`${sim.url}/__sim/realtime/trigger`, body).then(statusAndBody);

// The app's own realtime client, pointed at the stand-in as the app's build settings point it.
describe('the stand-in realtime endpoint', () => {
  let sim: SimServer;
  let clients: Pusher[];

  const connect = (key = SIM_PUSHER_KEY) => {
    // The port comes from the running server's address, and ws is the only transport allowed, so a
    // failed connection cannot fall back to another one.
    const client = new Pusher(key, {
      cluster: 'ap2',
      wsHost: '127.0.0.1',
      wsPort: Number(new URL(sim.url).port),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
    clients.push(client);
    return client;
  };

  const stateOf = (client: Pusher, state: string) =>
    new Promise<void>((resolve) => {
      // The state may have been reached before the listener is bound, and state_change reports
      // only later changes; resolving twice does no harm.
      if (client.connection.state === state) resolve();
      client.connection.bind('state_change', ({ current }: { current: string }) => {
        if (current === state) resolve();
      });
    });

  beforeEach(async () => {
    sim = await startSimServer();
    clients = [];
  });
  afterEach(async () => {
    // Clients go first: pusher-js reconnects after a lost connection, so one left open would keep
    // trying the closed server.
    clients.forEach((client) => client.disconnect());
    await sim.close();
  });

  it('delivers an event to the subscribers of its channel until they unsubscribe', async () => {
    const client = connect();
    const received: unknown[] = [];
    client.subscribe('channel-15551234567').bind('created-schedule', (data: unknown) => {
      received.push(data);
    });
    const other = connect();
    // Both clients push into the same array, so an event leaking to the other channel would show
    // up in the comparison below.
    other.subscribe('channel-15550000000').bind('created-schedule', () => received.push('other'));
    await sim.realtime.waitForSubscribers('channel-15551234567');
    await sim.realtime.waitForSubscribers('channel-15550000000');
    expect(sim.realtime.connections()[0]).toMatchObject({
      key: SIM_PUSHER_KEY,
      query: expect.objectContaining({ protocol: '7', client: 'js' }),
    });

    const data = { notification: { title: 'New schedule', body: 'Two stops' }, data: {} };
    const reply = await trigger(sim, {
      channel: 'channel-15551234567',
      event: 'created-schedule',
      data,
    });
    expect(reply).toEqual({
      status: 200,
      body: { data: { channel: 'channel-15551234567', event: 'created-schedule', delivered: 1 } },
    });
    // The reply counts frames sent, not frames handled, so the clients get a moment to receive
    // theirs.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([data]);

    client.unsubscribe('channel-15551234567');
    // The hub waits for an exact count, so 0 resolves once the unsubscribe frame has been handled;
    // triggering earlier could still deliver 1.
    await sim.realtime.waitForSubscribers('channel-15551234567', 0);
    const after = await trigger(sim, {
      channel: 'channel-15551234567',
      event: 'created-schedule',
      data,
    });
    expect(after.body.data.delivered).toBe(0);
  });

  it('refuses a client with another app key for good', async () => {
    const client = connect('someone-else');
    client.subscribe('channel-15551234567');
    await stateOf(client, 'connecting');
    await stateOf(client, 'disconnected');
    // The refusal code tells the client not to try again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(client.connection.state).toBe('disconnected');
    // With a wrong key the route returns before it calls hub.connect, so the connection is not
    // recorded.
    expect(sim.realtime.connections()).toEqual([]);
  });

  it.each([
    ['no channel', { event: 'created-schedule' }],
    ['an event name of the protocol itself', { channel: 'channel-1', event: 'pusher:ping' }],
  ])('answers a trigger with %s with 400', async (_case, body) => {
    // The first body fails the type check on channel; the second passes it and is refused because
    // its event starts with "pusher".
    const reply = await trigger(sim, body);
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
  });

  // Opens the channel by hand and sends the header of a frame that claims the given length.
  const frameHeader = (length: number) => {
    // Two bytes of flags and length, eight of extended length and four of mask make 14; no payload
    // follows.
    const header = Buffer.alloc(14);
    header[0] = 0x81; // a final text frame
    header[1] = 0x80 | 127; // masked, with a 64-bit length
    header.writeBigUInt64BE(BigInt(length), 2);
    return header; // the four mask bytes stay zero
  };

  const closeCodeAfter = (frame: Buffer) =>
    new Promise<number>((resolve, reject) => {
      const outgoing = http.request(`${sim.url}/app/${SIM_PUSHER_KEY}?protocol=7`, {
        headers: {
          connection: 'Upgrade',
          upgrade: 'websocket',
          'sec-websocket-version': '13',
          'sec-websocket-key': Buffer.from('0123456789abcdef').toString('base64'),
        },
      });
      outgoing.on('upgrade', (_response, socket) => {
        let received = Buffer.alloc(0);
        socket.on('data', (chunk: Buffer) => {
          received = Buffer.concat([received, chunk]);
          // Skip the greeting; the close frame (0x88) carries the code in its first two bytes.
          const at = received.indexOf(0x88);
          // The close frame is 0x88, a length byte, then the two-byte code, so four bytes must be
          // there before it can be read; chunks may split them.
          if (at !== -1 && received.length >= at + 4) {
            resolve(received.readUInt16BE(at + 2));
            socket.destroy();
          }
        });
        socket.on('error', () => undefined);
        socket.write(frame);
      });
      outgoing.on('error', reject);
      outgoing.end();
    });

  it('closes a connection that sends a frame larger than the channel’s messages', async () => {
    // 1009: the message is too big to process; nothing of it is held.
    expect(await closeCodeAfter(frameHeader(95 * 1024 * 1024))).toBe(1009);
    // One byte over the limit is the smallest length that must be refused.
    expect(await closeCodeAfter(frameHeader(MAX_FRAME_BYTES + 1))).toBe(1009);
    const client = connect();
    client.subscribe('channel-15551234567');
    await sim.realtime.waitForSubscribers('channel-15551234567');
  });

  it('keeps a quiet channel open past the server’s time-out for silent requests', async () => {
    // afterEach closes only the server that sim holds by then, so the first one is closed here
    // before it is replaced.
    await sim.close();
    sim = await startSimServer({ timeouts: { requestMs: 200, connectionMs: 200 } });
    const client = connect();
    const received: unknown[] = [];
    client.subscribe('channel-15551234567').bind('created-schedule', (data: unknown) => {
      received.push(data);
    });
    await sim.realtime.waitForSubscribers('channel-15551234567');
    // 600 ms is three times both limits; a connection closed by either would have left the hub,
    // and delivered would be 0.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const reply = await trigger(sim, {
      channel: 'channel-15551234567',
      event: 'created-schedule',
      data: 1,
    });
    expect(reply.body.data.delivered).toBe(1);
  });

  it.each(['build-web.sh', 'start.sh'])('accepts the key that %s builds with', (script) => {
    const text = readFileSync(path.join(__dirname, '..', '..', 'scripts', script), 'utf8');
    // The backslash keeps the shell's own expansion out of the template literal, so the text
    // sought is PUSHER_KEY="${PUSHER_KEY:-sim-pusher-key}", whose default applies when the
    // variable is unset or empty.
    expect(text).toContain(`PUSHER_KEY="\${PUSHER_KEY:-${SIM_PUSHER_KEY}}"`);
  });
});
