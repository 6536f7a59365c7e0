export { connectionMedium } from './constants';
export type { ConnectionMedium } from './constants';
export { RFComm } from './RFComm';
