import {
  CONNECTION_CHANGE,
  INVENTORY_CONFIRMATION_SENT,
  SET_SLOW_CONNECTION,
  NO_ID_KEY,
  STEP_NEVER_SENT,
  BIND_OFFLINE_QUEUE_TO_DRIVER,
  MARK_STEP_IN_FLIGHT,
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
  InFlightStep,
  inventoryConfirmationSent,
  markStepInFlight,
  ReplayStepKind,
  setSlowConnection,
  removeOrder,
  stepNeverSent,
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
import { textHash } from '@/utils/text';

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
  /** Replay steps whose request may have reached the server, by `replayStepKey`. */
  inFlight: {} as Readonly<Record<string, InFlightStep>>,
  /**
   * The server's id of each shift made on the device that the server has accepted: a change
   * written later under the device's id joins the shift's entry under the server's id.
   */
  serverShiftIds: {} as Readonly<Record<string, string>>,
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

const hasKey = (map: Readonly<Record<string, unknown>>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

/** The entry under a key, never an inherited member. */
const entryAt = (map: QueueMap, key: string): unknown => (hasKey(map, key) ? map[key] : undefined);

type KeyedMap<Value> = Readonly<Record<string, Value>>;

function ordered<Value>(map: KeyedMap<Value>): KeyedMap<Value> {
  const result: Record<string, Value> = {};
  for (const key of orderedKeys(map)) define(result, key, map[key]);
  return result;
}

function withEntry<Value>(map: KeyedMap<Value>, key: string, entry: Value): KeyedMap<Value> {
  const next: Record<string, Value> = {};
  for (const kept of Object.keys(map)) define(next, kept, map[kept]);
  define(next, key, entry);
  return ordered(next);
}

function without<Value>(map: KeyedMap<Value>, ...keys: string[]): KeyedMap<Value> {
  if (!keys.some((key) => hasKey(map, key))) return map;
  const rest: Record<string, Value> = {};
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

// A value that tells the server nothing: unset, or an empty text, list or record.
const carriesChange = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(Array.isArray(value) && value.length === 0) &&
  !(isRecord(value) && Object.keys(value).length === 0);

/** Whether a queued order holds anything for the replay to send: the action's key alone is none. */
export const holdsChange = <Entry extends object>(entry: Entry | undefined): entry is Entry =>
  entry !== undefined &&
  Object.entries(entry).some(
    ([field, value]) => field !== 'actionKey' && carriesChange(value as unknown),
  );

/** The entry without its unset fields: storage drops them, so the replay never sees them. */
function withoutUnset<Entry extends Record<string, unknown>>(entry: Entry): Entry {
  const kept: Record<string, unknown> = {};
  for (const field of Object.keys(entry)) {
    if (entry[field] !== undefined) define(kept, field, entry[field]);
  }
  return kept as Entry;
}

/** The key of a replay step in `inFlight`: its kind and the queue key of what it sends. */
export const replayStepKey = (kind: ReplayStepKind, key: string): string => `${kind}:${key}`;

// Fields in a fixed order, so that a value restored from storage reads as the one stored.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const fields = Object.keys(value)
      .filter((field) => value[field] !== undefined)
      .sort()
      .map((field) => `${JSON.stringify(field)}:${canonical(value[field])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * A short fingerprint of a value (53 bits of a string hash of its canonical form): the step's
 * record of what it sent must not hold the pictures it sent a second time.
 */
export function fingerprint(value: unknown): string {
  return textHash(canonical(value));
}

/** The fingerprint of each of the entry's fields, or of the fields named. */
export function fieldFingerprints(
  entry: Readonly<Record<string, unknown>>,
  fields: readonly string[] = Object.keys(entry),
): Record<string, string> {
  const prints: Record<string, string> = {};
  for (const field of fields) {
    if (entry[field] !== undefined) define(prints, field, fingerprint(entry[field]));
  }
  return prints;
}

/** The lists of a queued delivery whose line items leave the queue one by one once sent. */
const itemLists = ['deliveryOrderLineItems', 'newAssetsAttributes'] as const;

/** The fingerprint of each line item of the entry's lists. */
export function itemFingerprints(
  entry: Readonly<Record<string, unknown>>,
): Record<string, string[]> {
  const prints: Record<string, string[]> = {};
  for (const list of itemLists) {
    const items = entry[list];
    if (Array.isArray(items)) prints[list] = items.map(fingerprint);
  }
  return prints;
}

/**
 * The entry without the line items that were sent as they stand: a serve made while its list was
 * on its way leaves only its own line item queued, not those the server took.
 */
function withoutSentItems(
  entry: Record<string, unknown>,
  sent: Readonly<Record<string, readonly string[]>> | undefined,
): Record<string, unknown> {
  if (!sent) return entry;
  const left = { ...entry };
  for (const list of itemLists) {
    const items = left[list];
    if (!Array.isArray(items) || !Array.isArray(sent[list])) continue;
    const taken = new Set(sent[list]);
    const unsent = items.filter((item) => !taken.has(fingerprint(item)));
    if (unsent.length > 0) left[list] = unsent;
    else delete left[list];
  }
  return left;
}

/** The entry without the fields that still hold what was sent. */
function withoutSent<Entry extends Record<string, unknown>>(
  entry: Entry,
  sent: Readonly<Record<string, string>>,
): Partial<Entry> {
  const left: Record<string, unknown> = {};
  for (const field of Object.keys(entry)) {
    if (hasKey(sent, field) && sent[field] === fingerprint(entry[field])) continue;
    define(left, field, entry[field]);
  }
  return left as Partial<Entry>;
}

/** The queue key under which a shift's changes are written: the server's once it has one. */
const shiftKeyFor = (state: NetworkState, key: string): string => {
  const serverId = entryAt(state.serverShiftIds, key);
  return typeof serverId === 'string' ? serverId : key;
};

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

/** The fields of a queued shift that its replay step sends. */
export const sentShiftFields = [...shiftFields, 'skipNote'] as const;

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

/** The vehicles of a queued shift whose confirmed inventory the replay has yet to send. */
export const queuedInventoryConfirmations = (entry: UnsyncedShiftEntry | undefined): string[] =>
  asList(entry?.inventoryConfirmedAssetIds).filter(isGiven).map(String);

/** A queued shift leaves the queue only once it has nothing left to send. */
const hasWorkLeft = (entry: UnsyncedShiftEntry, orders: QueueMap) =>
  hasShiftChanges(entry) ||
  hasQueuedOrders(entry, orders) ||
  queuedInventoryConfirmations(entry).length > 0;

const countOf = (map: QueueMap) => Object.keys(map).length;

function updateShift(
  state: NetworkState,
  { payload }: ActionOf<typeof updateOfflineQueueForShift>,
): NetworkState {
  if (!payload || isEmptyRecord(payload.shiftDetail)) return state;
  const { driverId } = payload;
  const { orderGroup, ...rest } = payload.shiftDetail as Record<string, unknown>;
  // A change that names a device-made shift the server has accepted belongs to the server's.
  const key = shiftKeyFor(state, queueKey(payload.shiftId));
  const shiftId = key === queueKey(payload.shiftId) ? payload.shiftId : key;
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
  const entry: UnsyncedShiftEntry = { id: shiftId, ...existing, ...rest, driverId, orderGroups };
  // Confirmations add up: a vehicle confirmed earlier is not taken back by a later one.
  if (rest.inventoryConfirmedAssetIds !== undefined) {
    const confirmed = [
      ...queuedInventoryConfirmations(existing as UnsyncedShiftEntry),
      ...queuedInventoryConfirmations(rest as UnsyncedShiftEntry),
    ];
    entry.inventoryConfirmedAssetIds = [...new Set(confirmed)];
  }
  return { ...state, unSyncedShifts: withEntry(state.unSyncedShifts, key, entry) };
}

function confirmationSent(
  state: NetworkState,
  { payload }: ActionOf<typeof inventoryConfirmationSent>,
): NetworkState {
  const key = queueKey(payload?.shiftId);
  const entry = shiftEntryOf(entryAt(state.unSyncedShifts, key));
  if (!entry || !payload) return state;
  const sent = new Set(asList(payload.assetIds).map(String));
  const { inventoryConfirmedAssetIds: _sent, ...rest } = entry;
  const left = queuedInventoryConfirmations(entry).filter((id) => !sent.has(id));
  const next: UnsyncedShiftEntry =
    left.length > 0 ? { ...rest, inventoryConfirmedAssetIds: left } : rest;
  return { ...state, unSyncedShifts: withEntry(state.unSyncedShifts, key, next) };
}

function updateOrder(
  state: NetworkState,
  { payload }: ActionOf<typeof updateOfflineQueueForOrder>,
): NetworkState {
  if (!payload || !isRecord(payload.order)) return state;
  const { order } = payload;
  const key = queueKey(payload.orderId);
  const existing = orderEntryOf(entryAt(state.unSyncedOrders, key)) ?? {};
  // The replay sends the key of the action that last changed the entry; a change without one
  // leaves none, so new content never goes under a key the server may have answered already.
  const { actionKey: _previousKey, ...kept } = existing;
  let entry: UnsyncedOrderEntry = { ...kept, ...order };
  if (typeof order.actionKey !== 'string') delete entry.actionKey;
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
  entry = withoutUnset(entry);
  // A write that leaves nothing to send makes no entry, and empties one it cleared.
  if (!holdsChange(entry)) {
    const unSyncedOrders = without(state.unSyncedOrders, key);
    return unSyncedOrders === state.unSyncedOrders ? state : { ...state, unSyncedOrders };
  }
  return { ...state, unSyncedOrders: withEntry(state.unSyncedOrders, key, entry) };
}

function shiftAccepted(
  state: NetworkState,
  { payload }: ActionOf<typeof syncShiftOnServerSuccess>,
): NetworkState {
  const key = queueKey(payload?.shiftId);
  const stepKey = replayStepKey('shift', key);
  const inFlight = without(state.inFlight, stepKey);
  const old = shiftEntryOf(entryAt(state.unSyncedShifts, key));
  if (!old) return inFlight === state.inFlight ? state : { ...state, inFlight };
  const shift = isRecord(payload?.shift) ? payload.shift : {};
  const serverKey = isGiven(shift.id) ? String(shift.id) : key;
  // What was written while the step was on its way stays for the next replay; without a record
  // of what was sent, the step took the whole shift.
  const step = entryAt(state.inFlight, stepKey) as InFlightStep | undefined;
  const unsent: Record<string, unknown> = {};
  if (step) {
    const left = withoutSent(old, step.fields) as Record<string, unknown>;
    for (const field of sentShiftFields) if (left[field] !== undefined) unsent[field] = left[field];
  }
  // A confirmation of the shift's inventory goes once the server holds the shift.
  const confirmations = queuedInventoryConfirmations(old);
  if (confirmations.length > 0) unsent.inventoryConfirmedAssetIds = confirmations;
  const slim: UnsyncedShiftEntry = {
    ...unsent,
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
        ...unsent,
        ...target,
        orderGroups: [
          ...asList(target.orderGroups).filter(
            (group) => !asList(slim.orderGroups).some((moved) => sameId(moved?.id, group?.id)),
          ),
          ...asList(slim.orderGroups),
        ],
      }
    : slim;
  if (target && confirmations.length > 0) {
    merged.inventoryConfirmedAssetIds = [
      ...new Set([...queuedInventoryConfirmations(target), ...confirmations]),
    ];
  }
  if (hasWorkLeft(merged, state.unSyncedOrders)) {
    shifts = withEntry(shifts, serverKey, merged);
  } else {
    shifts = without(shifts, serverKey);
  }
  const serverShiftIds =
    serverKey !== key && isDeviceMadeId(key, appConstants.selfCreatedShift)
      ? withEntry(state.serverShiftIds, key, serverKey)
      : state.serverShiftIds;
  return { ...state, unSyncedShifts: shifts, inFlight, serverShiftIds };
}

const orderSent =
  (
    kind: ReplayStepKind,
    idField: 'deliveryOrderId' | 'loadingOrderId' | 'movementOrderId',
  ): Transition<NetworkState> =>
  (state, { payload }) => {
    const key = queueKey(isRecord(payload) ? payload[idField] : undefined);
    const stepKey = replayStepKey(kind, key);
    const step = entryAt(state.inFlight, stepKey) as InFlightStep | undefined;
    const entry = orderEntryOf(entryAt(state.unSyncedOrders, key));
    // Exactly what was sent leaves: a change written while the step was on its way stays.
    const left = step && entry ? withoutSentItems(withoutSent(entry, step.fields), step.items) : {};
    const unSyncedOrders = holdsChange(left)
      ? withEntry(state.unSyncedOrders, key, left)
      : without(state.unSyncedOrders, key);
    return {
      ...state,
      unSyncedOrders,
      remainingUnsyncedOrders: countOf(unSyncedOrders),
      inFlight: without(state.inFlight, stepKey),
    };
  };

const stepFailed: Transition<NetworkState> = (state, { payload }) => ({
  ...state,
  err: errorMessage(payload),
});

// A shift leaves only when its own step went through and none of its orders is still queued;
// what failed stays for the next replay.
const replayEnded: Transition<NetworkState> = (state) => {
  // An order without an id, or one that holds nothing to send (as older versions stored),
  // never goes.
  const unSyncedOrders = without(
    state.unSyncedOrders,
    NO_ID_KEY,
    ...Object.keys(state.unSyncedOrders).filter(
      (key) => !holdsChange(orderEntryOf(entryAt(state.unSyncedOrders, key))),
    ),
  );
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
      inFlight: {},
      isDataSyncing: false,
      totalUnsyncedOrders: 0,
      remainingUnsyncedOrders: 0,
    };
  }
  const unSyncedShifts =
    kept.length === countOf(state.unSyncedShifts)
      ? state.unSyncedShifts
      : ordered(Object.fromEntries(kept));
  return {
    ...state,
    unSyncedShifts,
    unSyncedOrders,
    inFlight: stepsStillQueued(state.inFlight, unSyncedShifts, unSyncedOrders),
    isDataSyncing: false,
  };
};

// A step whose entry has left the queue has nothing left to look up.
function stepsStillQueued(
  inFlight: NetworkState['inFlight'],
  shifts: QueueMap,
  orders: QueueMap,
): NetworkState['inFlight'] {
  const gone = Object.keys(inFlight).filter((stepKey) => {
    const step = inFlight[stepKey];
    return step.kind === 'shift'
      ? !hasKey(shifts, step.shiftKey)
      : step.orderKey === undefined || !hasKey(orders, step.orderKey);
  });
  return gone.length === 0 ? inFlight : without(inFlight, ...gone);
}

const orderStepKinds: readonly ReplayStepKind[] = ['delivery', 'loading', 'movement'];

function orderRemoved(state: NetworkState, { payload }: ActionOf<typeof removeOrder>) {
  if (!payload) return state;
  const orderKey = queueKey(payload.id);
  const unSyncedOrders = without(state.unSyncedOrders, orderKey);
  const inFlight = without(
    state.inFlight,
    ...orderStepKinds.map((kind) => replayStepKey(kind, orderKey)),
  );
  const key = queueKey(payload.shiftId);
  const entry = shiftEntryOf(entryAt(state.unSyncedShifts, key));
  if (!entry) return { ...state, unSyncedOrders, inFlight };
  // A group whose loading or movement is still queued stays: the replay reaches orders only
  // through their groups.
  const orderGroups = asList(entry.orderGroups).filter(
    (group) => !sameId(group?.id, payload.orderGroupId) || hasQueuedOrder(group, unSyncedOrders),
  );
  return {
    ...state,
    unSyncedOrders,
    inFlight,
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
  [SYNC_DELIVERY_ORDER_SUCCESS]: orderSent('delivery', 'deliveryOrderId'),
  [SYNC_LOADING_ORDER_SUCCESS]: orderSent('loading', 'loadingOrderId'),
  [SYNC_SERVICE_ORDER_SUCCESS]: orderSent('movement', 'movementOrderId'),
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
  [INVENTORY_CONFIRMATION_SENT]: confirmationSent,
  [MARK_STEP_IN_FLIGHT]: (state, { payload }: ActionOf<typeof markStepInFlight>) => {
    if (!isRecord(payload)) return state;
    const key = payload.kind === 'shift' ? payload.shiftKey : payload.orderKey;
    if (typeof key !== 'string') return state;
    const stepKey = replayStepKey(payload.kind, key);
    return { ...state, inFlight: withEntry(state.inFlight, stepKey, payload) };
  },
  [STEP_NEVER_SENT]: (state, { payload }: ActionOf<typeof stepNeverSent>) => {
    if (!payload) return state;
    const inFlight = without(state.inFlight, replayStepKey(payload.kind, payload.key));
    return inFlight === state.inFlight ? state : { ...state, inFlight };
  },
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
