/*
 * Defines the action types and action creators for vehicle inventories, retained bills of lading,
 * assets and transfers between vehicles. Each creator only builds a plain object and does no work
 * itself. A request action carries the arguments, and a matching success or failure action reports
 * the outcome under its own type. Some requests also carry a completion callback inside the
 * payload, so the code that handles the action can answer the caller directly as well as through
 * the store.
 */
import type { OnCompletion } from '../types';

export type Id = string | number;

/**
 * Default for the onCompletion parameters, so a handler can call the callback without checking for
 * it. The default applies to undefined only; an explicit null would go through at run time.
 */
const noop = () => undefined;

/**
 * The string value is what reducers and workers match on, not the constant's name. The request
 * value ends in _FETCHING although the name doesn't, so code that works on the suffix has to look
 * at the value.
 */
export const FETCH_INVENTORY = '@inventory/FETCH_INVENTORY_FETCHING';
export const FETCH_INVENTORY_SUCCESS = '@inventory/FETCH_INVENTORY_SUCCESS';
export const FETCH_INVENTORY_FAILURE = '@inventory/FETCH_INVENTORY_FAILURE';
export const FETCH_RETAINED_BOLS = '@inventory/FETCH_RETAINED_BOLS_FETCHING';
export const FETCH_RETAINED_BOLS_SUCCESS = '@inventory/FETCH_RETAINED_BOLS_SUCCESS';
export const FETCH_RETAINED_BOLS_FAILURE = '@inventory/FETCH_RETAINED_BOLS_FAILURE';
export const FETCH_ALL_INVENTORIES = '@inventory/FETCH_ALL_INVENTORIES_FETCHING';
export const FETCH_ALL_INVENTORIES_SUCCESS = '@inventory/FETCH_ALL_INVENTORIES_SUCCESS';
export const FETCH_ALL_INVENTORIES_FAILURE = '@inventory/FETCH_ALL_INVENTORIES_FAILURE';
export const CONFIRM_INVENTORY = '@inventory/CONFIRM_INVENTORY_FETCHING';
export const CONFIRM_INVENTORY_SUCCESS = '@inventory/CONFIRM_INVENTORY_SUCCESS';
export const CONFIRM_INVENTORY_FAILURE = '@inventory/CONFIRM_INVENTORY_FAILURE';
/**
 * The constant says TIMES while the string says TIME; a match on the literal text needs the
 * singular form.
 */
export const FETCH_INVENTORIES_AT_TIMES = '@inventory/FETCH_INVENTORIES_AT_TIME_FETCHING';
export const FETCH_INVENTORIES_AT_TIMES_SUCCESS = '@inventory/FETCH_INVENTORIES_AT_TIME_SUCCESS';
export const FETCH_INVENTORIES_AT_TIMES_FAILURE = '@inventory/FETCH_INVENTORIES_AT_TIME_FAILURE';

export const FETCH_ALL_ASSETS = '@transfer/FETCH_ALL_ASSETS_FETCHING';
export const FETCH_ALL_ASSETS_FULFILLED = '@transfer/FETCH_ALL_ASSETS_FULFILLED';
export const FETCH_ALL_ASSETS_REJECTED = '@transfer/FETCH_ALL_ASSETS_REJECTED';
export const FETCH_ASSETS_DETAILS = '@transfer/FETCH_ASSETS_DETAILS_FETCHING';
export const FETCH_ASSETS_DETAILS_FULFILLED = '@transfer/FETCH_ASSETS_DETAILS_FULFILLED';
export const FETCH_ASSETS_DETAILS_REJECTED = '@transfer/FETCH_ASSETS_DETAILS_REJECTED';
export const RECORD_TRANSFER = '@transfer/RECORD_TRANSFER_FETCHING';
export const RECORD_TRANSFER_FULFILLED = '@transfer/RECORD_TRANSFER_FULFILLED';
export const RECORD_TRANSFER_REJECTED = '@transfer/RECORD_TRANSFER_REJECTED';
export const UPDATE_TRANSFER_ORDER = '@transfer/UPDATE_TRANSFER_ORDER_FETCHING';
export const UPDATE_TRANSFER_ORDER_FULFILLED = '@transfer/UPDATE_TRANSFER_ORDER_FULFILLED';
export const UPDATE_TRANSFER_ORDER_REJECTED = '@transfer/UPDATE_TRANSFER_ORDER_REJECTED';

export interface VehicleInventory {
  id: Id;
  category?: string;
  compartments?: unknown[];
  licensePlateNumber?: string;
  /**
   * Lets further fields through untyped. They read as unknown, so a caller has to narrow them
   * before use.
   */
  [field: string]: unknown;
}

export interface DeliveryAsset {
  id: Id;
  name?: string;
  category?: string;
  licensePlateNumber?: string;
  /**
   * Objects with an id rather than bare ids, so a membership test has to compare hub.id.
   */
  hubs?: { id: Id }[];
  [field: string]: unknown;
}

/** One document of a bill of lading retained on the truck in the active shift. */
export interface RetainedBol {
  id?: Id;
  fileUrl?: string;
  receiptNumber?: string;
  [field: string]: unknown;
}

/**
 * Leaving out the second argument asks for the driver status as well; pass false to leave it out.
 * fetchInventory(7) has the payload { vehicleId: 7, prefetchDriverStatus: true }.
 */
export const fetchInventory = (vehicleId: Id, prefetchDriverStatus = true) => ({
  type: FETCH_INVENTORY,
  payload: { vehicleId, prefetchDriverStatus },
});
/**
 * The vehicle is the payload itself, not wrapped in a field, unlike the retained bills below,
 * which sit under payload.bols.
 */
export const fetchInventorySuccess = (vehicle: VehicleInventory) => ({
  type: FETCH_INVENTORY_SUCCESS,
  payload: vehicle,
});
/**
 * The error is the whole payload and no `error: true` flag is set, so a failure is told apart by
 * its type alone.
 */
export const fetchInventoryFailure = (error: unknown) => ({
  type: FETCH_INVENTORY_FAILURE,
  payload: error,
});

export const fetchRetainedBols = () => ({ type: FETCH_RETAINED_BOLS });
export const fetchRetainedBolsSuccess = (bols: RetainedBol[]) => ({
  type: FETCH_RETAINED_BOLS_SUCCESS,
  payload: { bols },
});
export const fetchRetainedBolsFailure = (error: unknown) => ({
  type: FETCH_RETAINED_BOLS_FAILURE,
  payload: error,
});

export const fetchAllInventories = () => ({ type: FETCH_ALL_INVENTORIES });
/**
 * Carries no data: it reports that the fetch ended, and a reducer can't take the inventories from
 * it.
 */
export const fetchAllInventoriesSuccess = () => ({ type: FETCH_ALL_INVENTORIES_SUCCESS });
export const fetchAllInventoriesFailure = (error: unknown) => ({
  type: FETCH_ALL_INVENTORIES_FAILURE,
  payload: error,
});

/** One vehicle, or every vehicle of the truck confirmed in one request. */
export const confirmInventory = (vehicleId: Id | readonly Id[]) => ({
  type: CONFIRM_INVENTORY,
  payload: { vehicleId },
});
export const confirmInventorySuccess = () => ({ type: CONFIRM_INVENTORY_SUCCESS });
export const confirmInventoryFailure = (error: unknown) => ({
  type: CONFIRM_INVENTORY_FAILURE,
  payload: error,
});

/**
 * Ids and timestamps travel as two separate lists; nothing here pairs them or checks that their
 * lengths agree.
 */
export const fetchInventoriesAtTimes = (assignedAssetsIds: Id[], timestamps: number[]) => ({
  type: FETCH_INVENTORIES_AT_TIMES,
  payload: { assignedAssetsIds, timestamps },
});
/**
 * The keys are strings, as object keys are in JavaScript. A numeric timestamp still finds its
 * entry by index, but a strict comparison with a key from Object.keys needs a conversion first.
 */
export const fetchInventoriesAtTimesSuccess = (
  inventoriesByTimestamps: Record<string, DeliveryAsset[]>,
) => ({ type: FETCH_INVENTORIES_AT_TIMES_SUCCESS, payload: { inventoriesByTimestamps } });
export const fetchInventoriesAtTimesFailure = (error: unknown) => ({
  type: FETCH_INVENTORIES_AT_TIMES_FAILURE,
  payload: error,
});

/**
 * The callback is a function inside the payload, so it would be lost if the action were turned
 * into JSON and back.
 */
export const fetchAllAssets = (onCompletion: () => void = noop) => ({
  type: FETCH_ALL_ASSETS,
  payload: { onCompletion },
});
/**
 * Passes the given object on as the payload without copying it, so it shares its reference with
 * the caller.
 */
export const fetchAllAssetsFulfilled = (payload: { assets: DeliveryAsset[] }) => ({
  type: FETCH_ALL_ASSETS_FULFILLED,
  payload,
});
export const fetchAllAssetsRejected = (error: unknown) => ({
  type: FETCH_ALL_ASSETS_REJECTED,
  payload: error,
});

export const fetchAssetsDetails = (
  ids: Id[],
  onCompletion: OnCompletion<DeliveryAsset[]> = noop,
) => ({
  type: FETCH_ASSETS_DETAILS,
  payload: { ids, onCompletion },
});
export const fetchAssetsDetailsFulfilled = (assetsWithDetails: DeliveryAsset[]) => ({
  type: FETCH_ASSETS_DETAILS_FULFILLED,
  payload: { assetsWithDetails },
});
export const fetchAssetsDetailsRejected = (error: unknown) => ({
  type: FETCH_ASSETS_DETAILS_REJECTED,
  payload: error,
});

/** The fields of a row of the transfer form that the transfer is sent with. */
export interface TransferRowFields {
  fromCompartmentId?: Id | null;
  toCompartmentId?: Id | null;
  productId?: Id | null;
  /**
   * May be the text as typed or a number, so arithmetic needs a conversion first: "5" + 1 gives
   * "51", not 6.
   */
  gallons?: string | number | null;
  /** Only on a row of a scheduled transfer order. */
  lineItemId?: Id | null;
  [field: string]: unknown;
}

/** One meter's readings over the transfer, passed on as they stand. */
export interface TransferTotalizer {
  meterName?: string;
  /**
   * Null or absent differs from 0, which is a genuine reading; a truthiness test would mix them
   * up.
   */
  initial?: number | null;
  discrepancy?: number | null;
  final?: number | null;
}

/** A new transfer from one truck (or trailer) to another, as the transfer form sends it. */
export interface TransferParams {
  /**
   * Both the object and its id may be missing, so the type alone doesn't guarantee that a transfer
   * has two ends.
   */
  transferFrom?: { id?: Id } | null;
  transferTo?: { id?: Id } | null;
  /** Milliseconds since the epoch. */
  selectedDateTime?: number;
  compartmentData?: readonly TransferRowFields[] | null;
  notes?: string | null;
  driverId?: Id | null;
  /** Sent with the box's analytics event, when the box metered the transfer. */
  analyticsData?: Record<string, unknown> | null;
  totalizers?: readonly TransferTotalizer[] | null;
}

/** The completion of a transfer order that the office scheduled. */
export interface TransferOrderParams extends Omit<TransferParams, 'driverId' | 'analyticsData'> {
  transferOrderId?: Id | null;
  orderGroupId?: Id | null;
  status?: string;
}

// Called without an argument on success and with the error on failure.
type TransferDone = (error?: unknown) => void;

/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const recordTransfer = (
  params: TransferParams,
  onCompletion: TransferDone = noop,
  actionKey?: string,
) => ({
  type: RECORD_TRANSFER,
  payload: { params, onCompletion, actionKey },
});
export const recordTransferFulfilled = () => ({ type: RECORD_TRANSFER_FULFILLED });
/**
 * Takes no error, unlike updateTransferOrderRejected; the error can reach the caller through the
 * onCompletion of recordTransfer.
 */
export const recordTransferRejected = () => ({ type: RECORD_TRANSFER_REJECTED });

/**
 * Same payload shape as recordTransfer, but under its own type. The params type leaves out
 * driverId and analyticsData and adds the order's ids and status.
 */
export const updateTransferOrder = (
  params: TransferOrderParams,
  onCompletion: TransferDone = noop,
  actionKey?: string,
) => ({ type: UPDATE_TRANSFER_ORDER, payload: { params, onCompletion, actionKey } });
export const updateTransferOrderFulfilled = () => ({ type: UPDATE_TRANSFER_ORDER_FULFILLED });
export const updateTransferOrderRejected = (error: unknown) => ({
  type: UPDATE_TRANSFER_ORDER_REJECTED,
  payload: error,
});
