export type RealtimeCallback = (data: unknown) => void;

/** A subscribed channel; callbacks get each event's data, parsed when it is JSON. */
export interface RealtimeChannel {
  readonly name: string;
  bind(event: string, callback: RealtimeCallback): void;
  unbind(event: string, callback: RealtimeCallback): void;
}

/**
 * The realtime channel service: one connection, made on the first subscription, which is also
 * when its client loads. Calls take effect in the order they are made.
 */
export interface Realtime {
  /** Whether the build names the service's key; without it nothing connects. */
  isConfigured(): boolean;
  /** Rejects when the build names no key or the client cannot load. */
  subscribe(channelName: string): Promise<RealtimeChannel>;
  unsubscribe(channelName: string): Promise<void>;
}
