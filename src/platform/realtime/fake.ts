import { getBuildSetting } from '@/platform/buildSettings';

import { PusherRealtime } from './pusherRealtime';
import type { Realtime, RealtimeChannel } from './types';

// Tests that point the build at the stand-in's endpoint (PUSHER_HOST and PUSHER_PORT) drive the
// real client against it. The others get a channel held here, which no event reaches: a screen
// test needs the channel a signed-in app holds, not the office's events, and nothing connects
// anywhere. This records what was asked and closes the connection between tests.
const client = new PusherRealtime();
const calls: string[] = [];

const heldChannel = (name: string): RealtimeChannel => ({
  name,
  bind: () => undefined,
  unbind: () => undefined,
});

export const realtime: Realtime = {
  isConfigured: () => client.isConfigured(),
  async subscribe(channelName) {
    calls.push(`subscribe ${channelName}`);
    if (client.isConfigured() && !getBuildSetting('PUSHER_HOST')) return heldChannel(channelName);
    return client.subscribe(channelName);
  },
  async unsubscribe(channelName) {
    calls.push(`unsubscribe ${channelName}`);
    return client.unsubscribe(channelName);
  },
};

/** "subscribe <channel>" and "unsubscribe <channel>", oldest first. */
export function getRealtimeCallsForTesting(): readonly string[] {
  return calls;
}

export function resetRealtimeForTesting(): void {
  void client.disconnect();
  calls.length = 0;
}
