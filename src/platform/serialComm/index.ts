export type { SerialComm } from './types';
export { SERIAL_COMM_CHANNEL, SERIAL_COMM_DISCONNECT } from './types';
export { serialComm } from './serialComm';
