import type { RootState } from '@/store/rootReducer';

/**
 * True while the offline queue holds the changes of a driver who has logged out and someone
 * else (or nobody) is signed in: the replay and the cloud copy must then leave it alone.
 */
export function isOfflineQueueOfAnotherDriverSelector(state: RootState): boolean {
  const owner = state.network.queueDriverId;
  if (owner === null || owner === undefined) return false;
  const driverId = state.global.driverDetails.id;
  return driverId === null || driverId === undefined || String(owner) !== String(driverId);
}
