export type { DevLog } from './types';
export { devLog } from './devConsole';
