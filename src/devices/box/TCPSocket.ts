import { getBuildSetting } from '@/platform/buildSettings';
import { tcpSockets } from '@/platform/tcpSocket';
import type {
  TcpConnectionOptions,
  TcpSocket,
  TcpSocketEvent,
  TcpSocketEvents,
  TcpSubscription,
} from '@/platform/tcpSocket';

/** The port the box listens on over its own Wi-Fi network. */
export const BOX_PORT = 5555;

/** How long a connect waits for the box before it gives up. */
export const CONNECT_WAIT_MS = 4000;

/** The socket's events, each named as its key. */
export const EVENTS = {
  end: 'end',
  data: 'data',
  close: 'close',
  drain: 'drain',
  error: 'error',
  ready: 'ready',
  lookup: 'lookup',
  connect: 'connect',
  timeout: 'timeout',
} as const satisfies Record<TcpSocketEvent, TcpSocketEvent>;

/** A host, "host:port" or "[v6 host]:port"; the port is the box's unless given. */
export function parseBoxAddress(address: string): { host: string; port: number } {
  const text = address.trim();
  const bracketed = /^\[([^\]]+)\](?::(\d+))?$/.exec(text);
  if (bracketed) return { host: bracketed[1], port: Number(bracketed[2] ?? BOX_PORT) };
  const withPort = /^([^:]+):(\d+)$/.exec(text);
  if (withPort) return { host: withPort[1], port: Number(withPort[2]) };
  return { host: text, port: BOX_PORT };
}

function defaultOptions(): TcpConnectionOptions {
  const { host, port } = parseBoxAddress(getBuildSetting('BOX_WIFI_ADDRESS'));
  return { host, port, interface: 'wifi', noDelay: true, keepAlive: true, reuseAddress: true };
}

/** A thin wrapper over the platform's TCP client, pointed at the box. */
export class TCPSocket {
  connectionOptions: TcpConnectionOptions;
  private socket: TcpSocket;

  constructor(options?: Partial<TcpConnectionOptions>) {
    const defaults = defaultOptions();
    this.connectionOptions = options
      ? { ...options, host: options.host ?? defaults.host, port: options.port ?? defaults.port }
      : defaults;
    this.socket = tcpSockets.createSocket();
  }

  /**
   * True once connected; false when 4000 ms pass first. The attempt goes on: a connection that
   * comes later still raises "connect".
   */
  connect(): Promise<boolean> {
    return new Promise((resolve) => {
      const giveUp = setTimeout(() => resolve(false), CONNECT_WAIT_MS);
      this.socket.connect(this.connectionOptions, () => {
        clearTimeout(giveUp);
        resolve(true);
      });
    });
  }

  addListener<Event extends TcpSocketEvent>(
    event: Event,
    handler: TcpSocketEvents[Event] = (() => {}) as TcpSocketEvents[Event],
  ): TcpSubscription {
    return this.socket.on(event, handler);
  }

  write(text: string): void {
    this.socket.write(text);
  }
}
