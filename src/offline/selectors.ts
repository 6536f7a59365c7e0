/*
 * Derives what the sync banner shows from the store: one network state, the queue's counts and
 * errors, and whether the day's data is cached for offline use. The network state is chosen by a
 * fixed precedence over the connection, the running replay and its outcome. The availability check
 * is a plain function that a memoized selector feeds with three parts of the state. A structured
 * selector gathers these results with some direct reads into one props object.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import type { NetworkStateValue } from '@/domain/offline';
import { networkState, SYNCHRONIZE_DATA } from '@/domain/offline';
import { FETCH_ALL_ORDER_GROUPS_DETAILS } from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

/** True from a `synchronizeData` until its success or failure. */
export const isSyncing = createLoadingSelector(SYNCHRONIZE_DATA);

const isOrderGroupDetailsFetching = createLoadingSelector(FETCH_ALL_ORDER_GROUPS_DETAILS);

/**
 * The first match wins: connection, then a running replay, then an error, then unanswered steps.
 * Going offline in the middle of a replay therefore reads as offline, not as syncing.
 */
export function networkStateSelector(state: RootState): NetworkStateValue {
  const { isConnected, isSlowConnection, err, inFlight } = state.network;
  // The slow flag is read only while disconnected; on its own it does not change the state of a
  // live connection.
  if (!isConnected) return isSlowConnection ? networkState.POOR_CONNECTION : networkState.OFFLINE;
  // Tested before the error, so a new replay reads as syncing even if an earlier error is still
  // stored.
  if (isSyncing(state)) return networkState.SYNCING;
  if (err) return networkState.FAILED;
  // A step sent without an answer failed too, until a replay looks it up. A change queued a
  // moment ago, waiting for its replay, did not.
  return Object.keys(inFlight ?? {}).length > 0 ? networkState.FAILED : networkState.IDLE;
}

type Keyed = Readonly<Record<string, unknown>> | null | undefined;

/**
 * Looks for an own property, so an id such as "constructor" is not found through the prototype.
 * Ids are compared as text, so 5 finds the key '5', and a key holding null counts as missing.
 */
const hasEntry = (map: Keyed, id: unknown) =>
  map !== null &&
  typeof map === 'object' &&
  Object.prototype.hasOwnProperty.call(map, String(id)) &&
  map[String(id)] != null;

/**
 * A numeric 0 still counts as an id, which a plain truthiness test would drop.
 */
const isGiven = (id: unknown) => id !== undefined && id !== null && id !== '';

const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.keys(value).length > 0;

/** Whether the stop assets and terminals the offline answers need are cached for the day. */
export function allDataAvailableForOffline(
  timeline: { orderGroups?: unknown } | null | undefined,
  customerAssets: Keyed,
  terminals: Keyed,
): boolean {
  // A cache or timeline that throws while being read counts as not available, so the error does
  // not reach the component that asked.
  try {
    const orderGroups = timeline?.orderGroups;
    if (!Array.isArray(orderGroups)) return false;
    // With an empty list this is true, since there is nothing to cache. The first group that lacks
    // something ends the search.
    return orderGroups.every((group: Record<string, unknown> | null) => {
      const deliveryOrder = group?.deliveryOrder as { id?: unknown } | null | undefined;
      // A group without a delivery order id needs no stop assets and passes this step.
      if (isGiven(deliveryOrder?.id) && !hasEntry(customerAssets, deliveryOrder?.id)) return false;
      const loadingOrder = group?.loadingOrder;
      if (isNonEmptyRecord(loadingOrder)) {
        const terminalId = (loadingOrder.terminal as { id?: unknown } | null | undefined)?.id;
        // Stricter than the delivery step: a loading order that names no terminal fails, because
        // there is nothing to look up.
        if (!isGiven(terminalId) || !hasEntry(terminals, terminalId)) return false;
      }
      return true;
    });
  } catch {
    return false;
  }
}

/**
 * Walks the groups again only when one of these three parts of the state is replaced by a new
 * reference.
 */
const allDataAvailableSelector = createSelector(
  [
    (state: RootState) => state.timeline,
    (state: RootState) => state.customerAssets,
    (state: RootState) => state.productLoad.terminals,
  ],
  allDataAvailableForOffline,
);

/** The props of the sync banner. */
export const netConfigSelector = createStructuredSelector({
  networkState: networkStateSelector,
  isNetworkOnline: (state: RootState) => state.network.isConnected,
  isLoggedIn: (state: RootState) => state.global.driverDetails.id != null,
  isShiftActive: (state: RootState) =>
    state.global.driverShiftStatus.activeShift?.state === 'active',
  // Compared with true itself, so an absent setting leaves the feature off.
  isOfflineFeatureEnabled: (state: RootState) =>
    state.global.settings.data.features.offlineFeature === true,
  timeline: (state: RootState) => state.timeline,
  unSyncedShifts: (state: RootState) => state.network.unSyncedShifts,
  dataSyncError: (state: RootState) => state.network.err,
  totalUnsyncedOrdersCount: (state: RootState) => state.network.totalUnsyncedOrders,
  remainingUnsyncedOrdersCount: (state: RootState) => state.network.remainingUnsyncedOrders,
  allDataAvailableForOffline: allDataAvailableSelector,
  orderGroupDetailsFetchingForOffline: isOrderGroupDetailsFetching,
  // Closes the sync overlay when a replay ends without calling back (one already ran).
  isSyncing,
});

export type NetConfigStoreProps = ReturnType<typeof netConfigSelector>;
