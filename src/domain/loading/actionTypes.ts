/*
 * Defines the action types and action creators for loading orders and their bills of lading,
 * together with the shape of the bill form and its blank entry. The creators only build plain
 * objects: a request action carries the arguments, and a separate action reports how it ended.
 * Requests that take an onCompletion callback or an actionKey pass it along in the payload for the
 * handler to use. The gross or net reading of the tenant's setting is kept here too, so that its
 * users share one rule.
 */
import type { OnCompletion } from '../types';

export type Id = string | number;

/**
 * Default callback of fetchTerminalSuppliers only; the two upload requests leave an omitted
 * callback undefined.
 */
const noop = () => undefined;

/**
 * `as const` keeps the literal types, so a comparison with a misspelt value fails to compile.
 */
export const volumeMeasurement = { GROSS: 'gross_volume', NET: 'net_volume' } as const;

/**
 * The one reading of the tenant's setting, for the form and the submission alike: gross exactly
 * for "gross_volume", net for anything else the server sends.
 */
export const isMeasuredInGross = (setting: unknown): boolean => setting === volumeMeasurement.GROSS;

/**
 * The strings of the upload group contain INITIALIZE_, which the constant names leave out. Import
 * the constant instead of typing the value.
 */
export const UPLOAD_BOL = '@productLoad/INITIALIZE_UPLOAD_BOL_FETCHING';
export const UPLOAD_BOL_SUCCESS = '@productLoad/INITIALIZE_UPLOAD_BOL_SUCCESS';
export const UPLOAD_BOL_FAILURE = '@productLoad/INITIALIZE_UPLOAD_BOL_FAILURE';
export const RETRY_UPLOAD_BOL = '@productLoad/INITIALIZE_RETRY_UPLOAD_BOL_FETCHING';
export const RETRY_UPLOAD_BOL_SUCCESS = '@productLoad/INITIALIZE_RETRY_UPLOAD_BOL_SUCCESS';
export const RETRY_UPLOAD_BOL_FAILURE = '@productLoad/INITIALIZE_RETRY_UPLOAD_BOL_FAILURE';
/**
 * Ends in _INITIALIZE, where the other requests with an outcome end in _FETCHING. Logic that spots
 * a running request by the _FETCHING suffix doesn't see this one.
 */
export const COMPLETE_LOADING_ORDER = '@productLoad/COMPLETE_LOADING_ORDER_INITIALIZE';
export const COMPLETE_LOADING_ORDER_SUCCESS = '@productLoad/COMPLETE_LOADING_ORDER_SUCCESS';
export const COMPLETE_LOADING_ORDER_FAILURE = '@productLoad/COMPLETE_LOADING_ORDER_FAILURE';
export const FETCH_LOADING_ORDER_PRODUCTS = '@customers/FETCH_LOADING_ORDER_PRODUCTS_FETCHING';
export const FETCH_LOADING_ORDER_PRODUCTS_FULFILLED =
  '@customers/FETCH_LOADING_ORDER_PRODUCTS_FULFILLED';
export const FETCH_LOADING_ORDER_PRODUCTS_REJECTED =
  '@customers/FETCH_LOADING_ORDER_PRODUCTS_REJECTED';
/**
 * Stands alone, without success or failure types: it hands over form data and awaits no result.
 */
export const UPDATE_BOL_DATA = '@productLoad/UPDATE_BOL_DATA';
export const FETCH_TERMINAL_SUPPLIERS = '@productLoad/FETCH_TERMINAL_SUPPLIERS_FETCHING';
export const FETCH_TERMINAL_SUPPLIERS_FULFILLED = '@productLoad/FETCH_TERMINAL_SUPPLIERS_FULFILLED';
export const FETCH_TERMINAL_SUPPLIERS_REJECTED = '@productLoad/FETCH_TERMINAL_SUPPLIERS_REJECTED';
export const UPDATE_LOADING_ORDER = '@taskDetail/UPDATE_LOADING_ORDER_FETCHING';
export const UPDATE_LOADING_ORDER_FULFILLED = '@taskDetail/UPDATE_LOADING_ORDER_FULFILLED';
export const UPDATE_LOADING_ORDER_REJECTED = '@taskDetail/UPDATE_LOADING_ORDER_REJECTED';
export const FETCH_LOADING_RECEIPTS = '@productLoad/FETCH_LOADING_RECEIPTS_FETCHING';
export const FETCH_LOADING_RECEIPTS_SUCCESS = '@productLoad/FETCH_LOADING_RECEIPTS_SUCCESS';
export const FETCH_LOADING_RECEIPTS_FAILURE = '@productLoad/FETCH_LOADING_RECEIPTS_FAILURE';
export const FETCH_PACKAGE_LOAD_ORDER = '@productLoad/FETCH_PACKAGE_LOAD_ORDER_FETCHING';
export const FETCH_PACKAGE_LOAD_ORDER_SUCCESS = '@productLoad/FETCH_PACKAGE_LOAD_ORDER_SUCCESS';
export const FETCH_PACKAGE_LOAD_ORDER_FAILURE = '@productLoad/FETCH_PACKAGE_LOAD_ORDER_FAILURE';
export const COMPLETE_LOADING_WITHOUT_BOL = '@productLoad/COMPLETE_LOADING_WITHOUT_BOL_FETCHING';
export const COMPLETE_LOADING_WITHOUT_BOL_FULFILLED =
  '@productLoad/COMPLETE_LOADING_WITHOUT_BOL_FULFILLED';
export const COMPLETE_LOADING_WITHOUT_BOL_REJECTED =
  '@productLoad/COMPLETE_LOADING_WITHOUT_BOL_REJECTED';

export interface LoadingCompartment {
  id: Id;
  lineItemId?: Id;
  name?: string;
  [field: string]: unknown;
}

/** One product line of a bill of lading; totals are 0 at first, then the typed text. */
export interface LoadData {
  id?: Id;
  /**
   * A number at first and text once typed, so convert before adding: 0 + "250" gives the text
   * "0250".
   */
  net: number | string;
  gross: number | string;
  product: unknown;
  data?: Record<string, unknown>;
  compartments: Record<string, unknown>[];
}

export interface BolFormEntry {
  /** Names the entry on this device, so a late photo finds it after others were deleted. */
  key?: string;
  supplier: Record<string, unknown>;
  bolNumber: string;
  bolImages: unknown[];
  searchText?: string;
  loadingAccount: Record<string, unknown>;
  /**
   * An index into bolImages. It is 0 even while the list is empty, so the image it points to may
   * not exist.
   */
  visibleBolImageIndex: number;
  /**
   * Null means no time has been entered, which keeps it apart from a timestamp of 0.
   */
  cardInTimestamp: number | null;
  cardOutTimestamp: number | null;
  loadDatas: LoadData[];
  [field: string]: unknown;
}

/** A bill-of-lading image as uploaded: stored online, or kept inline when that is not possible. */
export type UploadedBol =
  { id: string; fileUrl: string } | { base64Data: string; fileName: string };

export interface LoadingTerminal {
  id: Id;
  [field: string]: unknown;
}

/**
 * One blank bill-of-lading entry, with a line per given loading compartment; a null list gives
 * the line one empty compartment entry.
 */
export function getInitialBolData(
  loadingCompartments: LoadingCompartment[] | null = [],
): BolFormEntry {
  // Null and undefined differ here. Undefined takes the default [] and yields a line with no
  // compartments, while null yields [{}] and so one compartment whose id, lineItemId and name are
  // undefined. The cast hides the missing id from the compiler.
  const compartments = loadingCompartments ?? [{} as LoadingCompartment];
  // There is a single loadDatas line however many compartments come in; they become entries inside
  // it. Fields other than the three named ones move under moreData: { id: 4, name: 'A', capacity:
  // 500 } becomes { id: 4, lineItemId: undefined, name: 'A', moreData: { capacity: 500 } }. Each
  // call builds new objects and arrays, so one blank entry can change without touching another. No
  // key is set here.
  return {
    supplier: {},
    bolNumber: '',
    bolImages: [],
    searchText: '',
    loadingAccount: {},
    visibleBolImageIndex: 0,
    cardInTimestamp: null,
    cardOutTimestamp: null,
    loadDatas: [
      {
        net: 0,
        gross: 0,
        product: null,
        compartments: compartments.map(({ id, lineItemId, name, ...moreData }) => ({
          id,
          lineItemId,
          name,
          moreData,
        })),
      },
    ],
  };
}

/**
 * onCompletion may be undefined in the payload, so the handler has to check before calling it.
 * bolIndex is a position, which shifts when an earlier entry is deleted.
 */
export const uploadBol = (
  bolImage: unknown,
  bolIndex: number,
  onCompletion?: OnCompletion<UploadedBol>,
) => ({
  type: UPLOAD_BOL,
  payload: { bolImage, bolIndex, onCompletion },
});
export const uploadBolSuccess = () => ({ type: UPLOAD_BOL_SUCCESS });
export const uploadBolFailure = (error: unknown) => ({ type: UPLOAD_BOL_FAILURE, payload: error });

/**
 * Takes one object where uploadBol takes separate arguments, yet the payload has the same three
 * fields, so both can be handled alike. The object is passed on as it is, without a copy.
 */
export const retryUploadBol = (args: {
  bolImage: unknown;
  bolIndex: number;
  onCompletion?: OnCompletion<UploadedBol>;
}) => ({ type: RETRY_UPLOAD_BOL, payload: args });
export const retryUploadBolSuccess = () => ({ type: RETRY_UPLOAD_BOL_SUCCESS });
export const retryUploadBolFailure = (error: unknown) => ({
  type: RETRY_UPLOAD_BOL_FAILURE,
  payload: error,
});

/**
 * The caller's object becomes the payload itself. Optional fields that are left out stay absent,
 * so a handler sees undefined and not false for isEdit.
 */
export const completeLoadingOrder = (payload: {
  loadingOrderId: Id;
  delayNote?: string;
  isEdit?: boolean;
  isGrossOrNetVolChanged?: boolean;
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}) => ({ type: COMPLETE_LOADING_ORDER, payload });
export const completeLoadingOrderSuccess = () => ({ type: COMPLETE_LOADING_ORDER_SUCCESS });
export const completeLoadingOrderFailure = (error: unknown) => ({
  type: COMPLETE_LOADING_ORDER_FAILURE,
  payload: error,
});

export const fetchLoadingOrderProducts = (payload: { id: Id }) => ({
  type: FETCH_LOADING_ORDER_PRODUCTS,
  payload,
});
/**
 * The payload is the bare array, whereas fetchLoadingReceiptsSuccess wraps its list in an object.
 * A reducer has to read each in its own way.
 */
export const fetchLoadingOrderProductsFulfilled = (loadingOrders: Record<string, unknown>[]) => ({
  type: FETCH_LOADING_ORDER_PRODUCTS_FULFILLED,
  payload: loadingOrders,
});
export const fetchLoadingOrderProductsRejected = (error: unknown) => ({
  type: FETCH_LOADING_ORDER_PRODUCTS_REJECTED,
  payload: error,
});

/**
 * Called without an argument, it sends an undefined payload, which the receiver has to tell apart
 * from an empty list.
 */
export const updateBolData = (entries?: BolFormEntry[]) => ({
  type: UPDATE_BOL_DATA,
  payload: entries,
});

/**
 * The answer can arrive by two routes: the callback given here and the fulfilled action, which
 * holds the terminal under payload.terminal.
 */
export const fetchTerminalSuppliers = (
  terminalId: Id,
  onCompletion: OnCompletion<LoadingTerminal> = noop,
) => ({
  type: FETCH_TERMINAL_SUPPLIERS,
  payload: { terminalId, onCompletion },
});
export const fetchTerminalSuppliersFulfilled = (terminal: LoadingTerminal) => ({
  type: FETCH_TERMINAL_SUPPLIERS_FULFILLED,
  payload: { terminal },
});
export const fetchTerminalSuppliersRejected = (error: unknown) => ({
  type: FETCH_TERMINAL_SUPPLIERS_REJECTED,
  payload: error,
});

/** `actionKey`: the driver's press; a bill without an id is recorded as a new one. */
export const updateLoadingOrder = (payload: {
  loadingOrderId: Id;
  delayNote?: string;
  actionKey?: string;
}) => ({
  type: UPDATE_LOADING_ORDER,
  payload,
});
/**
 * Carries neither the order nor its id, so a reducer can't tell from this action which order was
 * updated.
 */
export const updateLoadingOrderFulfilled = () => ({ type: UPDATE_LOADING_ORDER_FULFILLED });
export const updateLoadingOrderRejected = (error: unknown) => ({
  type: UPDATE_LOADING_ORDER_REJECTED,
  payload: error,
});

export const fetchLoadingReceipts = (loadOrderId: Id) => ({
  type: FETCH_LOADING_RECEIPTS,
  payload: { loadOrderId },
});
export const fetchLoadingReceiptsSuccess = (loadingReceipts: Record<string, unknown>[]) => ({
  type: FETCH_LOADING_RECEIPTS_SUCCESS,
  payload: { loadingReceipts },
});
export const fetchLoadingReceiptsFailure = (error: unknown) => ({
  type: FETCH_LOADING_RECEIPTS_FAILURE,
  payload: error,
});

export const fetchPackageLoadOrder = (loadOrderId: Id) => ({
  type: FETCH_PACKAGE_LOAD_ORDER,
  payload: { loadOrderId },
});
/**
 * Wraps the order in payload.loadOrder; the request before it holds just the id, as
 * payload.loadOrderId.
 */
export const fetchPackageLoadOrderSuccess = (loadOrder: Record<string, unknown>) => ({
  type: FETCH_PACKAGE_LOAD_ORDER_SUCCESS,
  payload: { loadOrder },
});
export const fetchPackageLoadOrderFailure = (error: unknown) => ({
  type: FETCH_PACKAGE_LOAD_ORDER_FAILURE,
  payload: error,
});

/** `loadingOrderId` names the order the packaged load completes; the server needs it. */
/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const completeLoadingWithoutBol = (
  loadData: unknown,
  loadingOrderId?: Id,
  actionKey?: string,
) => ({
  type: COMPLETE_LOADING_WITHOUT_BOL,
  payload: { loadData, loadingOrderId, actionKey },
});
export const completeLoadingWithoutBolFulfilled = () => ({
  type: COMPLETE_LOADING_WITHOUT_BOL_FULFILLED,
});
/**
 * The error is the payload itself and no `error: true` flag is set, so the type is the only sign
 * of failure.
 */
export const completeLoadingWithoutBolRejected = (error: unknown) => ({
  type: COMPLETE_LOADING_WITHOUT_BOL_REJECTED,
  payload: error,
});
