/** What the sync banner shows; "stability check" comes from the banner itself, never the slice. */
export const networkState = {
  IDLE: 'idle',
  FAILED: 'failed',
  OFFLINE: 'offline',
  SYNCING: 'syncing',
  POOR_CONNECTION: 'poor connection',
  CHECKING_STABLITY: 'stability check',
} as const;

export type NetworkStateValue = (typeof networkState)[keyof typeof networkState];

/**
 * The queue key of an order written without an id: the key the stored queue has always used for
 * it, so entries restored from earlier versions stay where they were.
 */
export const NO_ID_KEY = 'undefined';
