/*
 * Drives the real pusher-js client over a local server started for each test. Build settings carry
 * the server's port to the client, which reads them when it first connects, so they must be set
 * before the first subscription. Events are triggered on the server and observed through bound
 * callbacks, and the server's own counts show which channels are joined.
 */
import { setBuildSettingsForTesting } from '@/testing/platform';

import { PusherRealtime, connectionOptions } from './pusherRealtime';
import { SIM_PUSHER_KEY } from '../../../sim/realtime';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The real client against the stand-in's endpoint, which speaks the service's protocol.
describe('the realtime channel service', () => {
  let sim: SimServer;
  let service: PusherRealtime;

  beforeEach(async () => {
    sim = await startSimServer();
    // The loaded client is cached per instance, so a new instance gives each test its own
    // connection.
    service = new PusherRealtime();
    setBuildSettingsForTesting({
      PUSHER_KEY: SIM_PUSHER_KEY,
      PUSHER_HOST: '127.0.0.1',
      PUSHER_PORT: new URL(sim.url).port,
    });
  });
  afterEach(async () => {
    // Closing the client first keeps pusher-js from trying to reconnect to a server that has gone.
    await service.disconnect();
    await sim.close();
  });

  it('connects once with the build’s key, and hands on each event’s data of its channels', async () => {
    const received: unknown[] = [];
    const onEvent = (data: unknown) => received.push(data);
    const channel = await service.subscribe('channel-15551234567');
    channel.bind('created-schedule', onEvent);
    await service.subscribe('channel-15550000000');
    // `subscribe` resolves once the client has loaded and asked for the channel, not when the
    // server has joined it; an event triggered before that would be lost.
    await sim.realtime.waitForSubscribers('channel-15551234567');
    await sim.realtime.waitForSubscribers('channel-15550000000');
    expect(channel.name).toBe('channel-15551234567');
    expect(sim.realtime.connections()).toEqual([expect.objectContaining({ key: SIM_PUSHER_KEY })]);

    sim.realtime.trigger('channel-15551234567', 'created-schedule', { data: { id: 1 } });
    // Nothing is bound to this event, so after the pause `received` must still hold just the first
    // one.
    sim.realtime.trigger('channel-15551234567', 'stop-shift', { data: {} });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received).toEqual([{ data: { id: 1 } }]);

    channel.unbind('created-schedule', onEvent);
    sim.realtime.trigger('channel-15551234567', 'created-schedule', { data: { id: 2 } });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received).toHaveLength(1);

    await service.unsubscribe('channel-15551234567');
    await sim.realtime.waitForSubscribers('channel-15551234567', 0);
    // Leaving one channel keeps the shared connection and the other subscription.
    expect(sim.realtime.subscriberCount('channel-15550000000')).toBe(1);
  });

  it('connects nowhere without a key in the build', async () => {
    setBuildSettingsForTesting({ PUSHER_KEY: '' });
    expect(service.isConfigured()).toBe(false);
    await expect(service.subscribe('channel-1')).rejects.toThrow(
      'This build names no realtime key',
    );
    // With no client ever created there is nothing to leave, so this resolves where `subscribe`
    // rejects.
    await expect(service.unsubscribe('channel-1')).resolves.toBeUndefined();
  });

  // Both calls wait on the same load promise and resume in call order, so the leave follows the
  // subscription.
  it('leaves a channel asked to leave while the client still loads', async () => {
    const subscribing = service.subscribe('channel-15551234567');
    const leaving = service.unsubscribe('channel-15551234567');
    await Promise.all([subscribing, leaving]);
    await service.subscribe('channel-15550000000');
    // The second channel serves as a marker: once the server counts it, an earlier subscription
    // still standing would show too.
    await sim.realtime.waitForSubscribers('channel-15550000000');
    expect(sim.realtime.subscriberCount('channel-15551234567')).toBe(0);
  });

  it.each([
    ['the service of cluster "ap2" by default', {}, { cluster: 'ap2' }],
    [
      'a host and port of its own, without TLS',
      { PUSHER_HOST: '10.0.2.2', PUSHER_PORT: '8080' },
      {
        cluster: 'ap2',
        wsHost: '10.0.2.2',
        wsPort: 8080,
        wssPort: 8080,
        forceTLS: false,
        enabledTransports: ['ws'],
        disableStats: true,
      },
    ],
  ])('connects to %s', (_case, settings, expected) => {
    // The blanks undo the host and port set before each test, and a row's own settings override
    // them. The port text "8080" comes out as the number 8080.
    setBuildSettingsForTesting({ PUSHER_HOST: '', PUSHER_PORT: '', ...settings });
    expect(connectionOptions()).toEqual(expected);
  });
});
