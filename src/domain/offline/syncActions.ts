import type { BolFormEntry } from '../loading/actionTypes';
import type { Id, OrderGroup } from '../timeline/actionTypes';
import type { OnCompletion } from '../types';

/** One queued shift, under its shift id; every field but the first three is optional. */
export interface UnsyncedShiftEntry {
  id: Id;
  driverId: Id | null;
  /** The latest local copy of each order group touched while the shift is queued. */
  orderGroups: OrderGroup[];
  status?: string;
  startedOnTimestamp?: number;
  endedOnTimestamp?: number;
  skipNote?: string;
  assignedAssets?: { id: Id; asset: Record<string, unknown> }[];
  shiftCompartmentInstances?: Record<string, unknown>[];
  /** The vehicles whose inventory the driver confirmed on the device. */
  inventoryConfirmedAssetIds?: Id[];
  /** Only in the slim entry left once the server has accepted the shift. */
  state?: string;
  [field: string]: unknown;
}

/** One queued delivery, loading or movement order, merged write by write. */
export interface UnsyncedOrderEntry {
  status?: string;
  startedOnTimestamp?: number;
  departedOnTimestamp?: number;
  completedOnTimestamp?: number;
  orderStartLocation?: Record<string, unknown>;
  orderEndLocation?: Record<string, unknown>;
  bols?: unknown[];
  delayNote?: string;
  bolFormData?: BolFormEntry[];
  deliveryOrderLineItems?: Record<string, unknown>[];
  newAssetsAttributes?: Record<string, unknown>[];
  attachments?: string[];
  signature?: string;
  driverSignatureData?: string;
  signatureAttributes?: unknown;
  driverSignatureAttributes?: unknown;
  postDeliveryPhotosAttributes?: unknown[];
  paid?: boolean;
  notes?: string;
  poNumber?: string;
  printedName?: string;
  paymentTypeName?: string;
  movementOrderAttributes?: Record<string, unknown>;
  assetMovementLocationsAttribute?: Record<string, unknown>;
  /**
   * The key of the driver action that last wrote the entry, which its replay sends; none once a
   * write without a key changed it.
   */
  actionKey?: string;
  [field: string]: unknown;
}

export interface SynchronizeOptions {
  afterSync?: boolean;
  [option: string]: unknown;
}

export const UPDATE_OFFLINE_QUEUE_FOR_SHIFT = '@UPDATE_OFFLINE_QUEUE_FOR_SHIFT';
export const UPDATE_OFFLINE_QUEUE_FOR_ORDER = '@UPDATE_OFFLINE_QUEUE_FOR_ORDER';
export const SYNCHRONIZE_DATA = '@FETCH_SYNCHRONIZE_DATA_FETCHING';
export const SYNCHRONIZE_DATA_SUCCESS = '@FETCH_SYNCHRONIZE_DATA_SUCCESS';
export const SYNCHRONIZE_DATA_FAILURE = '@FETCH_SYNCHRONIZE_DATA_FAILURE';
export const SYNC_SHIFT_ON_SERVER = '@SYNC_SHIFT_ON_SERVER_FETCHING';
export const SYNC_SHIFT_ON_SERVER_SUCCESS = '@SYNC_SHIFT_ON_SERVER_SUCCESS';
export const SYNC_SHIFT_ON_SERVER_FAILURE = '@SYNC_SHIFT_ON_SERVER_FAILURE';
export const SYNC_DELIVERY_ORDER = '@SYNC_DELIVERY_ORDER';
export const SYNC_DELIVERY_ORDER_SUCCESS = '@SYNC_DELIVERY_ORDER_SUCCESS';
export const SYNC_DELIVERY_ORDER_FAILURE = '@SYNC_DELIVERY_ORDER_FAILURE';
export const SYNC_LOADING_ORDER = '@SYNC_LOADING_ORDER';
export const SYNC_LOADING_ORDER_SUCCESS = '@SYNC_LOADING_ORDER_SUCCESS';
export const SYNC_LOADING_ORDER_FAILURE = '@SYNC_LOADING_ORDER_FAILURE';
export const SYNC_SERVICE_ORDER = '@SYNC_SERVICE_ORDER';
export const SYNC_SERVICE_ORDER_SUCCESS = '@SYNC_SERVICE_ORDER_SUCCESS';
export const SYNC_SERVICE_ORDER_FAILURE = '@SYNC_SERVICE_ORDER_FAILURE';
export const REMOVE_ORDER = '@REMOVE_ORDER';
export const RESET_OFFLINE_QUEUE = '@RESET_OFFLINE_QUEUE';
export const RESET_SYNC_LIMITTER_FLAG = '@RESET_SYNC_LIMITTER_FLAG';
export const MARK_STEP_IN_FLIGHT = '@MARK_STEP_IN_FLIGHT';

/** What a replay step sends: a queued shift, or one queued order of an order group. */
export type ReplayStepKind = 'shift' | 'delivery' | 'loading' | 'movement';

/**
 * A replay step whose request may have reached the server. It is stored before the request
 * goes, so that after a restart the step is first looked up on the server instead of sent twice.
 */
export interface InFlightStep {
  kind: ReplayStepKind;
  /** The queue key of the shift entry the step belongs to. */
  shiftKey: string;
  /** The queue key of the order, for an order step. */
  orderKey?: string;
  orderGroupId?: string;
  /** A fingerprint of each field of the queue entry as it was sent. */
  fields: Record<string, string>;
  /** A fingerprint of each line item of the entry's lists as it was sent, by list. */
  items?: Record<string, string[]>;
  /** What the server's record shows once the step is applied. */
  expected: Record<string, unknown>;
}

const nothing = () => {};

const failure = (type: string) => (error: unknown) => ({ type, payload: error, error: true });

/** `shiftDetail` may carry one `orderGroup`, which joins the entry's list of order groups. */
export const updateOfflineQueueForShift = (
  shiftId: Id,
  shiftDetail: Record<string, unknown> | null | undefined,
  driverId: Id | null,
) => ({ type: UPDATE_OFFLINE_QUEUE_FOR_SHIFT, payload: { shiftId, shiftDetail, driverId } });

export const updateOfflineQueueForOrder = (
  orderId: Id | null | undefined,
  order: UnsyncedOrderEntry,
) => ({ type: UPDATE_OFFLINE_QUEUE_FOR_ORDER, payload: { orderId, order } });

export const synchronizeData = (
  options: SynchronizeOptions = {},
  onCompletion: OnCompletion = nothing,
) => ({ type: SYNCHRONIZE_DATA, payload: { options, onCompletion } });

export const synchronizeDataSuccess = () => ({ type: SYNCHRONIZE_DATA_SUCCESS });

export const synchronizeDataFailure = failure(SYNCHRONIZE_DATA_FAILURE);

export const syncShiftOnServer = (shift: Record<string, unknown>) => ({
  type: SYNC_SHIFT_ON_SERVER,
  payload: { shift },
});

/** `shiftId` is the queue key; `shift` the server's record of the shift. */
export const syncShiftOnServerSuccess = (
  shiftId: Id,
  shift: { id?: Id | null; state?: string; [field: string]: unknown },
) => ({ type: SYNC_SHIFT_ON_SERVER_SUCCESS, payload: { shiftId, shift } });

export const syncShiftOnServerFailure = failure(SYNC_SHIFT_ON_SERVER_FAILURE);

/** `actionKey`: the queued entry's, which the request carries. */
export const syncDeliveryOrder = (
  deliveryData: Record<string, unknown>,
  shiftId: Id,
  deliveryOrderId: Id,
  actionKey?: string,
) => ({
  type: SYNC_DELIVERY_ORDER,
  payload: { deliveryData, shiftId, deliveryOrderId, actionKey },
});

export const syncDeliveryOrderSuccess = (shiftId: Id, deliveryOrderId: Id) => ({
  type: SYNC_DELIVERY_ORDER_SUCCESS,
  payload: { shiftId, deliveryOrderId },
});

export const syncDeliveryOrderFailure = failure(SYNC_DELIVERY_ORDER_FAILURE);

export const syncLoadingOrder = (
  loadingData: Record<string, unknown>,
  shiftId: Id,
  loadingOrderId: Id,
  actionKey?: string,
) => ({ type: SYNC_LOADING_ORDER, payload: { loadingData, shiftId, loadingOrderId, actionKey } });

export const syncLoadingOrderSuccess = (shiftId: Id, loadingOrderId: Id) => ({
  type: SYNC_LOADING_ORDER_SUCCESS,
  payload: { shiftId, loadingOrderId },
});

export const syncLoadingOrderFailure = failure(SYNC_LOADING_ORDER_FAILURE);

export const syncMovementOrder = (
  movementData: Record<string, unknown>,
  shiftId: Id,
  movementOrderId: Id,
  actionKey?: string,
) => ({
  type: SYNC_SERVICE_ORDER,
  payload: { movementData, shiftId, movementOrderId, actionKey },
});

export const syncMovementOrderSuccess = (shiftId: Id, movementOrderId: Id) => ({
  type: SYNC_SERVICE_ORDER_SUCCESS,
  payload: { shiftId, movementOrderId },
});

export const syncMovementOrderFailure = failure(SYNC_SERVICE_ORDER_FAILURE);

export const removeOrder = (id: Id, shiftId: Id, orderGroupId: Id | null | undefined) => ({
  type: REMOVE_ORDER,
  payload: { id, shiftId, orderGroupId },
});

export const resetOfflineQueue = () => ({ type: RESET_OFFLINE_QUEUE });

export const resetSyncLimitterFlag = () => ({ type: RESET_SYNC_LIMITTER_FLAG });

export const markStepInFlight = (step: InFlightStep) => ({
  type: MARK_STEP_IN_FLIGHT,
  payload: step,
});
