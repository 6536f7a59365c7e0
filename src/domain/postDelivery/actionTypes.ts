/*
 * Builds the plain action objects for finishing a delivery stop: completing the order, its photos
 * and signatures, its line items and its fees. The creators send nothing and keep no state; they
 * only pair a type text with a payload for whatever handles the dispatched action. Server work
 * comes as a request type with two outcome types, while changes such as adding or removing a photo
 * have a single type. Several requests also carry callbacks in their payload, through which a
 * caller can be answered directly, because many of the success actions hold no data.
 */
import type { OnCompletion } from '../types';

/**
 * Stands in for an omitted `onCompletion`, so a handler can call the callback without checking for
 * it first.
 */
const noop = () => undefined;

/**
 * `as const` keeps the literal values; without it `SignatureActor` would widen to plain `string`
 * and accept any text.
 */
export const signatureActors = { DRIVER: 'driver', CUSTOMER: 'customer' } as const;

export type SignatureActor = (typeof signatureActors)[keyof typeof signatureActors];

/** A document kept in object storage. */
export interface StoredObjectRef {
  key: string;
  fileUrl: string;
}

/** How a mutation names an object already in storage; {} when there is none. */
export type DirectUploadAttributes =
  { filename: string; directUploadFileUrl: string } | Record<string, never>;

/** What the post-delivery note asks for when the driver submits the stop. */
export interface DeliveryCompletionRequest {
  deliveryOrderId: string | number;
  /** "DeliveryOrder" or "ExtractionOrder". */
  deliveryOrderType: string;
  notes?: string | null;
  /**
   * Besides true there are three states, false, null and absent, and a plain truthiness test
   * merges them.
   */
  isPaid?: boolean | null;
  poNumber?: string | null;
  /** Data URLs of the photos taken offline, oldest first. */
  photoAttachments?: string[] | null;
  customerName?: string | null;
  /** The customer's signature saved offline, as a data URL. */
  signatureImage?: string | null;
  driverSignatureData?: string | null;
  /** The uploaded photos the note shows at submit. */
  signedBlobIds?: StoredObjectRef[] | null;
  paymentTypeName?: string | null;
}

/**
 * Actions are told apart by these texts, so two constants must not share one. The constant for a
 * request leaves out the `_FETCHING` ending that its text has.
 */
export const COMPLETE_DELIVERY_ORDER = '@deliveryOrder/COMPLETE_DELIVERY_ORDER_FETCHING';
export const COMPLETE_DELIVERY_ORDER_SUCCESS = '@deliveryOrder/COMPLETE_DELIVERY_ORDER_SUCCESS';
export const COMPLETE_DELIVERY_ORDER_FAILURE = '@deliveryOrder/COMPLETE_DELIVERY_ORDER_FAILURE';
export const CLEAR_SIGNATURE_ATTACHMENT = '@CLEAR_SIGNATURE_ATTACHMENT';
export const ADD_ATTACHMENTS = '@ADD_ATTACHMENTS';
export const EMPTY_ATTACHMENT = '@EMPTY_ATTACHMENT';
export const KEEP_NOTE_PHOTO = '@KEEP_NOTE_PHOTO';
export const REMOVE_NOTE_PHOTO = '@REMOVE_NOTE_PHOTO';
export const UPDATE_USER_SIGNATURE = '@proof/UPDATE_USER_SIGNATURE';
export const UPDATE_DRIVER_SIGNATURE = '@proof/UPDATE_DRIVER_SIGNATURE';
export const UPLOAD_IMAGE = '@UPLOAD_IMAGE_FETCHING';
export const UPLOAD_IMAGE_SUCCESS = '@UPLOAD_IMAGE_SUCCESS';
export const UPLOAD_IMAGE_FAILURE = '@UPLOAD_IMAGE_FAILURE';
export const UPLOAD_SIGNATURE = '@UPLOAD_SIGNATURE_FETCHING';
export const UPLOAD_SIGNATURE_SUCCESS = '@UPLOAD_SIGNATURE_SUCCESS';
export const UPLOAD_SIGNATURE_FAILURE = '@UPLOAD_SIGNATURE_FAILURE';

export const UPDATE_DELIVERY_ORDER = '@taskDetail/UPDATE_DELIVERY_ORDER_FETCHING';
/**
 * This request's outcomes end in `_FULFILLED` and `_REJECTED`, not `_SUCCESS` and `_FAILURE`, so
 * matching outcomes by suffix has to cover both pairs.
 */
export const UPDATE_DELIVERY_ORDER_FULFILLED = '@taskDetail/UPDATE_DELIVERY_ORDER_FULFILLED';
export const UPDATE_DELIVERY_ORDER_REJECTED = '@taskDetail/UPDATE_DELIVERY_ORDER_REJECTED';
export const FEE_AND_PRICE_FETCH = '@delivery/FEE_AND_PRICE_FETCHING';
export const FEE_AND_PRICE_FETCH_SUCCESS = '@delivery/FEE_AND_PRICE_FETCH_SUCCESS';
export const FEE_AND_PRICE_FETCH_FAILURE = '@delivery/FEE_AND_PRICE_FETCH_FAILURE';
/**
 * The text has no `_FETCHING` ending, unlike the other request types here, so a match on that
 * suffix passes it by.
 */
export const CREATE_PRODUCT_ORDER_FEES = '@delivery/CREATE_PRODUCT_ORDER_FEES';
export const CREATE_PRODUCT_ORDER_FEES_SUCCESS = '@delivery/CREATE_PRODUCT_ORDER_FEES_SUCCESS';
export const CREATE_PRODUCT_ORDER_FEES_FAILURE = '@delivery/CREATE_PRODUCT_ORDER_FEES_FAILURE';
export const FEE_LITE_FETCH = '@delivery/FEE_LITE_FETCHING';
export const FEE_LITE_FETCH_SUCCESS = '@delivery/FEE_LITE_FETCH_SUCCESS';
export const FEE_LITE_FETCH_FAILURE = '@delivery/FEE_LITE_FETCH_FAILURE';
export const UPDATE_ORDER_GROUP_FEES = '@delivery/UPDATE_ORDER_GROUP_FEES_FETCHING';
export const UPDATE_ORDER_GROUP_FEES_SUCCESS = '@delivery/UPDATE_ORDER_GROUP_FEES_SUCCESS';
export const UPDATE_ORDER_GROUP_FEES_FAILURE = '@delivery/UPDATE_ORDER_GROUP_FEES_FAILURE';

/** A failure carries the error and is marked as one. */
const failure = (type: string) => (error: unknown) => ({ type, payload: error, error: true });

/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const completeDeliveryOrder = (params: DeliveryCompletionRequest, actionKey?: string) => ({
  type: COMPLETE_DELIVERY_ORDER,
  payload: { params, actionKey },
});
export const completeDeliveryOrderSuccess = () => ({ type: COMPLETE_DELIVERY_ORDER_SUCCESS });
/**
 * `failure` runs once, at module load, and returns the creator. Calling
 * `completeDeliveryOrderFailure(err)` then gives the failure type with `payload: err` and `error:
 * true`.
 */
export const completeDeliveryOrderFailure = failure(COMPLETE_DELIVERY_ORDER_FAILURE);

export const clearSignatureAttachment = () => ({ type: CLEAR_SIGNATURE_ATTACHMENT });

/**
 * The list may mix plain texts with stored references, so a reader has to check each entry's type
 * before using `key` or `fileUrl`.
 */
export const addAttachments = (attachments: (string | StoredObjectRef)[]) => ({
  type: ADD_ATTACHMENTS,
  payload: { attachments },
});

export const emptyAttacment = () => ({ type: EMPTY_ATTACHMENT });

/** An uploaded photo the post-delivery note shows, kept for the note's next opening. */
export const keepNotePhoto = (ref: StoredObjectRef) => ({ type: KEEP_NOTE_PHOTO, payload: ref });

/** A photo the driver deleted from the note: it is neither shown again nor sent. */
export const removeNotePhoto = (ref: StoredObjectRef) => ({
  type: REMOVE_NOTE_PHOTO,
  payload: ref,
});

/**
 * Null is a valid value and travels in the payload like a signature, so a handler must accept it.
 */
export const updateUserSignature = (signature: string | null) => ({
  type: UPDATE_USER_SIGNATURE,
  payload: { signature },
});

/**
 * The payload has the same shape as in `updateUserSignature`; only the type tells whose signature
 * it is.
 */
export const updateDriverSignature = (signature: string | null) => ({
  type: UPDATE_DRIVER_SIGNATURE,
  payload: { signature },
});

/** A picture to upload: its base64 text, or a picked record that carries it as `base64`. */
export type UploadImageInput = string | { base64?: string | null; [field: string]: unknown };

/**
 * The callback travels inside the payload. Functions are lost in JSON, so this action cannot be
 * stored as text and replayed with its callback intact.
 */
export const uploadImage = (
  image: UploadImageInput,
  onCompletion: OnCompletion<StoredObjectRef> = noop,
) => ({
  type: UPLOAD_IMAGE,
  payload: { image, onCompletion },
});
/**
 * The reference is the payload itself, not a field within it, so readers take `payload.fileUrl`
 * directly.
 */
export const uploadImageSuccess = (ref: StoredObjectRef) => ({
  type: UPLOAD_IMAGE_SUCCESS,
  payload: ref,
});
export const uploadImageFailure = failure(UPLOAD_IMAGE_FAILURE);

export const uploadSignature = (
  image: string,
  signatureActor: SignatureActor,
  onCompletion: OnCompletion<unknown> = noop,
) => ({ type: UPLOAD_SIGNATURE, payload: { image, signatureActor, onCompletion } });
export const uploadSignatureSuccess = (result: {
  kelvoDocument: StoredObjectRef;
  /**
   * Repeated from the request so that the result alone tells whose signature was uploaded, even
   * when both uploads are under way.
   */
  signatureActor: SignatureActor;
}) => ({ type: UPLOAD_SIGNATURE_SUCCESS, payload: result });
export const uploadSignatureFailure = failure(UPLOAD_SIGNATURE_FAILURE);

/** One line item's change, as the delivery-order update sends it. */
export type DeliveryOrderLineItemAttributes = Record<string, unknown>;

/**
 * The caller's object becomes the payload without a copy, so changing it after dispatch also
 * changes the action.
 */
export const updateDeliveryOrder = (payload: {
  deliveryOrderId: string | number;
  deliveryOrderType: string;
  deliveryOrderLineItemsAttributes: DeliveryOrderLineItemAttributes[];
}) => ({ type: UPDATE_DELIVERY_ORDER, payload });
export const updateDeliveryOrderFulfilled = () => ({ type: UPDATE_DELIVERY_ORDER_FULFILLED });
export const updateDeliveryOrderRejected = failure(UPDATE_DELIVERY_ORDER_REJECTED);

export const fetchFeeAndPricing = (payload: {
  orderId: string | number;
  deliveredProducts: unknown[];
  /**
   * `never[]` lets callers pass a callback with any parameter list, for example `(price: number,
   * fees: string[]) => void`. In return, the compiler refuses real arguments at the call unless
   * the function is cast first.
   */
  feeAndPricingDataSetterCallback: (...results: never[]) => void;
  /** Called after a failed fetch, which answers nothing. */
  feeAndPricingFailureCallback?: () => void;
}) => ({ type: FEE_AND_PRICE_FETCH, payload });
/**
 * Carries no prices, so a reducer learns only that the fetch succeeded.
 */
export const fetchFeeAndPricingFulfilled = () => ({ type: FEE_AND_PRICE_FETCH_SUCCESS });
export const fetchFeeAndPricingFailure = failure(FEE_AND_PRICE_FETCH_FAILURE);

/**
 * Four of the positional arguments are `unknown`, so the compiler will not notice if they are
 * swapped. To give an `actionKey` without a callback, pass `undefined` before it, which brings in
 * the default.
 */
export const createProductOrderFees = (
  productOrderFeeInput: unknown,
  orderGroupId: string | number,
  isEdit: boolean,
  invoiceUpdatePayload: unknown,
  productRateUpdatePayload: unknown,
  orderGroupsFeesAttributes: unknown,
  onCompletion: OnCompletion<unknown> = noop,
  actionKey?: string,
) => ({
  type: CREATE_PRODUCT_ORDER_FEES,
  payload: {
    actionKey,
    isEdit,
    productOrderFeeInput,
    orderGroupId,
    onCompletion,
    invoiceUpdatePayload,
    productRateUpdatePayload,
    orderGroupsFeesAttributes,
  },
});
export const createProductOrderFeesFulfilled = () => ({ type: CREATE_PRODUCT_ORDER_FEES_SUCCESS });
export const createProductOrderFeesFailure = failure(CREATE_PRODUCT_ORDER_FEES_FAILURE);

export const fetchFeeLite = (
  orderId: string | number,
  onCompletion: OnCompletion<unknown> = noop,
) => ({
  type: FEE_LITE_FETCH,
  payload: { orderId, onCompletion },
});
export const fetchFeeLiteFulfilled = () => ({ type: FEE_LITE_FETCH_SUCCESS });
export const fetchFeeLiteFailure = failure(FEE_LITE_FETCH_FAILURE);

export const updateOrderGroupFeesLite = (payload: {
  orderGroupId: string | number;
  orderGroupsFeesAttributes: unknown;
  /**
   * No default is filled in here, unlike in `fetchFeeLite`: when omitted it stays undefined, and
   * the handler must check before calling it.
   */
  onCompletion?: OnCompletion<unknown>;
  paymentTypeName?: string | null;
  /** The screen's key, from which the request's key follows. */
  actionKey?: string;
}) => ({ type: UPDATE_ORDER_GROUP_FEES, payload });
export const updateOrderGroupFeesLiteFulfilled = () => ({ type: UPDATE_ORDER_GROUP_FEES_SUCCESS });
export const updateOrderGroupFeesLiteFailure = failure(UPDATE_ORDER_GROUP_FEES_FAILURE);
