export type { NetInfo, NetworkState } from './types';
export { netInfo, setNetworkStateForTesting } from './netInfo';
