export type { NetInfo, NetworkState } from './types';
export { netInfo } from './netInfo';
