/** The one key the stand-in accepts, as the realtime service accepts only its app's key. */
export const SIM_PUSHER_KEY = 'sim-pusher-key';

/** What the stand-in needs of a server-side WebSocket. */
export interface RealtimeSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export interface RealtimeConnection {
  socketId: string;
  key: string;
  /** The query the client connected with: protocol, client and version. */
  query: Record<string, string>;
  channels: Set<string>;
}

/** The stand-in's connections and subscriptions; tests read it and send events through it. */
export interface RealtimeHub {
  connect(socket: RealtimeSocket, key: string, query: Record<string, string>): RealtimeConnection;
  disconnect(socket: RealtimeSocket): void;
  subscribe(socket: RealtimeSocket, channel: string): void;
  unsubscribe(socket: RealtimeSocket, channel: string): void;
  connections(): RealtimeConnection[];
  subscriberCount(channel: string): number;
  /** Sends the event to every subscriber of the channel; answers how many got it. */
  trigger(channel: string, event: string, data: unknown): number;
  /** Resolves once the channel has the given number of subscribers. */
  waitForSubscribers(channel: string, count?: number, timeoutMs?: number): Promise<void>;
}

export function createRealtimeHub(): RealtimeHub {
  const sockets = new Map<RealtimeSocket, RealtimeConnection>();
  const waiting = new Set<() => void>();
  let nextId = 1;

  const changed = () => [...waiting].forEach((check) => check());
  const subscriberCount = (channel: string) =>
    [...sockets.values()].filter((connection) => connection.channels.has(channel)).length;

  return {
    connect(socket, key, query) {
      const connection = {
        socketId: `${nextId}.${nextId * 7}`,
        key,
        query,
        channels: new Set<string>(),
      };
      nextId += 1;
      sockets.set(socket, connection);
      return connection;
    },
    disconnect(socket) {
      sockets.delete(socket);
      changed();
    },
    subscribe(socket, channel) {
      sockets.get(socket)?.channels.add(channel);
      changed();
    },
    unsubscribe(socket, channel) {
      sockets.get(socket)?.channels.delete(channel);
      changed();
    },
    connections: () => [...sockets.values()],
    subscriberCount,
    trigger(channel, event, data) {
      // The service sends event data as a JSON text inside the frame.
      const frame = JSON.stringify({ event, channel, data: JSON.stringify(data ?? null) });
      let delivered = 0;
      for (const [socket, connection] of sockets) {
        if (!connection.channels.has(channel)) continue;
        socket.send(frame);
        delivered += 1;
      }
      return delivered;
    },
    waitForSubscribers(channel, count = 1, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (subscriberCount(channel) !== count) return;
          finish();
          resolve();
        };
        const timer = setTimeout(() => {
          finish();
          reject(new Error(`"${channel}" did not reach ${count} subscribers`));
        }, timeoutMs);
        const finish = () => {
          clearTimeout(timer);
          waiting.delete(check);
        };
        waiting.add(check);
        check();
      });
    },
  };
}
