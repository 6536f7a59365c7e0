import type { RootState } from '@/store/rootReducer';

/**
 * True while the offline queue holds the changes of a driver who has logged out and someone
 * else (or nobody) is signed in.
 */
export function isOfflineQueueOfAnotherDriverSelector(state: RootState): boolean {
  const owner = state.network.queueDriverId;
  if (owner === null || owner === undefined) return false;
  const driverId = state.global.driverDetails.id;
  return driverId === null || driverId === undefined || String(owner) !== String(driverId);
}

/**
 * Whether a queued shift entry is the signed-in driver's to replay or copy: its owner is the
 * driver it names, else the driver who left the queue, else whoever is signed in.
 */
export function queueEntryOwnership(state: RootState): (entryDriverId: unknown) => boolean {
  const signedIn = state.global.driverDetails.id;
  const leftBy = state.network.queueDriverId;
  return (entryDriverId) => {
    if (signedIn === null || signedIn === undefined) return false;
    const owner = entryDriverId ?? leftBy ?? signedIn;
    return String(owner) === String(signedIn);
  };
}
