/*
 * Defines the action types, payload shapes and action creators for a delivery order: its assets
 * and line items, pricing, tank monitors, and what the meters and the box recorded. A request has
 * a start action and two end actions, while the line item edits and the meter records are single
 * actions. The creators only assemble objects, filling a few defaults and otherwise passing values
 * on unchanged. Some start actions carry a callback in the payload, so such an action cannot be
 * serialised whole.
 */
import type { MeterDevice } from '../flowMeter';
import type { OnCompletion } from '../types';

export type Id = string | number;

/**
 * Default for an omitted or undefined callback, so that the handler can call it unchecked. A null
 * would not be replaced.
 */
const noop = () => undefined;

export const FETCH_CUSTOMER_ASSETS = '@customerAssets/FETCH_CUSTOMER_ASSETS_FETCHING';
export const FETCH_CUSTOMER_ASSETS_SUCCESS = '@customerAssets/FETCH_CUSTOMER_ASSETS_SUCCESS';
export const FETCH_CUSTOMER_ASSETS_FAILURE = '@customerAssets/FETCH_CUSTOMER_ASSETS_FAILURE';
/**
 * Has no `_FETCHING` suffix, unlike the requests before and after it, so code that matches on that
 * suffix does not see this start.
 */
export const CALCULATE_PRICING = '@customerAssets/CALCULATE_PRICING';
export const CALCULATE_PRICING_SUCCESS = '@customerAssets/CALCULATE_PRICING_SUCCESS';
export const CALCULATE_PRICING_FAILURE = '@customerAssets/CALCULATE_PRICING_FAILURE';
export const SEARCH_ASSET_IN_CUSTOMERS = '@customerAssets/SEARCH_ASSET_IN_CUSTOMERS_FETCHING';
export const SEARCH_ASSET_IN_CUSTOMERS_SUCCESS =
  '@customerAssets/SEARCH_ASSET_IN_CUSTOMERS_SUCCESS';
export const SEARCH_ASSET_IN_CUSTOMERS_FAILURE =
  '@customerAssets/SEARCH_ASSET_IN_CUSTOMERS_FAILURE';
/**
 * The string begins with `FETCH_` although the constant does not, so match on the constant, not on
 * a text built from its name.
 */
export const ASSOCIATE_ASSET_WITH_ORDER =
  '@customerAssets/FETCH_ASSOCIATE_ASSET_WITH_ORDER_FETCHING';
export const ASSOCIATE_ASSET_WITH_ORDER_SUCCESS =
  '@customerAssets/FETCH_ASSOCIATE_ASSET_WITH_ORDER_SUCCESS';
export const ASSOCIATE_ASSET_WITH_ORDER_FAILURE =
  '@customerAssets/FETCH_ASSOCIATE_ASSET_WITH_ORDER_FAILURE';

export const ADD_LINE_ITEM = '@ADD_LINE_ITEM';
export const DELETE_LINE_ITEM = '@DELETE_LINE_ITEM';
export const UPDATE_LINE_ITEM = '@UPDATE_LINE_ITEM';
export const UPDATE_LINE_ITEMS = '@UPDATE_LINE_ITEMS';
export const RESET_LINE_ITEMS = '@RESET_LINE_ITEMS';

// A request's start and its ends share one prefix, so that its busy flag sets and clears.
export const TANK_MONITOR = '@customersAsset/TANK_MONITOR_FETCHING';
/**
 * The ends here are `_FULFILLED` and `_REJECTED`, while the two monitor requests below use
 * `_SUCCESS` and `_FAILURE`; code that matches suffixes must know both pairs.
 */
export const TANK_MONITOR_FULFILLED = '@customersAsset/TANK_MONITOR_FULFILLED';
export const TANK_MONITOR_REJECTED = '@customersAsset/TANK_MONITOR_REJECTED';
export const SYNC_TANK_MONITOR = '@monitor/SYNC_TANK_MONITOR_FETCHING';
export const SYNC_TANK_MONITOR_SUCCESS = '@monitor/SYNC_TANK_MONITOR_SUCCESS';
export const SYNC_TANK_MONITOR_FAILURE = '@monitor/SYNC_TANK_MONITOR_FAILURE';
export const UPDATE_TANK_MONITOR = '@monitor/UPDATE_TANK_MONITOR_FETCHING';
export const UPDATE_TANK_MONITOR_SUCCESS = '@monitor/UPDATE_TANK_MONITOR_SUCCESS';
export const UPDATE_TANK_MONITOR_FAILURE = '@monitor/UPDATE_TANK_MONITOR_FAILURE';

export const CLEAR_TOTALIZER = '@delivery/CLEAR_TOTALIZER';
export const CLEAR_BOX_RECORDED_TIMESTAMPS = '@delivery/CLEAR_BOX_RECORDED_TIMESTAMPS';
export const ADD_TOTALIZER = '@delivery/ADD_TOTALIZER';
export const RECORD_ADJUSTMENT_VIA_BOX = '@delivery/RECORD_ADJUSTMENT_VIA_BOX';
export const RECORD_BOX_DELIVERY = '@delivery/RECORD_BOX_DELIVERY';
export const SET_ACTIVE_METER_INDEX = '@delivery/SET_ACTIVE_METER_INDEX';
export const SAVE_DOWNLOADED_DATA = '@delivery/SAVE_DOWNLOADED_DATA';

export interface SourceCompartment {
  id?: Id;
  /**
   * Can be text or null as well as a number, so convert it before adding: '5' + 3 gives '53', not
   * 8.
   */
  dispensedVolume?: number | string | null;
  [field: string]: unknown;
}

export interface LineItem {
  id: Id;
  product?: { id?: Id; unit?: string; [field: string]: unknown } | null;
  sourceCompartments?: SourceCompartment[];
  volume?: number;
  /**
   * Lets other fields through as `unknown`. A misspelt field name therefore compiles too, and
   * shows up only when its value is used as a definite type.
   */
  [field: string]: unknown;
}

export interface CustomerAsset {
  id: Id;
  [field: string]: unknown;
}

/**
 * Stricter than `SourceCompartment`: every field is required and the volume is a number, so text
 * and null must be dealt with before one of these is built.
 */
export interface DroppedCompartment {
  id: Id;
  source: string;
  droppedValue: number;
  meterIndex: number;
}

export interface TankMonitorDevice {
  [field: string]: unknown;
}

export const fetchCustomerAssets = (deliveryOrderId: Id, customerBranchId: Id) => ({
  type: FETCH_CUSTOMER_ASSETS,
  payload: { deliveryOrderId, customerBranchId },
});

/**
 * The order's id comes back with the result, so the reducer can tell which order the lists belong
 * to. The two defaults apply to undefined only; a null from untyped data would reach the payload.
 */
export const fetchCustomerAssetsOnSuccess = (
  deliveryOrderId: Id,
  lineItems: LineItem[],
  assets: CustomerAsset[] = [],
  packageLineItems: LineItem[] = [],
) => ({
  type: FETCH_CUSTOMER_ASSETS_SUCCESS,
  payload: { deliveryOrderId, lineItems, assets, packageLineItems },
});

export const fetchCustomerAssetsOnFailure = (error: unknown) => ({
  type: FETCH_CUSTOMER_ASSETS_FAILURE,
  payload: error,
});

/**
 * The object given becomes the payload itself, callback included, and is not copied; changing it
 * after the call changes the action.
 */
export const calculatePricing = (payload: {
  orderGroupId: Id;
  navigateToPostDelivery?: unknown;
  /** Told when the request fails, so the screen that asked can end its wait. */
  onFailure?: () => void;
}) => ({ type: CALCULATE_PRICING, payload });

export const calculatePricingSuccess = () => ({ type: CALCULATE_PRICING_SUCCESS });

/**
 * Takes the error already wrapped, so it is read from `payload.error`; the failures of the asset
 * fetch, search and association have the error as the payload.
 */
export const calculatePricingFailure = (payload: { error: unknown }) => ({
  type: CALCULATE_PRICING_FAILURE,
  payload,
});

// Called without arguments when no search runs, else with the asset found and its order group.
type FoundAsset = (asset?: CustomerAsset, orderGroup?: unknown) => void;

/**
 * The ids come first in the arguments, and an empty list is passed on as it is.
 */
export const searchAssetInCustomers = (
  customerIds: Id[],
  qrCodeText: string,
  onCompletion: FoundAsset = noop,
) => ({ type: SEARCH_ASSET_IN_CUSTOMERS, payload: { qrCodeText, customerIds, onCompletion } });

export const searchAssetInCustomersSuccess = (asset: CustomerAsset) => ({
  type: SEARCH_ASSET_IN_CUSTOMERS_SUCCESS,
  payload: asset,
});

export const searchAssetInCustomersFailure = (error: unknown) => ({
  type: SEARCH_ASSET_IN_CUSTOMERS_FAILURE,
  payload: error,
});

/**
 * Three of the arguments are single ids of one type, so the compiler does not notice when the
 * asset, the order and the order group are swapped. The payload names them, and from there on
 * their order no longer matters.
 */
export const associateAssetWithOrder = (
  assetId: Id,
  subscriptionIds: Id[],
  deliveryOrderId: Id,
  deliveryOrderType: string,
  orderGroupId: Id,
  onCompletion: OnCompletion<LineItem[]> = noop,
) => ({
  type: ASSOCIATE_ASSET_WITH_ORDER,
  payload: {
    assetId,
    orderGroupId,
    subscriptionIds,
    deliveryOrderId,
    deliveryOrderType,
    onCompletion,
  },
});

export const associateAssetWithOrderOnSuccess = (payload: {
  assetId: Id;
  lineItems: LineItem[];
}) => ({
  type: ASSOCIATE_ASSET_WITH_ORDER_SUCCESS,
  payload,
});

export const associateAssetWithOrderOnFailure = (error: unknown) => ({
  type: ASSOCIATE_ASSET_WITH_ORDER_FAILURE,
  payload: error,
});

/**
 * "No line item" and "no asset" can each arrive as undefined, null or an empty object, and nothing
 * is evened out here. An empty object is truthy, so a reducer should look for an `id` instead of
 * testing the object.
 */
export const addLineItem = (
  deliveryOrderId: Id,
  lineItem?: LineItem | Record<string, never> | null,
  asset?: CustomerAsset | Record<string, never> | null,
) => ({ type: ADD_LINE_ITEM, payload: { deliveryOrderId, lineItem, asset } });

/**
 * The asset's id precedes the line item's, and either may be missing. To delete by line item
 * alone, pass null or undefined in the second place.
 */
export const deleteLineItem = (
  deliveryOrderId: Id,
  assetId?: Id | null,
  lineItemId?: Id | null,
) => ({
  type: DELETE_LINE_ITEM,
  payload: { deliveryOrderId, lineItemId, assetId },
});

/**
 * The empty default lets a reducer spread or read `asset` without a check when only the line item
 * changes.
 */
export const updateLineItem = (
  deliveryOrderId: Id,
  lineItem: LineItem,
  asset: Partial<CustomerAsset> = {},
) => ({ type: UPDATE_LINE_ITEM, payload: { deliveryOrderId, lineItem, asset } });

export const updateLineItems = (deliveryOrderId: Id, lineItems: LineItem[]) => ({
  type: UPDATE_LINE_ITEMS,
  payload: { lineItems, deliveryOrderId },
});

export const resetLineItems = () => ({ type: RESET_LINE_ITEMS });

/**
 * Names no order, though both of its ends carry an `orderId`; the handler has to find the order
 * elsewhere.
 */
export const tankMonitor = () => ({ type: TANK_MONITOR });

export const tankMonitorFulfilled = (payload: {
  tankMonitorData: Record<string, TankMonitorDevice>;
  orderId: Id;
}) => ({ type: TANK_MONITOR_FULFILLED, payload });

export const tankMonitorRejected = (payload: { error: unknown; orderId: Id }) => ({
  type: TANK_MONITOR_REJECTED,
  payload,
});

export const syncTankMonitor = (payload: {
  deviceId: Id;
  deviceProvider: string;
  assetId: Id;
  orderId: Id;
}) => ({ type: SYNC_TANK_MONITOR, payload });

export const syncTankMonitorSuccess = () => ({ type: SYNC_TANK_MONITOR_SUCCESS });

export const syncTankMonitorFailure = (payload: { error: unknown }) => ({
  type: SYNC_TANK_MONITOR_FAILURE,
  payload,
});

export const updateTankMonitor = () => ({ type: UPDATE_TANK_MONITOR });

/**
 * `assetsDevice` may be absent from the answer, so a reader needs a fallback before looping over
 * it.
 */
export const updateTankMonitorSuccess = (answer: { assetsDevice?: TankMonitorDevice[] }) => ({
  type: UPDATE_TANK_MONITOR_SUCCESS,
  payload: answer,
});

export const updateTankMonitorFailure = (payload: { error: unknown }) => ({
  type: UPDATE_TANK_MONITOR_FAILURE,
  payload,
});

export const clearTotalizer = () => ({ type: CLEAR_TOTALIZER });

export const clearBoxRecordedTimestamps = () => ({ type: CLEAR_BOX_RECORDED_TIMESTAMPS });

/**
 * A missing or null meter becomes an empty object, so `totalizer.meter` can be read without a
 * check. The two readings are passed on as given, text and null included, and no difference is
 * worked out: a null meter with 100 and 120 gives { meter: {}, finalValue: 120, initialValue: 100
 * }.
 */
export const addTotalizer = ({
  meter,
  finalValue,
  initialValue,
}: {
  meter?: MeterDevice | null;
  finalValue?: number | string | null;
  initialValue?: number | string | null;
}) => ({
  type: ADD_TOTALIZER,
  payload: { totalizer: { meter: meter ?? {}, finalValue, initialValue } },
});

export const recordAdjustmentViaBox = (timestamp: number, deliveryOrderId: Id) => ({
  type: RECORD_ADJUSTMENT_VIA_BOX,
  payload: { timestamp, deliveryOrderId },
});

/**
 * The arguments are positional, and `Id` admits numbers, so a numeric timestamp, value or id in
 * the wrong place still compiles; check the order at each call. When `replacesTimestamp` is
 * omitted, its key is still in the payload, holding undefined.
 */
export const recordBoxDelivery = (
  assetId: Id,
  licensePlateNumber: string,
  lineItemId: Id,
  subscriptionId: Id,
  timestamp: number,
  meterId: Id,
  value: number,
  product: unknown,
  deliveryOrderId: Id,
  droppedCompartments: DroppedCompartment[],
  isOnlineDelivered: boolean,
  // The record a failed serve of the same line item left, which this one takes the place of.
  replacesTimestamp?: number,
) => ({
  type: RECORD_BOX_DELIVERY,
  payload: {
    replacesTimestamp,
    value,
    assetId,
    meterId,
    product,
    timestamp,
    lineItemId,
    subscriptionId,
    deliveryOrderId,
    isOnlineDelivered,
    licensePlateNumber,
    droppedCompartments,
  },
});

/**
 * Index 0 is falsy but a real index, so compare with null to learn whether one is set.
 */
export const setActiveMeterIndex = (index: number | null) => ({
  type: SET_ACTIVE_METER_INDEX,
  payload: { index },
});

/**
 * Both data arguments may be left out, and their keys then hold undefined. Spreading such a
 * payload over stored data would overwrite the old values with undefined.
 */
export const saveDownloadedData = (
  meterIndex: number,
  downloadedData?: Record<string, unknown>,
  timestampsOfDownloadedData?: number[],
) => ({
  type: SAVE_DOWNLOADED_DATA,
  payload: { meterIndex, downloadedData, timestampsOfDownloadedData },
});
