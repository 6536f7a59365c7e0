/*
 * Gives every connection a fresh socket from the native module, which is loaded when a connection
 * starts, not when `createSocket` is called.
 */
import { forwardingSocket } from './forwardingSocket';
import type { EventSocket } from './forwardingSocket';
import { loadTcpSocketModule } from './tcpSocketModule';
import type { TcpSockets } from './types';

const openSocket = async (): Promise<EventSocket> => {
  const { Socket } = await loadTcpSocketModule();
  return new Socket() as unknown as EventSocket;
};

export const tcpSockets: TcpSockets = {
  createSocket: () => forwardingSocket(openSocket),
};
