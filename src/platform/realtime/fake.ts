import { getBuildSetting } from '@/platform/buildSettings';

import { PusherRealtime } from './pusherRealtime';
import type { Realtime } from './types';

// Tests drive the real client against the stand-in server's endpoint (PUSHER_HOST and
// PUSHER_PORT); this records what was asked and closes the connection between tests.
const client = new PusherRealtime();
const calls: string[] = [];

export const realtime: Realtime = {
  isConfigured: () => client.isConfigured(),
  async subscribe(channelName) {
    calls.push(`subscribe ${channelName}`);
    if (client.isConfigured() && !getBuildSetting('PUSHER_HOST')) {
      throw new Error(
        'Tests reach the realtime service only through the stand-in: set PUSHER_HOST',
      );
    }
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
