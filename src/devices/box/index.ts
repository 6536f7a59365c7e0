export { connectionMedium } from '@/domain/box';
export type { ConnectionMedium } from '@/domain/box';
export { RFComm } from './RFComm';
