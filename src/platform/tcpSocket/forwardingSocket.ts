import type {
  TcpConnectionOptions,
  TcpSocket,
  TcpSocketEvent,
  TcpSocketEvents,
  TcpSubscription,
} from './types';

/** The part of a Node-style socket (Node's own, or the Android module's) that is used here. */
export interface EventSocket {
  connect(options: TcpConnectionOptions, onConnected: () => void): unknown;
  on(event: string, listener: (...args: never[]) => void): unknown;
  removeAllListeners(): unknown;
  setEncoding(encoding: 'utf8'): unknown;
  setNoDelay(noDelay: boolean): unknown;
  setKeepAlive(enable: boolean): unknown;
  write(text: string, encoding: 'utf8'): unknown;
  destroy(): unknown;
}

const socketEvents: readonly TcpSocketEvent[] = [
  'end',
  'data',
  'close',
  'drain',
  'error',
  'ready',
  'lookup',
  'connect',
  'timeout',
];

type AnyListener = (...args: unknown[]) => void;

/**
 * A `TcpSocket` over Node-style sockets, one per connection, made by `open` (which may load its
 * module first). Only the latest connection's events reach the listeners, so a connection given
 * up on cannot report a close after the one that replaced it is up.
 */
export function forwardingSocket(open: () => EventSocket | Promise<EventSocket>): TcpSocket {
  const listeners = new Map<TcpSocketEvent, Set<AnyListener>>();
  let current: EventSocket | null = null;
  let attempt = 0;

  const end = (socket: EventSocket | null) => {
    if (!socket) return;
    socket.removeAllListeners();
    // A socket that fails while closing has nobody left to tell.
    socket.on('error', () => {});
    socket.destroy();
  };

  return {
    connect(options, onConnected) {
      attempt += 1;
      const mine = attempt;
      end(current);
      current = null;
      Promise.resolve()
        .then(open)
        .then((socket) => {
          if (mine !== attempt) {
            end(socket);
            return;
          }
          current = socket;
          socket.setEncoding('utf8');
          for (const event of socketEvents) {
            socket.on(event, (...args: unknown[]) => {
              if (current !== socket) return;
              listeners.get(event)?.forEach((listener) => listener(...args));
            });
          }
          socket.connect(options, () => {
            if (current !== socket) return;
            // Options that both clients take on the open connection rather than at the start.
            if (options.noDelay) socket.setNoDelay(true);
            if (options.keepAlive) socket.setKeepAlive(true);
            onConnected?.();
          });
        })
        .catch((error: unknown) => {
          if (mine !== attempt) return;
          const failure = error instanceof Error ? error : new Error(String(error));
          listeners.get('error')?.forEach((listener) => listener(failure));
        });
    },
    on<Event extends TcpSocketEvent>(event: Event, listener: TcpSocketEvents[Event]) {
      const set = listeners.get(event) ?? new Set<AnyListener>();
      listeners.set(event, set);
      const entry: AnyListener = (...args) => (listener as AnyListener)(...args);
      set.add(entry);
      const subscription: TcpSubscription = { remove: () => set.delete(entry) };
      return subscription;
    },
    write(text) {
      current?.write(text, 'utf8');
    },
    destroy() {
      attempt += 1;
      end(current);
      current = null;
    },
  };
}
