import { forwardingSocket } from './forwardingSocket';
import type { EventSocket } from './forwardingSocket';
import type { TcpSockets } from './types';

// The module is loaded when the first connection starts, not with the app.
const openSocket = async (): Promise<EventSocket> => {
  const loaded = await import('react-native-tcp-socket');
  // The module is CommonJS: its exports arrive as the default or beside it, by bundler.
  const { Socket } = loaded.default ?? (loaded as unknown as typeof loaded.default);
  return new Socket() as unknown as EventSocket;
};

export const tcpSockets: TcpSockets = {
  createSocket: () => forwardingSocket(openSocket),
};
