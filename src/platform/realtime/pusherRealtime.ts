import Pusher from 'pusher-js';
import type { Options } from 'pusher-js';

import { getBuildSetting } from '@/platform/buildSettings';

import type { Realtime, RealtimeChannel } from './types';

export const REALTIME_CLUSTER = 'ap2';

/** The service of the cluster, or a host of its own: the local stand-in, without TLS. */
export function connectionOptions(): Options {
  const host = getBuildSetting('PUSHER_HOST');
  if (!host) return { cluster: REALTIME_CLUSTER };
  const port = Number(getBuildSetting('PUSHER_PORT')) || 80;
  return {
    cluster: REALTIME_CLUSTER,
    wsHost: host,
    wsPort: port,
    wssPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  };
}

/** The channel service on pusher-js, which runs on Android and in the browser alike. */
export class PusherRealtime implements Realtime {
  private client: Pusher | null = null;

  isConfigured(): boolean {
    return getBuildSetting('PUSHER_KEY') !== '';
  }

  private connection(): Pusher {
    if (!this.isConfigured()) throw new Error('This build names no realtime key');
    this.client ??= new Pusher(getBuildSetting('PUSHER_KEY'), connectionOptions());
    return this.client;
  }

  subscribe(channelName: string): RealtimeChannel {
    const channel = this.connection().subscribe(channelName);
    return {
      name: channelName,
      bind: (event, callback) => {
        channel.bind(event, callback);
      },
      unbind: (event, callback) => {
        channel.unbind(event, callback);
      },
    };
  }

  unsubscribe(channelName: string): void {
    this.client?.unsubscribe(channelName);
  }

  /** Closes the connection; the next subscription opens a new one. */
  disconnect(): void {
    this.client?.disconnect();
    this.client = null;
  }
}
