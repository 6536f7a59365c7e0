export { connectionMedium } from './constants';
export type { ConnectionMedium } from './constants';
export { boxErrorCodes, boxErrorMsg, isBoxErrorCode } from './errors';
export type { BoxErrorCode } from './errors';
