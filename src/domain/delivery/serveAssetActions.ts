/*
 * Defines the actions and payload shapes for serving one asset, rewriting several line items,
 * delivering a package and sending the box data. The first three starts carry a callback and an
 * optional `actionKey`, so the caller learns the outcome directly, while the end actions tell the
 * store. The box data has neither, so its outcome shows only in its two end actions. No value is
 * converted or checked on the way into an action.
 */
import type { Id, LineItem } from './actionTypes';
import type { OnCompletion } from '../types';

/**
 * Keeps `onCompletion` callable when the caller gives none. To pass an `actionKey` without a
 * callback, give undefined in its place, since null would not bring in this default.
 */
const noop = () => undefined;

// A request's start and its ends share one prefix, so that its busy flag sets and clears.
export const SERVE_ASSET = '@customers/SERVE_ASSET_FETCHING';
export const SERVE_ASSET_FULFILLED = '@customers/SERVE_ASSET_FULFILLED';
export const SERVE_ASSET_REJECTED = '@customers/SERVE_ASSET_REJECTED';
export const SERVE_ASSETS = '@customers/SERVE_ASSETS_FETCHING';
export const SERVE_ASSETS_FULFILLED = '@customers/SERVE_ASSETS_FULFILLED';
export const SERVE_ASSETS_REJECTED = '@customers/SERVE_ASSETS_REJECTED';
export const PACKAGE_DELIVERY = '@customers/PACKAGE_DELIVERY_FETCHING';
export const PACKAGE_DELIVERY_FULFILLED = '@customers/PACKAGE_DELIVERY_FULFILLED';
export const PACKAGE_DELIVERY_REJECTED = '@customers/PACKAGE_DELIVERY_REJECTED';
// No busy-flag suffix: the box data goes out unseen.
export const SEND_BOX_DATA = '@box/SEND_BOX_DATA';
export const SEND_BOX_DATA_FULFILLED = '@box/SEND_BOX_DATA_FULFILLED';
export const SEND_BOX_DATA_FAILED = '@box/SEND_BOX_DATA_FAILED';

/** A compartment the delivery was taken from, as the entry screen hands it over. */
export interface ServedCompartment {
  id: Id;
  current?: { product?: { id?: Id } | null; [field: string]: unknown } | null;
  source?: string;
  /**
   * 0 is a valid index, so test for null or undefined, not for truthiness.
   */
  meterIndex?: number | null;
  /**
   * This and the two values below may be text, null or missing, so turn them into numbers before
   * any arithmetic.
   */
  droppedValue?: number | string | null;
  newContinuedValue?: number | string | null;
  lastContinuedValue?: number | string | null;
  [field: string]: unknown;
}

/**
 * The readings and their units are `unknown`, so each must be narrowed before use; a reading has
 * its unit in a separate field and is incomplete without it.
 */
export interface StickReadings {
  preStick?: unknown;
  postStick?: unknown;
  preStickUnit?: unknown;
  postStickUnit?: unknown;
}

export interface ServeAssetParams {
  lineItemId: Id;
  deliveryOrderId: Id;
  orderGroupId?: Id;
  subscriptionId?: Id;
  assetName?: string;
  product: { id: Id; [field: string]: unknown };
  /**
   * Holds two ids, its own and that of the comparable product, so take care which one is compared
   * with `product.id`.
   */
  comparableProduct?: { id: Id; comparableProductId: Id } | null;
  incompleteReason?: string | null;
  driverNote?: string | null;
  halogenTest?: string | null;
  chlorine?: number | null;
  source: string;
  meterName?: string;
  /**
   * Null is possible here and differs from 0; Number(null) gives 0, so test for null before
   * converting.
   */
  volume: number | string | null;
  sourceCompartments?: ServedCompartment[] | null;
  destinationCompartment?: { id?: Id | null; [field: string]: unknown } | null;
  productReadings?: StickReadings | null;
  waterReadings?: StickReadings | null;
  isKelvoBoxEnabled?: boolean;
  boxParams?: {
    activeMeterId?: Id;
    isOnlineDelivered?: boolean;
    assetId?: Id;
    licensePlateNumber?: string;
  } | null;
}

/** A line item as the box confirmation rewrites it. */
export interface RewrittenLineItem extends LineItem {
  /**
   * These fields are already allowed by the index signature of `LineItem`; naming them gives them
   * a definite type in place of `unknown`.
   */
  status?: string;
  isBoxDelivery?: boolean;
  licensePlate?: string;
  subscriptionId?: Id;
}

export interface PackageDeliveryParams {
  /**
   * Must be a number, unlike the other ids here, so a text id has to be converted first.
   */
  ownAssetId: number;
  volume: number | string;
  lineItem: LineItem;
  orderGroupId: Id;
  deliveryOrderId: Id;
  customerBranchId: Id;
}

export interface BoxTotalizer {
  final?: unknown;
  initial?: unknown;
  meterName?: string;
  discrepancy?: unknown;
}

export interface BoxDataPayload {
  orderGroupId: Id;
  deliveryOrderId: Id;
  note?: string;
  /**
   * May be absent or empty, as `note` may be; only the two ids are required.
   */
  totalizers?: BoxTotalizer[];
}

// Called with no argument on success, with the error on failure.
export type ServeCompletion = (error?: unknown) => void;

/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const serveAsset = (
  params: ServeAssetParams,
  onCompletion: ServeCompletion = noop,
  actionKey?: string,
) => ({
  type: SERVE_ASSET,
  payload: { params, onCompletion, actionKey },
});

export const serveAssetFulfilled = () => ({ type: SERVE_ASSET_FULFILLED });

/**
 * The error is the payload itself, as in the other failures of this module, not wrapped in an
 * object.
 */
export const serveAssetFailure = (error: unknown) => ({
  type: SERVE_ASSET_REJECTED,
  payload: error,
});

/** `actionKey`: the box confirmation's, kept until a rewrite of it succeeds. */
export const serveAssets = (
  orderGroupId: Id,
  deliveryOrderId: Id,
  lineItems: RewrittenLineItem[],
  onCompletion: ServeCompletion = noop,
  actionKey?: string,
) => ({
  type: SERVE_ASSETS,
  payload: { orderGroupId, deliveryOrderId, lineItems, onCompletion, actionKey },
});

export const serveAssetsFulfilled = () => ({ type: SERVE_ASSETS_FULFILLED });

export const serveAssetsFailure = (error: unknown) => ({
  type: SERVE_ASSETS_REJECTED,
  payload: error,
});

/**
 * A retry of the same delivery must pass the same `actionKey`, since none is made here and an
 * omitted one stays undefined.
 */
export const packageDelivery = (
  params: PackageDeliveryParams,
  onCompletion: OnCompletion<void> = noop,
  actionKey?: string,
) => ({ type: PACKAGE_DELIVERY, payload: { params, onCompletion, actionKey } });

export const packageDeliveryFulfilled = () => ({ type: PACKAGE_DELIVERY_FULFILLED });

export const packageDeliveryFailure = (error: unknown) => ({
  type: PACKAGE_DELIVERY_REJECTED,
  payload: error,
});

export const sendBoxData = (payload: BoxDataPayload) => ({ type: SEND_BOX_DATA, payload });

export const sendBoxDataFulfilled = () => ({ type: SEND_BOX_DATA_FULFILLED });

/**
 * The creator says rejected but the type ends in `_FAILED`, so code looking for a `_REJECTED`
 * suffix passes it by.
 */
export const sendBoxDataRejected = (error: unknown) => ({
  type: SEND_BOX_DATA_FAILED,
  payload: error,
});
