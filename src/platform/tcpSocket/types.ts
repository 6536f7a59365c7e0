/** How a socket reaches its peer. */
export interface TcpConnectionOptions {
  host: string;
  port: number;
  /** The phone's network the connection goes out on; the platform's choice when absent. */
  interface?: 'wifi' | 'cellular' | 'ethernet';
  noDelay?: boolean;
  keepAlive?: boolean;
  reuseAddress?: boolean;
}

/** The socket's events and what each hands its listeners; received data comes as text. */
export interface TcpSocketEvents {
  end: () => void;
  data: (text: string) => void;
  close: (hadError: boolean) => void;
  drain: () => void;
  error: (error: Error) => void;
  ready: () => void;
  lookup: () => void;
  connect: () => void;
  timeout: () => void;
}

export type TcpSocketEvent = keyof TcpSocketEvents;

export interface TcpSubscription {
  remove(): void;
}

/**
 * One TCP connection at a time. Listeners stay with the socket across connections; a new
 * `connect` ends the previous connection without its events.
 */
export interface TcpSocket {
  /** Starts connecting; `onConnected` runs once the connection is up. */
  connect(options: TcpConnectionOptions, onConnected?: () => void): void;
  on<Event extends TcpSocketEvent>(event: Event, listener: TcpSocketEvents[Event]): TcpSubscription;
  /** Sends the text as UTF-8; nothing while not connected. */
  write(text: string): void;
  destroy(): void;
}

/** The platform's TCP client. */
export interface TcpSockets {
  createSocket(): TcpSocket;
}
