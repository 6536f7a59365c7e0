import type Pusher from 'pusher-js';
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

/**
 * The channel service on pusher-js, which runs on Android and in the browser alike. The client
 * loads on the first subscription, that is after sign-in; every call waits on the one load, so
 * calls keep their order.
 */
export class PusherRealtime implements Realtime {
  private client: Promise<Pusher> | null = null;

  isConfigured(): boolean {
    return getBuildSetting('PUSHER_KEY') !== '';
  }

  private connection(): Promise<Pusher> {
    if (!this.isConfigured()) return Promise.reject(new Error('This build names no realtime key'));
    this.client ??= import('pusher-js').then(
      ({ default: Client }) => new Client(getBuildSetting('PUSHER_KEY'), connectionOptions()),
      (error: unknown) => {
        this.client = null;
        throw error;
      },
    );
    return this.client;
  }

  async subscribe(channelName: string): Promise<RealtimeChannel> {
    const channel = (await this.connection()).subscribe(channelName);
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

  async unsubscribe(channelName: string): Promise<void> {
    // Nothing was subscribed without a connection, and one that failed to load has none.
    const client = await this.client?.catch(() => null);
    client?.unsubscribe(channelName);
  }

  /** Closes the connection; the next subscription opens a new one. */
  async disconnect(): Promise<void> {
    const client = this.client;
    this.client = null;
    (await client?.catch(() => null))?.disconnect();
  }
}
