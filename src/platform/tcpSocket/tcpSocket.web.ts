import { relayFrameReader, relayUrl } from '../standInRelay';
import type { TcpSocket, TcpSocketEvent, TcpSocketEvents, TcpSockets } from './types';

// Browsers open no TCP connection. The stand-in that serves the page relays a WebSocket to its
// simulated box, as the box's own Wi-Fi network would carry the connection; without the relay a
// connection fails with an error.

type AnyListener = (...args: unknown[]) => void;

function relaySocket(): TcpSocket {
  const listeners = new Map<TcpSocketEvent, Set<AnyListener>>();
  let current: WebSocket | null = null;

  const emit = (event: TcpSocketEvent, ...args: unknown[]) =>
    listeners.get(event)?.forEach((listener) => listener(...args));

  const end = (socket: WebSocket | null) => {
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    socket.close();
  };

  return {
    connect(options, onConnected) {
      end(current);
      current = null;
      const query = `host=${encodeURIComponent(options.host)}&port=${encodeURIComponent(options.port)}`;
      const url = relayUrl(`/tcp?${query}`, 'ws');
      if (!url) {
        queueMicrotask(() => emit('error', new Error('No relay serves this page')));
        return;
      }
      const socket = new WebSocket(url);
      // A browser hands binary frames over as blobs unless asked for their bytes.
      socket.binaryType = 'arraybuffer';
      const read = relayFrameReader();
      current = socket;
      socket.onopen = () => {
        emit('connect');
        onConnected?.();
      };
      socket.onmessage = (event: MessageEvent) => emit('data', read(event.data));
      socket.onerror = () => emit('error', new Error(`No connection to ${options.host}`));
      socket.onclose = () => {
        if (current === socket) current = null;
        emit('close', false);
      };
    },
    on<Event extends TcpSocketEvent>(event: Event, listener: TcpSocketEvents[Event]) {
      const set = listeners.get(event) ?? new Set<AnyListener>();
      listeners.set(event, set);
      const entry: AnyListener = (...args) => (listener as AnyListener)(...args);
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
    write(text) {
      if (current?.readyState === WebSocket.OPEN) current.send(text);
    },
    destroy() {
      end(current);
      current = null;
    },
  };
}

export const tcpSockets: TcpSockets = {
  createSocket: relaySocket,
};
