import net from 'node:net';

import { forwardingSocket } from './forwardingSocket';
import type { EventSocket } from './forwardingSocket';
import type { TcpConnectionOptions, TcpSockets } from './types';

// Tests speak real TCP on loopback (to the box simulator) through Node's own sockets; a test can
// hold connections back, as a box that does not answer would.

let holding = false;
let released: (() => void)[] = [];
const sockets = new Set<net.Socket>();
const attempts: TcpConnectionOptions[] = [];
// Every socket until it has closed, through resets, and who waits for them all to close.
const unclosed = new Set<net.Socket>();
let onAllClosed: (() => void)[] = [];

function nodeSocket(): EventSocket {
  const socket = new net.Socket();
  sockets.add(socket);
  unclosed.add(socket);
  // Before the connection's own listeners: a waiter resumes after they have taken the close.
  socket.on('close', () => {
    sockets.delete(socket);
    unclosed.delete(socket);
    if (unclosed.size === 0) onAllClosed.splice(0).forEach((resolve) => resolve());
  });
  const connect = socket.connect.bind(socket) as (
    options: net.TcpNetConnectOpts,
    onConnected: () => void,
  ) => net.Socket;
  return Object.assign(socket, {
    connect(options: TcpConnectionOptions, onConnected: () => void) {
      attempts.push({ ...options });
      const start = () => {
        if (!socket.destroyed) connect({ host: options.host, port: options.port }, onConnected);
      };
      if (holding) released.push(start);
      else start();
      return socket;
    },
  }) as unknown as EventSocket;
}

export const tcpSockets: TcpSockets = {
  createSocket: () => forwardingSocket(nodeSocket),
};

/** Connections started from now on wait until `releaseTcpConnectsForTesting`. */
export function holdTcpConnectsForTesting(): void {
  holding = true;
}

/** The held connections go ahead, and later ones start at once. */
export function releaseTcpConnectsForTesting(): void {
  holding = false;
  const starts = released;
  released = [];
  starts.forEach((start) => start());
}

/** The options of every connection started, in order. */
export function getTcpConnectAttemptsForTesting(): readonly TcpConnectionOptions[] {
  return attempts;
}

/** Resolves once every connection made so far has closed and its listeners have taken it. */
export function tcpSocketsClosedForTesting(): Promise<void> {
  if (unclosed.size === 0) return Promise.resolve();
  return new Promise((resolve) => onAllClosed.push(resolve));
}

export function resetTcpSocketsForTesting(): void {
  holding = false;
  released = [];
  attempts.length = 0;
  sockets.forEach((socket) => socket.destroy());
  sockets.clear();
}
