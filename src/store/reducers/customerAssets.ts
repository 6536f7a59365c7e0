import { isPackageLineItem } from '@/features/assets/actionTypes';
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
} from '@/features/delivery/actionTypes';
import type {
  CustomerAsset,
  DroppedCompartment,
  Id,
  LineItem,
  MeterDevice,
  TankMonitorDevice,
} from '@/features/delivery/actionTypes';
import { FETCH_TIMELINE_FULFILLED } from '@/features/timeline/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';
import { currentTimestampInSeconds } from '@/utils/date';

export interface DeliveryOrderAssets {
  lineItems: LineItem[];
  assets: CustomerAsset[];
  packageLineItems: LineItem[];
}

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
  deliveredItems: Record<string, BoxDeliveredItem>;
  timestampsByDeliveryId: Record<string, number[]>;
  activeMeterIndex: number | null;
  lastActiveMeterIndex: number | null;
  boxInitialTimestamp: number | null;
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
  tankMonitor?: Record<string, Record<string, TankMonitorDevice | undefined>>;
  currentlySyncing?: { assetId: Id; orderId: Id };
}

/** The fixed members beside one entry per delivery-order id. */
export type CustomerAssetsState = CustomerAssetsFixed & {
  [deliveryOrderId: string]: any;
};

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

type Transition = (state: CustomerAssetsState, action: Action) => CustomerAssetsState;

const isEmpty = (value: unknown): boolean =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

const entryOf = (state: CustomerAssetsState, deliveryOrderId: unknown) =>
  state[String(deliveryOrderId)] as Partial<DeliveryOrderAssets> | undefined;

const isPresent = (value: unknown) => value !== undefined && value !== null;

function addLineItem(state: CustomerAssetsState, payload: any): CustomerAssetsState {
  const { deliveryOrderId, lineItem, asset } = payload ?? {};
  const entry = entryOf(state, deliveryOrderId);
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

function deleteLineItem(state: CustomerAssetsState, payload: any): CustomerAssetsState {
  const { deliveryOrderId, lineItemId, assetId } = payload ?? {};
  const entry = entryOf(state, deliveryOrderId);
  if (isEmpty(entry)) return state;
  if (lineItemId) {
    const lineItems = (entry?.lineItems ?? []).filter((item) => item?.id !== lineItemId);
    return { ...state, [deliveryOrderId]: { ...entry, lineItems } };
  }
  if (assetId) {
    const assets = (entry?.assets ?? []).filter((item) => item?.id !== assetId);
    return { ...state, [deliveryOrderId]: { ...entry, assets } };
  }
  return state;
}

const compartmentsVolume = (lineItem: LineItem): number =>
  (lineItem?.sourceCompartments ?? []).reduce(
    (sum, compartment) => sum + Number(compartment?.dispensedVolume ?? 0),
    0,
  );

function mergeLineItem(
  state: CustomerAssetsState,
  deliveryOrderId: Id,
  lineItem: LineItem,
  asset: Partial<CustomerAsset> = {},
): CustomerAssetsState {
  const entry = entryOf(state, deliveryOrderId);
  const volume = compartmentsVolume(lineItem);
  const assets = (entry?.assets ?? []).map((item) =>
    item?.id === asset?.id ? { ...item, ...asset } : item,
  );
  const merge = (items: LineItem[]) =>
    items.map((item) => (item?.id === lineItem?.id ? { ...item, ...lineItem, volume } : item));
  const isPackage = isPackageLineItem(lineItem);
  const lineItems = entry?.lineItems ?? [];
  const packageLineItems = entry?.packageLineItems ?? [];
  return {
    ...state,
    [deliveryOrderId]: {
      assets,
      lineItems: isPackage ? lineItems : merge(lineItems),
      packageLineItems: isPackage ? merge(packageLineItems) : packageLineItems,
    },
  };
}

const withMeterBox = (
  state: CustomerAssetsState,
  patch: Partial<MeterBox>,
): CustomerAssetsState => ({
  ...state,
  meterBox: { ...state.meterBox, ...patch },
});

function addTotalizer(state: CustomerAssetsState, payload: any): CustomerAssetsState {
  const { meter, initialValue, finalValue } = payload?.totalizer ?? {};
  const deviceId = meter?.deviceId as Id | undefined;
  if (deviceId === undefined || deviceId === null) return state;
  const { totalizer } = state.meterBox;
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

function recordBoxDelivery(state: CustomerAssetsState, payload: any): CustomerAssetsState {
  try {
    const { timestamp, ...fields } = payload;
    return recordInBox(state, timestamp, fields.deliveryOrderId, {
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
  } catch {
    return state;
  }
}

function updateTankMonitor(state: CustomerAssetsState, payload: any): CustomerAssetsState {
  const { currentlySyncing, ...rest } = state;
  if (!currentlySyncing) return 'currentlySyncing' in state ? (rest as CustomerAssetsState) : state;
  const { assetId, orderId } = currentlySyncing;
  const tankMonitor = state.tankMonitor ?? {};
  return {
    ...rest,
    tankMonitor: {
      ...tankMonitor,
      [orderId]: { ...tankMonitor[orderId], [assetId]: payload?.assetsDevice?.[0] },
    },
  } as CustomerAssetsState;
}

const clearSyncing = (state: CustomerAssetsState, error: unknown): CustomerAssetsState => {
  const { currentlySyncing: _cleared, ...rest } = state;
  return { ...rest, error: errorMessage(error) } as CustomerAssetsState;
};

// Only the delivery orders still on the timeline keep their entries; keys are texts, so ids are
// compared as they stand.
function pruneToTimeline(state: CustomerAssetsState, payload: any): CustomerAssetsState {
  const kept = new Set<unknown>(
    (payload?.orderGroups ?? [])
      .map((group: any) => group?.deliveryOrder?.id)
      .filter((id: unknown) => id !== undefined && id !== null && id !== ''),
  );
  const pruned: CustomerAssetsState = { meterBox: state.meterBox, error: state.error };
  for (const key of Object.keys(state)) {
    if (key !== 'meterBox' && key !== 'error' && kept.has(key)) pruned[key] = state[key];
  }
  return pruned;
}

const transitions: Record<string, Transition> = {
  [FETCH_CUSTOMER_ASSETS]: (state) => ({ ...state, error: null }),
  [FETCH_CUSTOMER_ASSETS_SUCCESS]: (state, { payload }) => ({
    ...state,
    [payload?.deliveryOrderId]: {
      lineItems: payload?.lineItems,
      assets: payload?.assets,
      packageLineItems: payload?.packageLineItems,
    },
  }),
  [FETCH_CUSTOMER_ASSETS_FAILURE]: (state, { payload }) => ({
    ...state,
    error: errorMessage(payload),
  }),
  [ADD_LINE_ITEM]: (state, { payload }) => addLineItem(state, payload),
  [DELETE_LINE_ITEM]: (state, { payload }) => deleteLineItem(state, payload),
  [UPDATE_LINE_ITEM]: (state, { payload }) =>
    mergeLineItem(state, payload?.deliveryOrderId, payload?.lineItem, payload?.asset),
  [UPDATE_LINE_ITEMS]: (state, { payload }) =>
    (payload?.lineItems ?? []).reduce(
      (next: CustomerAssetsState, lineItem: LineItem) =>
        mergeLineItem(next, payload.deliveryOrderId, lineItem),
      state,
    ),
  [RESET_LINE_ITEMS]: () => initialState,
  [TANK_MONITOR_FULFILLED]: (state, { payload }) => ({
    ...state,
    tankMonitor: { ...state.tankMonitor, [payload?.orderId]: payload?.tankMonitorData },
  }),
  [TANK_MONITOR_REJECTED]: (state, { payload }) => {
    if (!state.tankMonitor) return { ...state, error: errorMessage(payload?.error) };
    const { [payload?.orderId]: _removed, ...tankMonitor } = state.tankMonitor;
    return { ...state, tankMonitor, error: errorMessage(payload?.error) };
  },
  [SYNC_TANK_MONITOR]: (state, { payload }) => ({
    ...state,
    currentlySyncing: { assetId: payload?.assetId, orderId: payload?.orderId },
  }),
  [SYNC_TANK_MONITOR_FAILURE]: (state, { payload }) => clearSyncing(state, payload?.error),
  [UPDATE_TANK_MONITOR_SUCCESS]: (state, { payload }) => updateTankMonitor(state, payload),
  [UPDATE_TANK_MONITOR_FAILURE]: (state, { payload }) => clearSyncing(state, payload?.error),
  [ADD_TOTALIZER]: (state, { payload }) => addTotalizer(state, payload),
  [CLEAR_TOTALIZER]: (state) => ({ ...state, meterBox: initialMeterBox }),
  [CLEAR_BOX_RECORDED_TIMESTAMPS]: (state) =>
    withMeterBox(state, { deliveredItems: {}, timestampsByDeliveryId: {} }),
  [SET_ACTIVE_METER_INDEX]: (state, { payload }) => {
    const index = payload?.index;
    return withMeterBox(state, {
      activeMeterIndex: index,
      lastActiveMeterIndex: typeof index === 'number' ? index : state.meterBox.lastActiveMeterIndex,
    });
  },
  [RECORD_BOX_DELIVERY]: (state, { payload }) => recordBoxDelivery(state, payload),
  [RECORD_ADJUSTMENT_VIA_BOX]: (state, { payload }) =>
    recordInBox(state, payload?.timestamp, payload?.deliveryOrderId, {
      deliveryOrderId: payload?.deliveryOrderId,
      isAdjustment: true,
    }),
  [SAVE_DOWNLOADED_DATA]: (state, { payload }) =>
    withMeterBox(state, {
      [payload?.meterIndex === 0 ? 'meter1DownloadedData' : 'meter2DownloadedData']: {
        data: { ...payload?.downloadedData },
        timestampsOfDownloadedData: [...(payload?.timestampsOfDownloadedData ?? [])],
      },
    }),
  [FETCH_TIMELINE_FULFILLED]: (state, { payload }) => pruneToTimeline(state, payload),
};

export default function customerAssetsReducer(
  state: CustomerAssetsState = initialState,
  action: Action,
): CustomerAssetsState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
