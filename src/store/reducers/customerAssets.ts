/*
 * Holds the line items and assets of each delivery order under its id, beside the meter box, the
 * last error and the tank readings. The exported reducer passes an action to applyTransition with
 * the transitions table, whose handlers copy what they change instead of mutating it. A fetch
 * fills an order's entry, later actions edit it, and a timeline answer prunes it. A tank re-read
 * takes two steps: SYNC_TANK_MONITOR notes the target, and the answer or failure clears it. Box
 * records sit in two maps that have to change together.
 */
import { isPackageLineItem } from '@/domain/assets';
import {
  ADD_LINE_ITEM,
  ADD_TOTALIZER,
  CLEAR_BOX_RECORDED_TIMESTAMPS,
  CLEAR_TOTALIZER,
  DELETE_LINE_ITEM,
  FETCH_CUSTOMER_ASSETS,
  FETCH_CUSTOMER_ASSETS_FAILURE,
  FETCH_CUSTOMER_ASSETS_SUCCESS,
  RECORD_ADJUSTMENT_VIA_BOX,
  RECORD_BOX_DELIVERY,
  RESET_LINE_ITEMS,
  SAVE_DOWNLOADED_DATA,
  SET_ACTIVE_METER_INDEX,
  SYNC_TANK_MONITOR,
  SYNC_TANK_MONITOR_FAILURE,
  TANK_MONITOR_FULFILLED,
  TANK_MONITOR_REJECTED,
  UPDATE_LINE_ITEM,
  UPDATE_LINE_ITEMS,
  UPDATE_TANK_MONITOR_FAILURE,
  UPDATE_TANK_MONITOR_SUCCESS,
} from '@/domain/delivery';
import type {
  addLineItem as addLineItemAction,
  addTotalizer as addTotalizerAction,
  CustomerAsset,
  deleteLineItem as deleteLineItemAction,
  DroppedCompartment,
  fetchCustomerAssetsOnSuccess,
  Id,
  LineItem,
  MeterDevice,
  recordAdjustmentViaBox,
  recordBoxDelivery as recordBoxDeliveryAction,
  saveDownloadedData,
  setActiveMeterIndex,
  syncTankMonitor,
  syncTankMonitorFailure,
  tankMonitorFulfilled,
  tankMonitorRejected,
  TankMonitorDevice,
  updateLineItem,
  updateLineItems,
  updateTankMonitorFailure,
  updateTankMonitorSuccess,
} from '@/domain/delivery';
import { FETCH_TIMELINE_FULFILLED } from '@/domain/timeline';
import type { fetchTimelineFulfilled } from '@/domain/timeline';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, asList, isRecord } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf, PayloadOf } from '@/store/types';
import { currentTimestampInSeconds } from '@/utils/date';
import { addDecimals } from '@/utils/decimal';

/**
 * An update touches one of the two line item lists, chosen by isPackageLineItem in mergeLineItem.
 */
export interface DeliveryOrderAssets {
  lineItems: LineItem[];
  assets: CustomerAsset[];
  packageLineItems: LineItem[];
}

/**
 * An adjustment carries no volume or product, so a reader has to rule out `isAdjustment` before
 * using the delivery fields.
 */
export type BoxDeliveredItem =
  | {
      value: number;
      assetId: Id;
      meterId: Id;
      product: unknown;
      lineItemId: Id;
      subscriptionId: Id;
      deliveryOrderId: Id;
      isOnlineDelivered: boolean;
      licensePlateNumber: string;
      droppedCompartments: DroppedCompartment[];
    }
  | { deliveryOrderId: Id; isAdjustment: true };

export interface BoxTotalizer {
  meter: MeterDevice;
  value: number;
}

export interface DownloadedData {
  data: Record<string, unknown>;
  timestampsOfDownloadedData: number[];
}

export interface MeterBox {
  /**
   * Keyed by the record's timestamp, which the object turns into text.
   */
  deliveredItems: Record<string, BoxDeliveredItem>;
  /**
   * For each order, its timestamps in the order they were recorded; each one is a key into
   * deliveredItems.
   */
  timestampsByDeliveryId: Record<string, number[]>;
  activeMeterIndex: number | null;
  /**
   * Keeps the last numeric index after activeMeterIndex has gone back to null.
   */
  lastActiveMeterIndex: number | null;
  /**
   * In seconds; set each time a starting totalizer value is stored.
   */
  boxInitialTimestamp: number | null;
  /**
   * Both maps are keyed by the meter's deviceId: starting values go to pastTotalizer, final values
   * to presentTotalizer.
   */
  totalizer: {
    pastTotalizer: Record<string, BoxTotalizer>;
    presentTotalizer: Record<string, BoxTotalizer>;
  };
  meter1DownloadedData: DownloadedData;
  meter2DownloadedData: DownloadedData;
}

export interface CustomerAssetsFixed {
  meterBox: MeterBox;
  error: string | null;
  /**
   * Order id first, then asset id. The inner value is undefined when a re-read answered without a
   * device.
   */
  tankMonitor?: Record<string, Record<string, TankMonitorDevice | undefined>>;
  /**
   * There is room for one target, so a second sync started before the first is answered takes its
   * place.
   */
  currentlySyncing?: { assetId: Id; orderId: Id };
}

/** The fixed members beside one entry per delivery-order id (a `DeliveryOrderAssets`). */
export type CustomerAssetsState = CustomerAssetsFixed & {
  /**
   * The value is unknown because the index signature also has to cover the fixed members. Reads of
   * an order therefore go through entryOf, which narrows the type.
   */
  [deliveryOrderId: string]: unknown;
};

/**
 * This one object is shared by the initial state and by CLEAR_TOTALIZER, so a handler that mutated
 * the meter box in place would spoil both.
 */
export const initialMeterBox: MeterBox = {
  deliveredItems: {},
  timestampsByDeliveryId: {},
  activeMeterIndex: null,
  lastActiveMeterIndex: null,
  boxInitialTimestamp: null,
  totalizer: { pastTotalizer: {}, presentTotalizer: {} },
  meter1DownloadedData: { data: {}, timestampsOfDownloadedData: [] },
  meter2DownloadedData: { data: {}, timestampsOfDownloadedData: [] },
};

export const initialState: CustomerAssetsState = { meterBox: initialMeterBox, error: null };

/**
 * A timeline answer removes state keys that are neither listed here nor a kept order id. A new
 * member of CustomerAssetsFixed needs its name here too, or pruning loses it.
 */
const fixedMembers = new Set<string>(['meterBox', 'error', 'tankMonitor', 'currentlySyncing']);

/**
 * Null, undefined, {} and [] are empty. Plain values such as 0, false or '' are not, because the
 * key count applies to objects alone.
 */
const isEmpty = (value: unknown): boolean =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

// Only this reducer writes the entries, always in the shape of `DeliveryOrderAssets`.
const entryOf = (state: CustomerAssetsState, deliveryOrderId: unknown) => {
  // The id is turned into text, so 42 and '42' find the same entry.
  const entry = state[String(deliveryOrderId)];
  // Typed as partial, which is why the callers fall back to an empty list for each member they
  // read.
  return isRecord(entry) ? (entry as Partial<DeliveryOrderAssets>) : undefined;
};

/**
 * Unlike a truthiness test this accepts 0, so a totalizer that starts at 0 is still recorded.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * Appends to an order already in the state, with no check for an id that is there already. One
 * action adds either a line item or an asset; when both are sent, the line item wins and the asset
 * is ignored.
 */
function addLineItem(
  state: CustomerAssetsState,
  payload: PayloadOf<typeof addLineItemAction> | undefined,
): CustomerAssetsState {
  if (!payload) return state;
  const { deliveryOrderId, lineItem, asset } = payload;
  const entry = entryOf(state, deliveryOrderId);
  // An order without an entry is not created here, so its fetch has to succeed before additions
  // take effect.
  if (isEmpty(entry)) return state;
  if (!isEmpty(lineItem)) {
    return {
      ...state,
      [deliveryOrderId]: { ...entry, lineItems: [...(entry?.lineItems ?? []), lineItem] },
    };
  }
  if (!isEmpty(asset)) {
    return { ...state, [deliveryOrderId]: { ...entry, assets: [...(entry?.assets ?? []), asset] } };
  }
  return state;
}

/**
 * Removes by id from one list of the order, and a line item id takes precedence over an asset id.
 * Ids are tested for truthiness, so 0 or '' counts as not given.
 */
function deleteLineItem(
  state: CustomerAssetsState,
  payload: PayloadOf<typeof deleteLineItemAction> | undefined,
): CustomerAssetsState {
  if (!payload) return state;
  const { deliveryOrderId, lineItemId, assetId } = payload;
  const entry = entryOf(state, deliveryOrderId);
  if (isEmpty(entry)) return state;
  if (lineItemId) {
    // The comparison is strict, so the number 5 does not remove an item whose id is '5'. Several
    // items with the same id all go.
    const lineItems = (entry?.lineItems ?? []).filter((item) => item?.id !== lineItemId);
    return { ...state, [deliveryOrderId]: { ...entry, lineItems } };
  }
  if (assetId) {
    const assets = (entry?.assets ?? []).filter((item) => item?.id !== assetId);
    return { ...state, [deliveryOrderId]: { ...entry, assets } };
  }
  return state;
}

// A decimal sum: 0.1 and 0.2 gallons make 0.3, as the driver typed them.
const compartmentsVolume = (lineItem: LineItem): number =>
  addDecimals(
    (lineItem?.sourceCompartments ?? []).map((compartment) => compartment?.dispensedVolume),
  );

/**
 * Fields of the stored instance that give way when the answer brings `waterReadings`.
 */
const waterFields = ['waterPreStick', 'waterPreStickUnit', 'waterPostStick', 'waterPostStickUnit'];

/**
 * A served line item's stick readings laid over the stored ones: what the answer leaves out
 * stays. An answer made on the device holds its water readings under `waterReadings`, which then
 * stand in for the stored water fields.
 */
function mergeTargetInstance(stored: unknown, answered: unknown): unknown {
  // A null or undefined answer keeps the stored instance; another value that is no record replaces
  // it.
  if (!isRecord(answered)) return answered ?? stored;
  if (!isRecord(stored)) return answered;
  // Stored { preStick: 40, waterPreStick: 2 } with an answer { waterReadings } gives { preStick:
  // 40, waterReadings }. Without this filter the old water value of 2 would stay beside the new
  // readings.
  const kept = isRecord(answered.waterReadings)
    ? Object.fromEntries(Object.entries(stored).filter(([field]) => !waterFields.includes(field)))
    : stored;
  // The answer is spread last and so wins. A field it holds as undefined also overwrites the
  // stored one; only a field it lacks is kept.
  return { ...kept, ...answered };
}

/**
 * Lays a served line item, and optionally its asset, over the stored ones with the same id. It
 * never appends: an id found in neither list changes no item.
 */
function mergeLineItem(
  state: CustomerAssetsState,
  deliveryOrderId: Id,
  lineItem: LineItem,
  asset: Partial<CustomerAsset> = {},
): CustomerAssetsState {
  const entry = entryOf(state, deliveryOrderId);
  // Computed from the incoming item alone, so compartments of 10.5 and 4.25 give 14.75 whatever
  // volume was stored before.
  const volume = compartmentsVolume(lineItem);
  // With the default empty asset, an item that has an id does not match and passes through as the
  // same object.
  const assets = (entry?.assets ?? []).map((item) =>
    item?.id === asset?.id ? { ...item, ...asset } : item,
  );
  // The order of the spreads matters: the computed volume and the merged target instance come
  // after the incoming item, otherwise its raw values would replace them.
  const merge = (items: LineItem[]) =>
    items.map((item) =>
      item?.id === lineItem?.id
        ? {
            ...item,
            ...lineItem,
            volume,
            targetCompartmentInstance: mergeTargetInstance(
              item.targetCompartmentInstance,
              lineItem?.targetCompartmentInstance,
            ) as LineItem['targetCompartmentInstance'],
          }
        : item,
    );
  // Decided from the incoming item and not the stored one, so a partial update has to carry
  // whatever isPackageLineItem reads, or the other list is searched.
  const isPackage = isPackageLineItem(lineItem);
  const lineItems = entry?.lineItems ?? [];
  const packageLineItems = entry?.packageLineItems ?? [];
  // The entry is rebuilt from exactly these three lists. An order without an entry gets one with
  // empty lists, and any further field added to an entry would be lost here.
  return {
    ...state,
    [deliveryOrderId]: {
      assets,
      lineItems: isPackage ? lineItems : merge(lineItems),
      packageLineItems: isPackage ? merge(packageLineItems) : packageLineItems,
    },
  };
}

/**
 * The patch is shallow: a caller that changes something nested, such as one totalizer map, has to
 * spread its siblings itself.
 */
const withMeterBox = (
  state: CustomerAssetsState,
  patch: Partial<MeterBox>,
): CustomerAssetsState => ({
  ...state,
  meterBox: { ...state.meterBox, ...patch },
});

/**
 * Files a meter reading as a starting or a final value. A start of 1000 and a later end of 1042.5
 * leave 1000 in pastTotalizer and 1042.5 in presentTotalizer under the same deviceId.
 */
function addTotalizer(
  state: CustomerAssetsState,
  payload: PayloadOf<typeof addTotalizerAction> | undefined,
): CustomerAssetsState {
  const { meter, initialValue, finalValue } = payload?.totalizer ?? {};
  const deviceId = meter?.deviceId;
  // The device id is the key in both maps, so a reading without one has no place to go.
  if (!meter || deviceId === undefined || deviceId === null) return state;
  const { totalizer } = state.meterBox;
  // A starting value takes precedence when both are sent, and it alone stamps boxInitialTimestamp.
  // The clock is read inside the reducer, so a test that compares the whole state needs a fixed
  // time.
  if (isPresent(initialValue)) {
    return withMeterBox(state, {
      boxInitialTimestamp: currentTimestampInSeconds(),
      totalizer: {
        ...totalizer,
        pastTotalizer: {
          ...totalizer.pastTotalizer,
          [deviceId]: { meter, value: Number(initialValue) },
        },
      },
    });
  }
  if (isPresent(finalValue)) {
    return withMeterBox(state, {
      totalizer: {
        ...totalizer,
        presentTotalizer: {
          ...totalizer.presentTotalizer,
          [deviceId]: { meter, value: Number(finalValue) },
        },
      },
    });
  }
  return state;
}

/**
 * Writes both maps in one step, so that a listed timestamp has its item. The timestamp is the key
 * across all orders and has to be unique: a second record with the same one replaces the first
 * item.
 */
function recordInBox(
  state: CustomerAssetsState,
  timestamp: number,
  deliveryOrderId: Id,
  item: BoxDeliveredItem,
): CustomerAssetsState {
  const { timestampsByDeliveryId, deliveredItems } = state.meterBox;
  return withMeterBox(state, {
    timestampsByDeliveryId: {
      ...timestampsByDeliveryId,
      [deliveryOrderId]: [...(timestampsByDeliveryId[deliveryOrderId] ?? []), timestamp],
    },
    deliveredItems: { ...deliveredItems, [timestamp]: item },
  });
}

/**
 * Undoes recordInBox for one timestamp, taking it out of both maps.
 */
function dropBoxRecord(state: CustomerAssetsState, timestamp: number): CustomerAssetsState {
  const { timestampsByDeliveryId, deliveredItems } = state.meterBox;
  // The `in` test compares keys as text, so the numeric timestamp is found. An unknown one returns
  // the same state.
  if (!(timestamp in deliveredItems)) return state;
  const { [timestamp]: _dropped, ...restItems } = deliveredItems;
  // Every order's list is searched, because the caller gives no order id for the old record. An
  // order whose last timestamp goes keeps an empty list.
  const timestamps = Object.fromEntries(
    Object.entries(timestampsByDeliveryId).map(([orderId, list]) => [
      orderId,
      (list ?? []).filter((entry) => entry !== timestamp),
    ]),
  );
  return withMeterBox(state, { timestampsByDeliveryId: timestamps, deliveredItems: restItems });
}

function recordBoxDelivery(
  state: CustomerAssetsState,
  payload: PayloadOf<typeof recordBoxDeliveryAction> | undefined,
): CustomerAssetsState {
  if (!isRecord(payload)) return state;
  const { timestamp, replacesTimestamp, ...fields } = payload;
  // The old record goes before the new one is written. The other way round, a replacement that
  // reuses the same timestamp would delete itself. Replacing 1700 with 1760 leaves only 1760 in
  // both maps.
  const kept = replacesTimestamp == null ? state : dropBoxRecord(state, replacesTimestamp);
  // The fields are named one by one, so anything else in the payload stays out of the state.
  return recordInBox(kept, timestamp, fields.deliveryOrderId, {
    value: fields.value,
    assetId: fields.assetId,
    meterId: fields.meterId,
    product: fields.product,
    lineItemId: fields.lineItemId,
    subscriptionId: fields.subscriptionId,
    deliveryOrderId: fields.deliveryOrderId,
    isOnlineDelivered: fields.isOnlineDelivered,
    licensePlateNumber: fields.licensePlateNumber,
    droppedCompartments: fields.droppedCompartments,
  });
}

/**
 * Files a re-read under the order and asset that SYNC_TANK_MONITOR noted, since those ids are not
 * taken from the answer.
 */
function updateTankMonitor(
  state: CustomerAssetsState,
  payload: PayloadOf<typeof updateTankMonitorSuccess> | undefined,
): CustomerAssetsState {
  // Leaving currentlySyncing out of `rest` is what ends the re-read.
  const { currentlySyncing, ...rest } = state;
  // With no re-read running the answer is dropped. A key present but undefined is removed;
  // otherwise the same state comes back.
  if (!currentlySyncing) return 'currentlySyncing' in state ? rest : state;
  const { assetId, orderId } = currentlySyncing;
  const tankMonitor = state.tankMonitor ?? {};
  // Other assets of the order keep their readings. Only the first device is used, and an answer
  // without one stores undefined over the earlier reading.
  return {
    ...rest,
    tankMonitor: {
      ...tankMonitor,
      [orderId]: { ...tankMonitor[orderId], [assetId]: payload?.assetsDevice?.[0] },
    },
  };
}

/**
 * Shared by the sync failure and the update failure. The readings already stored stay as they
 * were.
 */
const clearSyncing = (state: CustomerAssetsState, error: unknown): CustomerAssetsState => {
  const { currentlySyncing: _cleared, ...rest } = state;
  return { ...rest, error: errorMessage(error) };
};

// Only the delivery orders still on the timeline keep their entries. Keys are texts and the
// answer's ids may be numbers, so both are compared as text. The tank readings and a running
// re-read are not order entries: its answer still has to find them. A timeline answer without
// its list prunes nothing.
function pruneToTimeline(
  state: CustomerAssetsState,
  payload: PayloadOf<typeof fetchTimelineFulfilled> | undefined,
): CustomerAssetsState {
  if (!Array.isArray(payload?.orderGroups)) return state;
  // A group without a usable order id is skipped; String would otherwise turn a missing id into
  // the key 'undefined'. An empty list of groups keeps no order at all.
  const kept = new Set<string>(
    payload.orderGroups
      .map((group) => group?.deliveryOrder?.id)
      .filter((id) => id !== undefined && id !== null && id !== '')
      .map(String),
  );
  // Seeded with the two members the type requires; the loop then copies these and the other
  // surviving keys.
  const pruned: CustomerAssetsState = { meterBox: state.meterBox, error: state.error };
  for (const key of Object.keys(state)) {
    if (fixedMembers.has(key) || kept.has(key)) pruned[key] = state[key];
  }
  return pruned;
}

/**
 * One handler per action type, each taking the current state and the action and returning the next
 * state.
 */
const transitions: Transitions<CustomerAssetsState> = {
  [FETCH_CUSTOMER_ASSETS]: (state) => ({ ...state, error: null }),
  // Replaces the order's whole entry, so local additions and edits that the answer does not
  // contain are gone.
  [FETCH_CUSTOMER_ASSETS_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchCustomerAssetsOnSuccess>,
  ) =>
    payload
      ? {
          ...state,
          [payload.deliveryOrderId]: {
            lineItems: payload.lineItems,
            assets: payload.assets,
            packageLineItems: payload.packageLineItems,
          },
        }
      : state,
  [FETCH_CUSTOMER_ASSETS_FAILURE]: (state, { payload }) => ({
    ...state,
    error: errorMessage(payload),
  }),
  [ADD_LINE_ITEM]: (state, { payload }: ActionOf<typeof addLineItemAction>) =>
    addLineItem(state, payload),
  [DELETE_LINE_ITEM]: (state, { payload }: ActionOf<typeof deleteLineItemAction>) =>
    deleteLineItem(state, payload),
  [UPDATE_LINE_ITEM]: (state, { payload }: ActionOf<typeof updateLineItem>) =>
    payload
      ? mergeLineItem(state, payload.deliveryOrderId, payload.lineItem, payload.asset)
      : state,
  // Each merge starts from the result of the one before. When two items share an id, both are
  // applied in order and the later one wins where they overlap.
  [UPDATE_LINE_ITEMS]: (state, { payload }: ActionOf<typeof updateLineItems>) =>
    payload
      ? asList(payload.lineItems).reduce(
          (next, lineItem) => mergeLineItem(next, payload.deliveryOrderId, lineItem),
          state,
        )
      : state,
  // Clears more than line items: the meter box, the tank readings and the error go too.
  [RESET_LINE_ITEMS]: () => initialState,
  [TANK_MONITOR_FULFILLED]: (state, { payload }: ActionOf<typeof tankMonitorFulfilled>) =>
    payload
      ? {
          ...state,
          tankMonitor: { ...state.tankMonitor, [payload.orderId]: payload.tankMonitorData },
        }
      : state,
  [TANK_MONITOR_REJECTED]: (state, { payload }: ActionOf<typeof tankMonitorRejected>) => {
    const error = errorMessage(payload?.error);
    // Without a payload there is no order id to remove, so only the error is stored.
    if (!state.tankMonitor || !payload) return { ...state, error };
    // Takes out the readings of the failed order and keeps those of the others.
    const { [payload.orderId]: _removed, ...tankMonitor } = state.tankMonitor;
    return { ...state, tankMonitor, error };
  },
  [SYNC_TANK_MONITOR]: (state, { payload }: ActionOf<typeof syncTankMonitor>) =>
    payload
      ? { ...state, currentlySyncing: { assetId: payload.assetId, orderId: payload.orderId } }
      : state,
  [SYNC_TANK_MONITOR_FAILURE]: (state, { payload }: ActionOf<typeof syncTankMonitorFailure>) =>
    clearSyncing(state, payload?.error),
  [UPDATE_TANK_MONITOR_SUCCESS]: (state, { payload }: ActionOf<typeof updateTankMonitorSuccess>) =>
    updateTankMonitor(state, payload),
  [UPDATE_TANK_MONITOR_FAILURE]: (state, { payload }: ActionOf<typeof updateTankMonitorFailure>) =>
    clearSyncing(state, payload?.error),
  [ADD_TOTALIZER]: (state, { payload }: ActionOf<typeof addTotalizerAction>) =>
    addTotalizer(state, payload),
  // Resets the whole meter box, including its delivery records, active meter and downloaded data.
  [CLEAR_TOTALIZER]: (state) => ({ ...state, meterBox: initialMeterBox }),
  // Both maps are emptied together; totalizers, active meter and downloaded data stay.
  [CLEAR_BOX_RECORDED_TIMESTAMPS]: (state) =>
    withMeterBox(state, { deliveredItems: {}, timestampsByDeliveryId: {} }),
  [SET_ACTIVE_METER_INDEX]: (state, { payload }: ActionOf<typeof setActiveMeterIndex>) => {
    if (!payload) return state;
    const { index } = payload;
    // Selecting 1 and then null leaves activeMeterIndex null and lastActiveMeterIndex 1.
    return withMeterBox(state, {
      activeMeterIndex: index,
      lastActiveMeterIndex: typeof index === 'number' ? index : state.meterBox.lastActiveMeterIndex,
    });
  },
  [RECORD_BOX_DELIVERY]: (state, { payload }: ActionOf<typeof recordBoxDeliveryAction>) =>
    recordBoxDelivery(state, payload),
  [RECORD_ADJUSTMENT_VIA_BOX]: (state, { payload }: ActionOf<typeof recordAdjustmentViaBox>) =>
    payload
      ? recordInBox(state, payload.timestamp, payload.deliveryOrderId, {
          deliveryOrderId: payload.deliveryOrderId,
          isAdjustment: true,
        })
      : state,
  // Index 0 goes to the first meter and any other index to the second. The earlier download of
  // that meter is replaced, not merged.
  [SAVE_DOWNLOADED_DATA]: (state, { payload }: ActionOf<typeof saveDownloadedData>) =>
    payload
      ? withMeterBox(state, {
          [payload.meterIndex === 0 ? 'meter1DownloadedData' : 'meter2DownloadedData']: {
            data: { ...payload.downloadedData },
            timestampsOfDownloadedData: [...asList(payload.timestampsOfDownloadedData)],
          },
        })
      : state,
  [FETCH_TIMELINE_FULFILLED]: (state, { payload }: ActionOf<typeof fetchTimelineFulfilled>) =>
    pruneToTimeline(state, payload),
};

export default function customerAssetsReducer(
  state: CustomerAssetsState = initialState,
  action: Action,
): CustomerAssetsState {
  return applyTransition(transitions, state, action);
}
