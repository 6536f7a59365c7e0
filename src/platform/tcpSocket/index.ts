export type {
  TcpConnectionOptions,
  TcpSocket,
  TcpSocketEvent,
  TcpSocketEvents,
  TcpSockets,
  TcpSubscription,
} from './types';
export { tcpSockets } from './tcpSocket';
