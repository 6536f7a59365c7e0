/*
 * Defines the data shapes and builds the action objects for a driver's shift: status fetches,
 * start, stop and sync, inventory changes, unaccepted tasks and the geofence record. A request
 * action goes out first, and its success or failure action carries the answer back, while updates
 * such as the geofence one are complete in a single action. The builders share no state; what they
 * add is default values and the shape of the payload, which differs between flows. Callers waiting
 * for an end pass a callback that travels inside the payload.
 */
import type { OnCompletion, RequestEnd } from '../types';

// Driver and shift status
export const FETCH_DRIVER_SHIFT_STATUS = '@global/FETCH_DRIVER_SHIFT_STATUS_FETCHING';
export const FETCH_DRIVER_SHIFT_STATUS_SUCCESS = '@global/FETCH_DRIVER_SHIFT_STATUS_SUCCESS';
export const FETCH_DRIVER_SHIFT_STATUS_FAILURE = '@global/FETCH_DRIVER_SHIFT_STATUS_FAILURE';
// No request suffix: another worker's wait for the status raises no spinner of its own.
export const REFRESH_DRIVER_SHIFT_STATUS = '@global/REFRESH_DRIVER_SHIFT_STATUS';
/**
 * Has no request suffix either, as with the refresh type above.
 */
export const REFRESH_DRIVER_FOR_NEXT_TASK = '@global/REFRESH_DRIVER_FOR_NEXT_TASK';
export const FETCH_DRIVER_DETAILS_LITE = '@global/FETCH_DRIVER_DETAILS_LITE_FETCHING';
export const FETCH_DRIVER_DETAILS_LITE_SUCCESS = '@global/FETCH_DRIVER_DETAILS_LITE_SUCCESS';
export const FETCH_DRIVER_DETAILS_LITE_FAILURE = '@global/FETCH_DRIVER_DETAILS_LITE_FAILURE';
/**
 * The inventory types have no scope before a slash, so code that splits a type at the slash finds
 * no second part here.
 */
export const ADJUST_INVENTORY = '@ADJUST_INVENTORY';
export const ADJUST_INVENTORY_SUCCESS = '@ADJUST_INVENTORY_SUCCESS';
export const ADJUST_INVENTORY_FAILURE = '@ADJUST_INVENTORY_FAILURE';
export const UPDATE_INVENTORY = '@UPDATE_INVENTORY';
export const UPDATE_DRIVER_SHIFT_STATUS = '@UPDATE_DRIVER_SHIFT_STATUS';
export const RESET_DRIVER_SHIFT_STATUS = '@RESET_DRIVER_SHIFT_STATUS';
export const FETCH_UNACCEPTED_TASKS = '@global/FETCH_UNACCEPTED_TASKS_FETCHING';
export const FETCH_UNACCEPTED_TASKS_SUCCESS = '@global/FETCH_UNACCEPTED_TASKS_SUCCESS';
export const FETCH_UNACCEPTED_TASKS_FAILURE = '@global/FETCH_UNACCEPTED_TASKS_FAILURE';
export const SAVE_LAST_USED_COMPARTMENT_AND_METER = '@global/SAVE_LAST_USED_COMPARTMENT_AND_METER';

// Shift lifecycle
export const START_SHIFT = '@shift/START_SHIFT';
export const START_SHIFT_SUCCESS = '@shift/START_SHIFT_SUCCESS';
export const START_SHIFT_FAILURE = '@shift/START_SHIFT_FAILURE';
/**
 * The ending is _INITIALIZE, where START_SHIFT has none, so the two requests do not follow one
 * pattern; compare against the constant and not a string built from the name.
 */
export const STOP_SHIFT = '@shift/STOP_SHIFT_INITIALIZE';
export const STOP_SHIFT_SUCCESS = '@shift/STOP_SHIFT_SUCCESS';
export const STOP_SHIFT_FAILURE = '@shift/STOP_SHIFT_FAILURE';
export const STOP_SHIFT_REFRESH_DATA = '@shift/STOP_SHIFT_REFRESH_DATA';
/**
 * A set of types separate from STOP_SHIFT, so a handler can tell a silent stop from an ordinary
 * one by the type alone.
 */
export const SILENT_STOP_SHIFT = '@shift/SILENT_STOP_SHIFT';
export const SILENT_STOP_SHIFT_SUCCESS = '@shift/SILENT_STOP_SHIFT_SUCCESS';
export const SILENT_STOP_SHIFT_FAILURE = '@shift/SILENT_STOP_SHIFT_FAILURE';
export const SYNC_SHIFT = '@shift/SYNC_SHIFT';
export const SYNC_SHIFT_SUCCESS = '@shift/SYNC_SHIFT_SUCCESS';
export const SYNC_SHIFT_FAILURE = '@shift/SYNC_SHIFT_FAILURE';
export const UPDATE_GEOFENCE_STATE = '@fence/UPDATE_GEOFENCE_STATE';

// Company assets (vehicle selection)
export const FETCH_COMPANY_ASSETS = '@companyVehicle/FETCH_COMPANY_ASSETS_FETCHING';
export const FETCH_COMPANY_ASSETS_FULFILLED = '@companyVehicle/FETCH_COMPANY_ASSETS_FULFILLED';
export const FETCH_COMPANY_ASSETS_REJECTED = '@companyVehicle/FETCH_COMPANY_ASSETS_REJECTED';
export const ASSIGN_ASSETS_SUCCESS = '@companyVehicle/ASSIGN_ASSETS_SUCCESS';

/**
 * The keys and values differ in wording: QR_AND_OTP_CODE stands for 'code'. startShift accepts any
 * string as its method, so the compiler does not hold callers to these two values.
 */
export const shiftStartMethod = {
  QR_AND_OTP_CODE: 'code',
  ONE_TOUCH_BUTTON: 'one_touch_button',
} as const;

/**
 * The const assertion keeps each value as a literal type, which ShiftStatus below depends on;
 * without it that type would widen to plain string.
 */
export const shiftStatus = {
  ACTIVE: 'active',
  PAUSED: 'paused',
  CREATED: 'created',
  ERRORED: 'errored',
  INACTIVE: 'inactive',
  COMPLETED: 'completed',
} as const;

/**
 * Built from the values, not the keys: 'active' fits and 'ACTIVE' does not. A status added to the
 * object joins this union by itself.
 */
export type ShiftStatus = (typeof shiftStatus)[keyof typeof shiftStatus];

export type Id = string | number;

/**
 * Both coordinates must be present but may be null. Test against null and not for truthiness,
 * since 0 is a valid latitude and longitude.
 */
export interface Position {
  latitude: number | null;
  longitude: number | null;
  [field: string]: unknown;
}

/**
 * Two ids are in play: the optional one belongs to this instance, the required one inside
 * compartment belongs to the compartment. InventoryAdjustmentResult is keyed by the second, so a
 * lookup with the first would miss.
 */
export interface CompartmentInstance {
  id?: Id;
  compartment: { id: Id; [field: string]: unknown };
  latestInventory?: { volume?: number; product?: unknown; [field: string]: unknown };
  lastTransactedVolume?: number;
  [field: string]: unknown;
}

/**
 * state is limited to the ShiftStatus values, while status is free text; they are separate fields
 * and one cannot be read in place of the other.
 */
export interface Shift {
  id?: Id;
  state?: ShiftStatus;
  status?: string;
  startOnTimestamp?: number;
  assignedAssets?: unknown[];
  shiftCompartmentInstances?: CompartmentInstance[];
  [field: string]: unknown;
}

/**
 * activeShift can be absent, null or a shift, so check for both empty forms before reading its
 * fields.
 */
export interface Driver {
  activeShift?: Shift | null;
  lastShift?: Record<string, unknown> | null;
  hubs?: { id: Id; [field: string]: unknown }[];
  unreadNotificationCount?: number;
  [field: string]: unknown;
}

/** An assignment that still waits for the driver's acceptance. */
export interface Task {
  id?: Id;
  status?: string;
  driverAcceptance?: string;
  [field: string]: unknown;
}

/** Fields of the driver's shift status that an update lays over the stored ones. */
export interface ShiftStatusParams {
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
  productId?: Id;
  compartmentId: Id;
  deliveredVolume: number;
}

export interface LoadingTransaction {
  productId?: Id;
  compartmentId: Id;
  loadedVolume: number;
  product?: unknown;
}

export interface InventoryUpdate {
  deliveryTransactions?: DeliveryTransaction[];
  loadingTransactions?: LoadingTransaction[];
  isEdit?: boolean;
}

/** The adjustment request of the inventory screens. */
export interface InventoryAdjustment {
  shiftId?: Id;
  shiftDeliveryAssets?: unknown[];
  compartmentsToUpdateIds?: Id[];
  adjustmentReasons?: unknown[];
  [field: string]: unknown;
}

export interface InventoryAdjustmentResult {
  /** The server's compartment instances, by compartment id. */
  updatedShiftCompartmentInstance: Record<string, CompartmentInstance>;
  adjustedInventories: unknown[];
}

/**
 * A reading may be absent, null or a number. Zero is a number like any other here, so a truthiness
 * test would wrongly treat it as no reading.
 */
export interface TotalizerReport {
  meterName?: string;
  initial?: number | null;
  final?: number | null;
  discrepancy?: number | null;
}

/** What the end-shift review hands to the stop; every field may be absent. */
export interface EndShiftData {
  documents?: { filename: string; directUploadFileUrl: string }[];
  postShiftTotalizerNotes?: TotalizerReport[];
  idsToUnassign?: string[];
  idsToCarryOver?: string[];
  inCompleteOrderNote?: string;
  unloadOrderAttributes?: {
    note?: string;
    terminalId?: Id;
    unloadOrderLineItemsAttributes?: { volume: number; assetId: Id; productId: Id }[];
  };
}

// A field given as null stays null; only an absent one takes its default.
export interface GeoFence {
  orderIds: Id[];
  destination: { latitude: number | null; longitude: number | null };
  orderId: Id | null;
  driverId?: Id | null;
  orderType: string | null;
  driverName: string | null;
  tenantSlug: string | null;
  /**
   * updateGeoFenceState does not set this field, so a record fresh from that builder lacks it.
   */
  orderStatus?: string;
  destinationName: string | null;
  isInsideFence: boolean;
  /** Whole seconds since the epoch, as text. */
  fenceInTimestamp: string | null;
  fenceOutTimestamp: string | null;
}

/** A destination's fields as the geofence routines pass them; fields beyond these are dropped. */
export interface GeoFenceFields {
  orderIds?: Id[];
  latitude?: number | null;
  longitude?: number | null;
  orderId?: Id | null;
  driverId?: Id | null;
  orderType?: string | null;
  driverName?: string | null;
  tenantSlug?: string | null;
  destinationName?: string | null;
  fenceInTimestamp?: string | null;
  fenceOutTimestamp?: string | null;
  [field: string]: unknown;
}

const noop = () => {};

/**
 * Copies the location's fields and writes timestamp last, so the argument wins over a timestamp
 * already in the location: { latitude: 1, longitude: 2, timestamp: 5 } with 9 gives timestamp 9.
 * The copy is shallow and the location itself is not changed.
 */
export const payloadParser = <Location extends object>(location: Location, timestamp: number) => ({
  ...location,
  timestamp,
});

/**
 * Wraps the failure one level deep, so readers find it at payload.error. With no argument passed
 * to startShiftFailure or stopShiftFailure, the key is still there and holds undefined.
 */
export const errorParser = <Failure>(error: Failure) => ({ error });

// Driver and shift status

export const fetchDriverShiftStatus = (onCompletion: OnCompletion = noop) => ({
  type: FETCH_DRIVER_SHIFT_STATUS,
  payload: { onCompletion },
});

/** Another worker asks for the whole status fetch and waits until it has run to its end. */
export const refreshDriverShiftStatus = (onEnd: RequestEnd) => ({
  type: REFRESH_DRIVER_SHIFT_STATUS,
  payload: { onEnd },
});

/** The lead to the next task asks for the driver and its shift, without the trip-task rules. */
export const refreshDriverForNextTask = (onEnd: RequestEnd) => ({
  type: REFRESH_DRIVER_FOR_NEXT_TASK,
  payload: { onEnd },
});

/**
 * The driver is the payload itself, not a field of it.
 */
export const fetchDriverShiftStatusSuccess = (driver: Driver) => ({
  type: FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  payload: driver,
});

export const fetchDriverShiftStatusFailure = (error: unknown) => ({
  type: FETCH_DRIVER_SHIFT_STATUS_FAILURE,
  payload: error,
});

export const fetchDriverDetailsLite = (onCompletion: OnCompletion = noop) => ({
  type: FETCH_DRIVER_DETAILS_LITE,
  payload: { onCompletion },
});

/**
 * Reports only that the fetch has ended well; the driver's data is not in this action.
 */
export const fetchDriverDetailsLiteSuccess = () => ({ type: FETCH_DRIVER_DETAILS_LITE_SUCCESS });

export const fetchDriverDetailsLiteFailure = (error: unknown) => ({
  type: FETCH_DRIVER_DETAILS_LITE_FAILURE,
  payload: error,
});

/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const adjustInventory = (
  payload: InventoryAdjustment,
  onCompletion: OnCompletion = noop,
  actionKey?: string,
) => ({ type: ADJUST_INVENTORY, payload: { payload, onCompletion, actionKey } });

export const adjustInventorySuccess = (result: InventoryAdjustmentResult) => ({
  type: ADJUST_INVENTORY_SUCCESS,
  payload: result,
});

/**
 * Named for a rejection but sends the _FAILURE type; handlers should listen for
 * ADJUST_INVENTORY_FAILURE.
 */
export const adjustInventoryRejected = (error: unknown) => ({
  type: ADJUST_INVENTORY_FAILURE,
  payload: error,
});

/**
 * Fills in absent lists so that a handler can loop over both without a check: {
 * loadingTransactions: [a] } becomes an empty delivery list, [a] and isEdit false. Defaults
 * replace undefined only. The argument itself is required, since destructuring undefined would
 * throw.
 */
export const updateInventory = ({
  deliveryTransactions = [],
  loadingTransactions = [],
  isEdit = false,
}: InventoryUpdate) => ({
  type: UPDATE_INVENTORY,
  payload: { deliveryTransactions, loadingTransactions, isEdit },
});

/**
 * The fields sit one level down, at payload.params. Nothing is filled in here, so an absent field
 * and one given as null reach the handler as different things.
 */
export const updateDriverShiftStatus = (params: ShiftStatusParams) => ({
  type: UPDATE_DRIVER_SHIFT_STATUS,
  payload: { params },
});

export const resetDriverShiftStatus = () => ({ type: RESET_DRIVER_SHIFT_STATUS });

export const fetchUnacceptedTasks = () => ({ type: FETCH_UNACCEPTED_TASKS });

export const fetchUnacceptedTasksSuccess = (tasks: Task[]) => ({
  type: FETCH_UNACCEPTED_TASKS_SUCCESS,
  payload: tasks,
});

export const fetchUnacceptedTasksFailure = (error: unknown) => ({
  type: FETCH_UNACCEPTED_TASKS_FAILURE,
  payload: error,
});

/**
 * Both keys must be given, so clearing one of them means passing null and not leaving it out.
 */
export const saveLastUsedCompartmentAndMeter = (values: {
  compartmentId: Id | null;
  meterId: Id | null;
}) => ({ type: SAVE_LAST_USED_COMPARTMENT_AND_METER, payload: values });

// Shift lifecycle

export const startShift = (startCode: string, startMethod: string) => ({
  type: START_SHIFT,
  payload: { startCode, startMethod },
});

/**
 * The position's fields and the timestamp end up side by side in one flat payload.
 */
export const startShiftSuccess = (location: Position, timestamp: number) => ({
  type: START_SHIFT_SUCCESS,
  payload: payloadParser(location, timestamp),
});

export const startShiftFailure = (error?: unknown) => ({
  type: START_SHIFT_FAILURE,
  payload: errorParser(error),
});

/**
 * The review's data is nested at payload.data. A stop without a review gets an empty object there,
 * so its fields can be read without first checking data.
 */
export const stopShift = (data: EndShiftData = {}) => ({ type: STOP_SHIFT, payload: { data } });

/**
 * The payload is the bare number, unlike startShiftSuccess, which sends an object with a timestamp
 * field.
 */
export const stopShiftSuccess = (timestamp: number) => ({
  type: STOP_SHIFT_SUCCESS,
  payload: timestamp,
});

export const stopShiftFailure = (error?: unknown) => ({
  type: STOP_SHIFT_FAILURE,
  payload: errorParser(error),
});

export const stopShiftRefreshData = () => ({ type: STOP_SHIFT_REFRESH_DATA });

export const silentStopShift = (onCompletion: OnCompletion = noop) => ({
  type: SILENT_STOP_SHIFT,
  payload: { onCompletion },
});

export const silentStopShiftSuccess = () => ({ type: SILENT_STOP_SHIFT_SUCCESS });

/**
 * The error is the payload itself here, whereas stopShiftFailure wraps it as payload.error; a
 * handler shared by both would need to unpack them differently.
 */
export const silentStopShiftFailure = (error: unknown) => ({
  type: SILENT_STOP_SHIFT_FAILURE,
  payload: error,
});

/**
 * Sends the given location as it is, with no timestamp; the time joins it only in
 * syncShiftSuccess.
 */
export const syncShift = (location: Position) => ({ type: SYNC_SHIFT, payload: location });

export const syncShiftSuccess = (location: Position, timestamp: number) => ({
  type: SYNC_SHIFT_SUCCESS,
  payload: payloadParser(location, timestamp),
});

/**
 * Keeps the location beside the error, so the handler still knows which position failed to sync.
 * It may be undefined or null when there was none to report.
 */
export const syncShiftFailure = (error: unknown, location?: Position | null) => ({
  type: SYNC_SHIFT_FAILURE,
  payload: { error, location },
});

/** The geofence record to store: a destination's own fields, each absent one at its default. */
export const updateGeoFenceState = (
  isInsideFence = false,
  {
    orderIds = [],
    latitude = null,
    longitude = null,
    orderId = '',
    driverId = '',
    orderType = '',
    driverName = '',
    tenantSlug = '',
    destinationName = '',
    fenceInTimestamp = null,
    fenceOutTimestamp = null,
  }: GeoFenceFields = {},
) => ({
  type: UPDATE_GEOFENCE_STATE,
  payload: {
    orderIds,
    destination: { latitude, longitude },
    orderId,
    driverId,
    orderType,
    driverName,
    tenantSlug,
    isInsideFence,
    destinationName,
    fenceInTimestamp,
    fenceOutTimestamp,
  } satisfies GeoFence,
});
