export { connectionMedium } from './constants';
export type { ConnectionMedium } from './constants';
