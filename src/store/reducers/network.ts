import {
  CONNECTION_CHANGE,
  SET_SLOW_CONNECTION,
  NO_ID_KEY,
  BIND_OFFLINE_QUEUE_TO_DRIVER,
  REMOVE_ORDER,
  RESET_OFFLINE_QUEUE,
  RESET_SYNC_LIMITTER_FLAG,
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  SYNC_DELIVERY_ORDER_FAILURE,
  SYNC_DELIVERY_ORDER_SUCCESS,
  SYNC_LOADING_ORDER_FAILURE,
  SYNC_LOADING_ORDER_SUCCESS,
  SYNC_SERVICE_ORDER_FAILURE,
  SYNC_SERVICE_ORDER_SUCCESS,
  SYNC_SHIFT_ON_SERVER_FAILURE,
  SYNC_SHIFT_ON_SERVER_SUCCESS,
  UPDATE_OFFLINE_QUEUE_FOR_ORDER,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
} from '@/domain/offline';
import type {
  bindOfflineQueueToDriver,
  connectionChange,
  setSlowConnection,
  removeOrder,
  syncShiftOnServerSuccess,
  UnsyncedOrderEntry,
  UnsyncedShiftEntry,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { appConstants, isDeviceMadeId } from '@/store/appConstants';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, asList, isRecord } from '@/store/reducers/transitions';
import type { Transition, Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

/**
 * The queue's maps hold what the workers wrote and what was restored from storage; entries are
 * read through `shiftEntryOf` and `orderEntryOf`.
 */
export type QueueMap = Readonly<Record<string, unknown>>;

export const initialState = {
  err: null as string | null,
  isDataSyncing: false,
  isConnected: true,
  isSlowConnection: false,
  unSyncedShifts: {} as QueueMap,
  unSyncedOrders: {} as QueueMap,
  totalUnsyncedOrders: 0,
  remainingUnsyncedOrders: 0,
  /**
   * The driver who logged out and left the queue, the owner of its entries that name no
   * driver; null while the queue belongs to whoever is signed in. Read it through
   * `queueEntryOwnership` and `isOfflineQueueOfAnotherDriverSelector`.
   */
  queueDriverId: null as string | null,
};

export type NetworkState = typeof initialState;

// Ordered maps: canonical whole numbers first in ascending order, then the other keys in the
// order they were first added. Plain objects order small whole numbers so already, but not
// those past 2^32 - 2, so every fold rebuilds the map in this order.
const wholeNumber = /^(0|[1-9][0-9]*)$/;

const compareWholeNumbers = (a: string, b: string) =>
  a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/** The keys of a queue map in the order the replay and the cloud copy walk them. */
export function orderedKeys(map: QueueMap | null | undefined): string[] {
  const keys = Object.keys(map ?? {});
  const numbers = keys.filter((key) => wholeNumber.test(key)).sort(compareWholeNumbers);
  return [...numbers, ...keys.filter((key) => !wholeNumber.test(key))];
}

/** The entries of a queue map, in map order. */
export function orderedEntries(map: QueueMap | null | undefined): [string, unknown][] {
  return orderedKeys(map).map((key) => [key, (map ?? {})[key]]);
}

// Keys come from server and device ids; defining them, rather than assigning or spreading them
// (compiled to assignments), keeps a key such as "__proto__" a key.
function define(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

const hasKey = (map: QueueMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The entry under a key, never an inherited member. */
const entryAt = (map: QueueMap, key: string): unknown => (hasKey(map, key) ? map[key] : undefined);

function ordered(map: QueueMap): QueueMap {
  const result: Record<string, unknown> = {};
  for (const key of orderedKeys(map)) define(result, key, map[key]);
  return result;
}

function withEntry(map: QueueMap, key: string, entry: unknown): QueueMap {
  const next: Record<string, unknown> = {};
  for (const kept of Object.keys(map)) define(next, kept, map[kept]);
  define(next, key, entry);
  return ordered(next);
}

function without(map: QueueMap, ...keys: string[]): QueueMap {
  if (!keys.some((key) => hasKey(map, key))) return map;
  const rest: Record<string, unknown> = {};
  for (const kept of Object.keys(map)) if (!keys.includes(kept)) define(rest, kept, map[kept]);
  return ordered(rest);
}

const isGiven = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

/** The queue key of a shift or order id; an order without an id has one reserved key. */
export const queueKey = (id: unknown): string => (isGiven(id) ? String(id) : NO_ID_KEY);

export const shiftEntryOf = (value: unknown): UnsyncedShiftEntry | undefined =>
  isRecord(value) ? (value as UnsyncedShiftEntry) : undefined;

export const orderEntryOf = (value: unknown): UnsyncedOrderEntry | undefined =>
  isRecord(value) ? (value as UnsyncedOrderEntry) : undefined;

// Ids compare as text; two missing ids count as equal.
const sameId = (a: unknown, b: unknown) =>
  isGiven(a) || isGiven(b) ? isGiven(a) && isGiven(b) && String(a) === String(b) : true;

const isEmptyRecord = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0;

const shiftFields = [
  'status',
  'startedOnTimestamp',
  'endedOnTimestamp',
  'shiftCompartmentInstances',
  'assignedAssets',
] as const;

/** Whether a queued shift still holds fields that the replay sends as a shift record. */
export const hasShiftChanges = (entry: UnsyncedShiftEntry): boolean =>
  shiftFields.some((field) => entry[field] !== undefined && entry[field] !== null);

const replayedOrders = ['deliveryOrder', 'loadingOrder', 'movementOrder'] as const;

const hasQueuedOrder = (group: unknown, orders: QueueMap): boolean =>
  isRecord(group) &&
  replayedOrders.some((kind) => {
    const order = group[kind];
    return !isEmptyRecord(order) && hasKey(orders, queueKey((order as { id?: unknown }).id));
  });

/** The queue keys of the orders the shift's queued order groups lead to. */
export function orderKeysOf(entry: UnsyncedShiftEntry | undefined): string[] {
  return asList(entry?.orderGroups).flatMap((group) =>
    isRecord(group)
      ? replayedOrders
          .map((kind) => group[kind])
          .filter((order) => !isEmptyRecord(order))
          .map((order) => queueKey((order as { id?: unknown }).id))
      : [],
  );
}

/** Whether an order of the shift's queued order groups is still queued. */
export function hasQueuedOrders(entry: UnsyncedShiftEntry, orders: QueueMap): boolean {
  return asList(entry.orderGroups).some((group) => hasQueuedOrder(group, orders));
}

/** A queued shift leaves the queue only once it has nothing left to send. */
const hasWorkLeft = (entry: UnsyncedShiftEntry, orders: QueueMap) =>
  hasShiftChanges(entry) || hasQueuedOrders(entry, orders);

const countOf = (map: QueueMap) => Object.keys(map).length;

function updateShift(
  state: NetworkState,
  { payload }: ActionOf<typeof updateOfflineQueueForShift>,
): NetworkState {
  if (!payload || isEmptyRecord(payload.shiftDetail)) return state;
  const { shiftId, driverId } = payload;
  const { orderGroup, ...rest } = payload.shiftDetail as Record<string, unknown>;
  const key = queueKey(shiftId);
  const existing: Partial<UnsyncedShiftEntry> =
    shiftEntryOf(entryAt(state.unSyncedShifts, key)) ?? {};
  let orderGroups = asList(existing.orderGroups);
  if (!isEmptyRecord(orderGroup)) {
    const group = orderGroup as { id?: unknown };
    orderGroups = [
      ...orderGroups.filter((kept) => !sameId(kept?.id, group.id)),
      orderGroup as UnsyncedShiftEntry['orderGroups'][number],
    ];
  }
  const entry = { id: shiftId, ...existing, ...rest, driverId, orderGroups };
  return { ...state, unSyncedShifts: withEntry(state.unSyncedShifts, key, entry) };
}

function updateOrder(
  state: NetworkState,
  { payload }: ActionOf<typeof updateOfflineQueueForOrder>,
): NetworkState {
  if (!payload || !isRecord(payload.order)) return state;
  const { order } = payload;
  const key = queueKey(payload.orderId);
  const existing = orderEntryOf(entryAt(state.unSyncedOrders, key)) ?? {};
  let entry: UnsyncedOrderEntry = { ...existing, ...order };
  if (Array.isArray(order.deliveryOrderLineItems)) {
    const items = order.deliveryOrderLineItems;
    const madeHere = (item: Record<string, unknown>) =>
      isDeviceMadeId(item?.id, appConstants.selfCreatedAsset);
    entry = {
      ...entry,
      deliveryOrderLineItems: items.filter((item) => !madeHere(item)),
      newAssetsAttributes: items.filter(madeHere),
    };
  }
  return { ...state, unSyncedOrders: withEntry(state.unSyncedOrders, key, entry) };
}

function shiftAccepted(
  state: NetworkState,
  { payload }: ActionOf<typeof syncShiftOnServerSuccess>,
): NetworkState {
  const key = queueKey(payload?.shiftId);
  const old = shiftEntryOf(entryAt(state.unSyncedShifts, key));
  if (!old) return state;
  const shift = isRecord(payload?.shift) ? payload.shift : {};
  const serverKey = isGiven(shift.id) ? String(shift.id) : key;
  const slim: UnsyncedShiftEntry = {
    driverId: old.driverId,
    orderGroups: old.orderGroups,
    id: isGiven(shift.id) ? shift.id : old.id,
    state: typeof shift.state === 'string' ? shift.state : undefined,
  };
  let shifts = without(state.unSyncedShifts, key);
  // Another entry already queued under the server's id keeps its own changes and groups.
  const target = serverKey === key ? undefined : shiftEntryOf(entryAt(shifts, serverKey));
  const merged: UnsyncedShiftEntry = target
    ? {
        ...target,
        orderGroups: [
          ...asList(target.orderGroups).filter(
            (group) => !asList(slim.orderGroups).some((moved) => sameId(moved?.id, group?.id)),
          ),
          ...asList(slim.orderGroups),
        ],
      }
    : slim;
  if (hasWorkLeft(merged, state.unSyncedOrders)) {
    shifts = withEntry(shifts, serverKey, merged);
  } else {
    shifts = without(shifts, serverKey);
  }
  return { ...state, unSyncedShifts: shifts };
}

const orderSent =
  (idField: 'deliveryOrderId' | 'loadingOrderId' | 'movementOrderId'): Transition<NetworkState> =>
  (state, { payload }) => {
    const id = isRecord(payload) ? payload[idField] : undefined;
    const unSyncedOrders = without(state.unSyncedOrders, queueKey(id));
    return { ...state, unSyncedOrders, remainingUnsyncedOrders: countOf(unSyncedOrders) };
  };

const stepFailed: Transition<NetworkState> = (state, { payload }) => ({
  ...state,
  err: errorMessage(payload),
});

// A shift leaves only when its own step went through and none of its orders is still queued;
// what failed stays for the next replay.
const replayEnded: Transition<NetworkState> = (state) => {
  const unSyncedOrders = without(state.unSyncedOrders, NO_ID_KEY);
  const kept = orderedEntries(state.unSyncedShifts).filter(([, value]) => {
    const entry = shiftEntryOf(value);
    return entry !== undefined && hasWorkLeft(entry, unSyncedOrders);
  });
  if (kept.length === 0 && countOf(unSyncedOrders) === 0) {
    return {
      ...state,
      err: null,
      unSyncedShifts: {},
      unSyncedOrders: {},
      isDataSyncing: false,
      totalUnsyncedOrders: 0,
      remainingUnsyncedOrders: 0,
    };
  }
  const unSyncedShifts =
    kept.length === countOf(state.unSyncedShifts)
      ? state.unSyncedShifts
      : ordered(Object.fromEntries(kept));
  return { ...state, unSyncedShifts, unSyncedOrders, isDataSyncing: false };
};

function orderRemoved(state: NetworkState, { payload }: ActionOf<typeof removeOrder>) {
  if (!payload) return state;
  const unSyncedOrders = without(state.unSyncedOrders, queueKey(payload.id));
  const key = queueKey(payload.shiftId);
  const entry = shiftEntryOf(entryAt(state.unSyncedShifts, key));
  if (!entry) return { ...state, unSyncedOrders };
  // A group whose loading or movement is still queued stays: the replay reaches orders only
  // through their groups.
  const orderGroups = asList(entry.orderGroups).filter(
    (group) => !sameId(group?.id, payload.orderGroupId) || hasQueuedOrder(group, unSyncedOrders),
  );
  return {
    ...state,
    unSyncedOrders,
    unSyncedShifts: withEntry(state.unSyncedShifts, key, { ...entry, orderGroups }),
  };
}

const transitions: Transitions<NetworkState> = {
  [CONNECTION_CHANGE]: (state, { payload }: ActionOf<typeof connectionChange>) => ({
    ...state,
    isConnected: Boolean(payload?.isConnected),
    isSlowConnection: false,
  }),
  // A connection judged too slow counts as none until the next connectivity report.
  [SET_SLOW_CONNECTION]: (state, { payload }: ActionOf<typeof setSlowConnection>) => {
    const isSlowConnection = Boolean(payload?.isSlowConnection);
    return { ...state, isSlowConnection, isConnected: !isSlowConnection };
  },
  [UPDATE_OFFLINE_QUEUE_FOR_SHIFT]: updateShift,
  [UPDATE_OFFLINE_QUEUE_FOR_ORDER]: updateOrder,
  [SYNCHRONIZE_DATA]: (state) => {
    const count = countOf(state.unSyncedOrders);
    return {
      ...state,
      totalUnsyncedOrders: count,
      remainingUnsyncedOrders: count,
      err: null,
      isDataSyncing: true,
      isSlowConnection: false,
    };
  },
  [SYNC_SHIFT_ON_SERVER_SUCCESS]: shiftAccepted,
  [SYNC_DELIVERY_ORDER_SUCCESS]: orderSent('deliveryOrderId'),
  [SYNC_LOADING_ORDER_SUCCESS]: orderSent('loadingOrderId'),
  [SYNC_SERVICE_ORDER_SUCCESS]: orderSent('movementOrderId'),
  [SYNC_SHIFT_ON_SERVER_FAILURE]: stepFailed,
  [SYNC_DELIVERY_ORDER_FAILURE]: stepFailed,
  [SYNC_LOADING_ORDER_FAILURE]: stepFailed,
  [SYNC_SERVICE_ORDER_FAILURE]: stepFailed,
  [SYNCHRONIZE_DATA_SUCCESS]: replayEnded,
  [SYNCHRONIZE_DATA_FAILURE]: (state, { payload }) => ({
    ...state,
    isDataSyncing: false,
    err: errorMessage(payload),
  }),
  [REMOVE_ORDER]: orderRemoved,
  [RESET_OFFLINE_QUEUE]: () => initialState,
  [RESET_SYNC_LIMITTER_FLAG]: (state) => ({ ...state, isDataSyncing: false }),
  [BIND_OFFLINE_QUEUE_TO_DRIVER]: (
    state,
    { payload }: ActionOf<typeof bindOfflineQueueToDriver>,
  ) =>
    state.queueDriverId == null && isGiven(payload?.driverId)
      ? { ...state, queueDriverId: String(payload.driverId) }
      : state,
};

// An emptied queue belongs to nobody, so what the next session queues is its own.
function releasedWhenEmpty(state: NetworkState): NetworkState {
  if (state.queueDriverId == null) return state;
  if (countOf(state.unSyncedShifts) > 0 || countOf(state.unSyncedOrders) > 0) return state;
  return { ...state, queueDriverId: null };
}

export function networkReducer(state: NetworkState = initialState, action: Action): NetworkState {
  return releasedWhenEmpty(applyTransition(transitions, state, action));
}
