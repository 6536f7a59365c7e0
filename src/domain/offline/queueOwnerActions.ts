import type { Id } from '../timeline/actionTypes';

export const BIND_OFFLINE_QUEUE_TO_DRIVER = '@BIND_OFFLINE_QUEUE_TO_DRIVER';

/**
 * Marks what the offline queue holds as the changes of this driver, so that a later session of
 * another driver never replays them. A queue already bound keeps its driver; an empty one
 * stays unbound.
 */
export const bindOfflineQueueToDriver = (driverId: Id | null | undefined) => ({
  type: BIND_OFFLINE_QUEUE_TO_DRIVER,
  payload: { driverId },
});
