import type { OnCompletion } from '../types';

const noop = () => undefined;

export const signatureActors = { DRIVER: 'driver', CUSTOMER: 'customer' } as const;

export type SignatureActor = (typeof signatureActors)[keyof typeof signatureActors];

/** A document kept in object storage. */
export interface StoredObjectRef {
  key: string;
  fileUrl: string;
}

export const COMPLETE_DELIVERY_ORDER = '@deliveryOrder/COMPLETE_DELIVERY_ORDER_FETCHING';
export const COMPLETE_DELIVERY_ORDER_SUCCESS = '@deliveryOrder/COMPLETE_DELIVERY_ORDER_SUCCESS';
export const COMPLETE_DELIVERY_ORDER_FAILURE = '@deliveryOrder/COMPLETE_DELIVERY_ORDER_FAILURE';
export const CLEAR_SIGNATURE_ATTACHMENT = '@CLEAR_SIGNATURE_ATTACHMENT';
export const ADD_ATTACHMENTS = '@ADD_ATTACHMENTS';
export const EMPTY_ATTACHMENT = '@EMPTY_ATTACHMENT';
export const UPDATE_USER_SIGNATURE = '@proof/UPDATE_USER_SIGNATURE';
export const UPDATE_DRIVER_SIGNATURE = '@proof/UPDATE_DRIVER_SIGNATURE';
export const UPLOAD_IMAGE = '@UPLOAD_IMAGE_FETCHING';
export const UPLOAD_IMAGE_SUCCESS = '@UPLOAD_IMAGE_SUCCESS';
export const UPLOAD_IMAGE_FAILURE = '@UPLOAD_IMAGE_FAILURE';
export const UPLOAD_SIGNATURE = '@UPLOAD_SIGNATURE_FETCHING';
export const UPLOAD_SIGNATURE_SUCCESS = '@UPLOAD_SIGNATURE_SUCCESS';
export const UPLOAD_SIGNATURE_FAILURE = '@UPLOAD_SIGNATURE_FAILURE';

export const completeDeliveryOrder = (params: Record<string, unknown>) => ({
  type: COMPLETE_DELIVERY_ORDER,
  payload: { params },
});
export const completeDeliveryOrderSuccess = () => ({ type: COMPLETE_DELIVERY_ORDER_SUCCESS });
export const completeDeliveryOrderFailure = (error: unknown) => ({
  type: COMPLETE_DELIVERY_ORDER_FAILURE,
  payload: error,
});

export const clearSignatureAttachment = () => ({ type: CLEAR_SIGNATURE_ATTACHMENT });

export const addAttachments = (attachments: (string | StoredObjectRef)[]) => ({
  type: ADD_ATTACHMENTS,
  payload: { attachments },
});

export const emptyAttacment = () => ({ type: EMPTY_ATTACHMENT });

export const updateUserSignature = (signature: string | null) => ({
  type: UPDATE_USER_SIGNATURE,
  payload: { signature },
});

export const updateDriverSignature = (signature: string | null) => ({
  type: UPDATE_DRIVER_SIGNATURE,
  payload: { signature },
});

/** A picture to upload: its base64 text, or a picked record that carries it as `base64`. */
export type UploadImageInput = string | { base64?: string | null; [field: string]: unknown };

export const uploadImage = (
  image: UploadImageInput,
  onCompletion: OnCompletion<StoredObjectRef> = noop,
) => ({
  type: UPLOAD_IMAGE,
  payload: { image, onCompletion },
});
export const uploadImageSuccess = (ref: StoredObjectRef) => ({
  type: UPLOAD_IMAGE_SUCCESS,
  payload: ref,
});
export const uploadImageFailure = (error: unknown) => ({
  type: UPLOAD_IMAGE_FAILURE,
  payload: error,
});

export const uploadSignature = (
  image: string,
  signatureActor: SignatureActor,
  onCompletion: OnCompletion<unknown> = noop,
) => ({ type: UPLOAD_SIGNATURE, payload: { image, signatureActor, onCompletion } });
export const uploadSignatureSuccess = (result: {
  kelvoDocument: StoredObjectRef;
  signatureActor: SignatureActor;
}) => ({ type: UPLOAD_SIGNATURE_SUCCESS, payload: result });
export const uploadSignatureFailure = (error: unknown) => ({
  type: UPLOAD_SIGNATURE_FAILURE,
  payload: error,
});
