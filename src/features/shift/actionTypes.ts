/*
 * Defines the action vocabulary for driver status, shifts, inventory, geofences and company
 * assets: type strings, the shapes of the data they carry, and creators that build the actions.
 * The creators are plain functions without side effects; they fill in defaults and arrange the
 * payload. Payloads are not uniform: some carry the value bare, others wrap it in an object, so a
 * reducer or saga must follow the creator of the type it handles. Many shapes are open to extra
 * fields, which the compiler then treats as unknown.
 */
import type { OnCompletion } from '@/store/types';

// Driver and shift status
export const FETCH_DRIVER_SHIFT_STATUS = '@global/FETCH_DRIVER_SHIFT_STATUS_FETCHING';
export const FETCH_DRIVER_SHIFT_STATUS_SUCCESS = '@global/FETCH_DRIVER_SHIFT_STATUS_SUCCESS';
export const FETCH_DRIVER_SHIFT_STATUS_FAILURE = '@global/FETCH_DRIVER_SHIFT_STATUS_FAILURE';
export const UPDATE_DRIVER_SHIFT_STATUS = '@UPDATE_DRIVER_SHIFT_STATUS';
export const UPDATE_INVENTORY = '@UPDATE_INVENTORY';
export const SAVE_LAST_USED_COMPARTMENT_AND_METER = '@global/SAVE_LAST_USED_COMPARTMENT_AND_METER';
export const ADJUST_INVENTORY_SUCCESS = '@ADJUST_INVENTORY_SUCCESS';

// Shift lifecycle
export const START_SHIFT = '@shift/START_SHIFT';
export const START_SHIFT_SUCCESS = '@shift/START_SHIFT_SUCCESS';
export const START_SHIFT_FAILURE = '@shift/START_SHIFT_FAILURE';
/**
 * The string ends in _INITIALIZE, unlike the constant's name, so compare against the constant and
 * not a retyped string.
 */
export const STOP_SHIFT = '@shift/STOP_SHIFT_INITIALIZE';
export const STOP_SHIFT_SUCCESS = '@shift/STOP_SHIFT_SUCCESS';
export const STOP_SHIFT_FAILURE = '@shift/STOP_SHIFT_FAILURE';
export const SILENT_STOP_SHIFT = '@shift/SILENT_STOP_SHIFT';
export const SILENT_STOP_SHIFT_SUCCESS = '@shift/SILENT_STOP_SHIFT_SUCCESS';
export const SILENT_STOP_SHIFT_FAILURE = '@shift/SILENT_STOP_SHIFT_FAILURE';
export const STOP_SHIFT_REFRESH_DATA = '@shift/STOP_SHIFT_REFRESH_DATA';
export const SYNC_SHIFT = '@shift/SYNC_SHIFT';
export const SYNC_SHIFT_SUCCESS = '@shift/SYNC_SHIFT_SUCCESS';
export const SYNC_SHIFT_FAILURE = '@shift/SYNC_SHIFT_FAILURE';
export const UPDATE_GEOFENCE_STATE = '@fence/UPDATE_GEOFENCE_STATE';

// Company assets (vehicle selection)
export const FETCH_COMPANY_ASSETS = '@companyVehicle/FETCH_COMPANY_ASSETS_FETCHING';
/**
 * This group ends in _FETCHING, _FULFILLED and _REJECTED, where the shift types use _SUCCESS and
 * _FAILURE.
 */
export const FETCH_COMPANY_ASSETS_FULFILLED = '@companyVehicle/FETCH_COMPANY_ASSETS_FULFILLED';
export const FETCH_COMPANY_ASSETS_REJECTED = '@companyVehicle/FETCH_COMPANY_ASSETS_REJECTED';
export const ASSIGN_ASSETS_SUCCESS = '@companyVehicle/ASSIGN_ASSETS_SUCCESS';

export const shiftStartMethod = {
  QR_AND_OTP_CODE: 'code',
  ONE_TOUCH_BUTTON: 'one_touch_button',
} as const;

export const shiftStatus = {
  ACTIVE: 'active',
  PAUSED: 'paused',
  CREATED: 'created',
  ERRORED: 'errored',
  INACTIVE: 'inactive',
  COMPLETED: 'completed',
} as const;

/**
 * The union of the values above, "active" to "completed"; a status added there joins it by itself.
 * It depends on the object being declared as const.
 */
export type ShiftStatus = (typeof shiftStatus)[keyof typeof shiftStatus];

/**
 * Both forms are allowed, and "12" === 12 is false, so bring ids to one form before comparing them
 * strictly.
 */
export type Id = string | number;

/**
 * Either coordinate may be null, so check both before computing with them; 0 is a valid value.
 */
export interface Position {
  latitude: number | null;
  longitude: number | null;
  [field: string]: unknown;
}

export interface CompartmentInstance {
  id?: Id;
  /**
   * The compartment's own id is required, while the id of the instance around it may be missing.
   * They are separate values.
   */
  compartment: { id: Id; [field: string]: unknown };
  latestInventory?: { volume?: number; product?: unknown; [field: string]: unknown };
  lastTransactedVolume?: number;
  [field: string]: unknown;
}

export interface Shift {
  id?: Id;
  /**
   * A plain string, wider than ShiftStatus, so the compiler accepts a status that isn't in the
   * list above.
   */
  status?: string;
  shiftCompartmentInstances?: CompartmentInstance[];
  [field: string]: unknown;
}

export interface Driver {
  /**
   * May be null as well as missing, so test for both before reading the shift.
   */
  activeShift?: Shift | null;
  lastShift?: Record<string, unknown> | null;
  hubs?: { id: Id; [field: string]: unknown }[];
  unreadNotificationCount?: number;
  [field: string]: unknown;
}

/** Fields of the driver's shift status that an update lays over the stored ones. */
export interface ShiftStatusParams {
  /**
   * Null is an explicit value to lay over the stored shift; leaving the field out says nothing
   * about it.
   */
  activeShift?: Shift | null;
  lastShift?: Record<string, unknown> | null;
  unreadNotificationCount?: number;
  hubs?: { id: Id; [field: string]: unknown }[];
  isManualModeEnabled?: boolean;
  isMeteredDelivery?: boolean;
  listOfDevicesToReset?: Record<string, { reset: boolean }>;
  adjustedInventories?: unknown[];
  compartmentId?: Id | null;
  meterId?: Id | null;
}

export interface DeliveryTransaction {
  compartmentId: Id;
  deliveredVolume: number;
}

export interface LoadingTransaction {
  compartmentId: Id;
  loadedVolume: number;
  product?: unknown;
}

export interface InventoryUpdate {
  deliveryTransactions?: DeliveryTransaction[];
  loadingTransactions?: LoadingTransaction[];
  isEdit?: boolean;
}

export interface GeoFence {
  orderIds: Id[];
  destination: { latitude: number | null; longitude: number | null } | null;
  orderId: Id | null;
  driverId?: Id | null;
  orderType: string;
  driverName: string;
  tenantSlug: string;
  /**
   * Not among the fields updateGeoFenceState accepts or sends.
   */
  orderStatus?: string;
  destinationName: string;
  isInsideFence: boolean;
  fenceInTimestamp: number | null;
  fenceOutTimestamp: number | null;
}

/**
 * Default callback, so whoever handles the action can call onCompletion without checking for it.
 */
const noop = () => {};

/**
 * The timestamp is written after the spread, so it wins over one inside the position: { latitude:
 * 1, longitude: 2, timestamp: 5 } with 9 gives timestamp 9. The position itself isn't changed.
 */
const payloadParser = (position: Position, timestamp: number) => ({ ...position, timestamp });

/**
 * Start and stop failures share this wrapper, so their error is read from payload.error.
 */
const errorParser = (error: unknown) => ({ error });

export const fetchDriverShiftStatus = (onCompletion: OnCompletion = noop) => ({
  type: FETCH_DRIVER_SHIFT_STATUS,
  payload: { onCompletion },
});

export const fetchDriverShiftStatusSuccess = (driver: Driver) => ({
  type: FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  payload: driver,
});

/**
 * The error is the payload itself here, not wrapped as in the shift failures.
 */
export const fetchDriverShiftStatusFailure = (error: unknown) => ({
  type: FETCH_DRIVER_SHIFT_STATUS_FAILURE,
  payload: error,
});

/**
 * The fields sit one level down, under payload.params.
 */
export const updateDriverShiftStatus = (params: ShiftStatusParams) => ({
  type: UPDATE_DRIVER_SHIFT_STATUS,
  payload: { params },
});

/**
 * Called with nothing it sends two empty lists and isEdit false, so a reader can loop over both
 * lists unchecked. Defaults replace undefined only; a null would pass through.
 */
export const updateInventory = ({
  deliveryTransactions = [],
  loadingTransactions = [],
  isEdit = false,
}: InventoryUpdate = {}) => ({
  type: UPDATE_INVENTORY,
  payload: { deliveryTransactions, loadingTransactions, isEdit },
});

/**
 * Both ids must be given, though either may be null, so one can't be left out by accident.
 */
export const saveLastUsedCompartmentAndMeter = (payload: {
  compartmentId: Id | null;
  meterId: Id | null;
}) => ({ type: SAVE_LAST_USED_COMPARTMENT_AND_METER, payload });

export const adjustInventorySuccess = (payload: {
  updatedShiftCompartmentInstance: Record<string, CompartmentInstance>;
  adjustedInventories: unknown[];
}) => ({ type: ADJUST_INVENTORY_SUCCESS, payload });

export const startShiftSuccess = (position: Position, timestamp: number) => ({
  type: START_SHIFT_SUCCESS,
  payload: payloadParser(position, timestamp),
});

export const startShiftFailure = (error: unknown) => ({
  type: START_SHIFT_FAILURE,
  payload: errorParser(error),
});

/**
 * The payload is the bare end time, whereas a successful start sends the position and its
 * timestamp in one object.
 */
export const stopShiftSuccess = (endTime: number) => ({
  type: STOP_SHIFT_SUCCESS,
  payload: endTime,
});

export const stopShiftFailure = (error: unknown) => ({
  type: STOP_SHIFT_FAILURE,
  payload: errorParser(error),
});

export const syncShiftSuccess = (position: Position, timestamp: number) => ({
  type: SYNC_SHIFT_SUCCESS,
  payload: payloadParser(position, timestamp),
});

/**
 * Carries the location beside the error, exactly as given: null stays null, and a missing one is
 * undefined.
 */
export const syncShiftFailure = (error: unknown, location?: Position | null) => ({
  type: SYNC_SHIFT_FAILURE,
  payload: { error, location },
});

/**
 * The inside flag is a parameter of its own and is barred from the details by their type, so the
 * two can't disagree. A bare call sends false, an empty order list, a null destination and null
 * timestamps. The order id, driver id, order type, driver name and tenant slug have no default and
 * go out as undefined.
 */
export const updateGeoFenceState = (
  isInsideFence = false,
  {
    orderIds = [],
    destination = null,
    orderId,
    driverId,
    orderType,
    driverName,
    tenantSlug,
    destinationName = '',
    fenceInTimestamp = null,
    fenceOutTimestamp = null,
  }: Partial<Omit<GeoFence, 'isInsideFence' | 'orderStatus'>> = {},
) => ({
  type: UPDATE_GEOFENCE_STATE,
  payload: {
    orderIds,
    destination,
    orderId,
    driverId,
    orderType,
    driverName,
    tenantSlug,
    destinationName,
    isInsideFence,
    fenceInTimestamp,
    fenceOutTimestamp,
  },
});
