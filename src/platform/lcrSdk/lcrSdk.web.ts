/*
 * Carries SDK calls and events over one WebSocket that opens on the first call needing it. Each
 * call waits in a table under its own id until receive finds the matching answer, while event
 * frames go to a local event source. When the socket closes, all waiting calls fail and the
 * connection is forgotten, so the next call dials again; listeners live outside the connection and
 * survive this.
 */
import { createLcrEventSource } from './events';
import type { LcrSdk } from './types';

// Browsers reach no register. The browser build is served by the local stand-in, which
// simulates the demo trucks' registers behind a socket: each call is a frame {id, method, args}
// answered by {id, result} or {id, error}, and every SDK event arrives as {event, payload}.

export const LCR_SOCKET_PATH = '/lcr-sdk';

/** What the layer needs of a browser WebSocket. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

function servedSocketUrl(): string | null {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin || !origin.startsWith('http')) return null;
  return `${origin.replace(/^http/, 'ws')}${LCR_SOCKET_PATH}`;
}

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createSocketLcrSdk(
  socketUrl: () => string | null = servedSocketUrl,
  open: SocketFactory = browserSocket,
): LcrSdk {
  const events = createLcrEventSource();
  const pending = new Map<number, Pending>();
  let nextId = 1;
  // Holds the promise, not the socket, so calls made while it is still opening share one link.
  let connection: Promise<SocketLike> | null = null;

  const failAll = (error: Error) => {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };

  function receive(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    // Events are told apart first, since they answer no call and carry no id to look up.
    if (typeof frame.event === 'string') {
      events.emit(frame.event, frame.payload);
      return;
    }
    if (typeof frame.id !== 'number') return;
    const waiting = pending.get(frame.id);
    // An id no longer in the table, such as one already failed by a close, is ignored.
    if (!waiting) return;
    pending.delete(frame.id);
    // An error without a message rejects with the text "failed".
    if (isRecord(frame.error)) waiting.reject(new Error(String(frame.error.message ?? 'failed')));
    else waiting.resolve(frame.result);
  }

  function connect(): Promise<SocketLike> {
    if (connection) return connection;
    const url = socketUrl();
    if (!url) {
      return Promise.reject(new Error('This browser build is not served where registers answer'));
    }
    const opening = new Promise<SocketLike>((resolve, reject) => {
      const socket = open(url);
      let opened = false;
      socket.onopen = () => {
        opened = true;
        resolve(socket);
      };
      socket.onmessage = (event) => receive(event.data);
      // Reporting is left to onclose, which follows a failed connection. The handler still has to
      // exist for the ws client, which throws an error event nobody handles.
      socket.onerror = () => {};
      socket.onclose = () => {
        // Compares first, so a late close of an old socket can't drop a newer link. Clearing comes
        // before failAll, so a caller that retries gets a fresh connection.
        if (connection === opening) connection = null;
        const error = new Error(
          opened ? 'The link to the registers closed' : `Cannot reach the registers at ${url}`,
        );
        failAll(error);
        if (!opened) reject(error);
      };
    });
    connection = opening;
    return opening;
  }

  async function call<Result>(method: string, ...args: unknown[]): Promise<Result> {
    const socket = await connect();
    const id = nextId;
    nextId += 1;
    return new Promise<Result>((resolve, reject) => {
      // Registered before sending, so the answer always finds its entry.
      pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      socket.send(JSON.stringify({ id, method, args }));
    });
  }

  return {
    initialize: () => call('initialize'),
    // The list travels as one argument: args is [[{fieldName: 'GROSS_QTY'}]] for a single field.
    registerFields: (fields) => call('registerFields', fields),
    // Nothing runs before the first call, so there is nothing to stop.
    terminate: () => (connection ? call('terminate') : Promise.resolve(null)),
    connectDevice: (type, address) => call('connectDevice', type, address),
    reconnectDevice: (type, address) => call('reconnectDevice', type, address),
    disconnectDevice: (deviceId) => call('disconnectDevice', deviceId),
    executeCommand: (deviceId, command) => call('executeCommand', deviceId, command),
    setFieldItemValue: (fieldName, value, deviceId) =>
      call('setFieldItemValue', fieldName, value, deviceId),
    checkDeviceStatus: (deviceId) => call('checkDeviceStatus', deviceId),
    openBluetoothSettings: () => call('openBluetoothSettings'),
    addListener: events.addListener,
    removeAllListeners: events.removeAllListeners,
    listenerCount: events.listenerCount,
  };
}

/**
 * Opens nothing on import; the page's origin is read when a call first connects.
 */
export const lcrSdk: LcrSdk = createSocketLcrSdk();
