import {
  ADD_ATTACHMENTS,
  CLEAR_SIGNATURE_ATTACHMENT,
  COMPLETE_DELIVERY_ORDER_SUCCESS,
  EMPTY_ATTACHMENT,
  UPDATE_DRIVER_SIGNATURE,
  UPDATE_USER_SIGNATURE,
  UPLOAD_IMAGE_SUCCESS,
  UPLOAD_SIGNATURE_SUCCESS,
  signatureActors,
} from '@/features/postDelivery/actionTypes';
import type { StoredObjectRef } from '@/features/postDelivery/actionTypes';
import type { Action } from '@/store/types';

export interface PostDeliveryState {
  signature: string | null;
  customerSignature: StoredObjectRef | null;
  driverSignature: StoredObjectRef | null;
  driverSignatureData: string | null;
  attachment: null;
  attachments: (string | StoredObjectRef)[];
  error: null;
}

export const initialState: PostDeliveryState = {
  signature: null,
  customerSignature: null,
  driverSignature: null,
  driverSignatureData: null,
  attachment: null,
  attachments: [],
  error: null,
};

type Transition = (state: PostDeliveryState, action: Action) => PostDeliveryState;

const transitions: Record<string, Transition> = {
  [UPDATE_USER_SIGNATURE]: (state, { payload }) => ({ ...state, signature: payload?.signature }),
  [UPDATE_DRIVER_SIGNATURE]: (state, { payload }) => ({
    ...state,
    driverSignatureData: payload?.signature,
  }),
  [ADD_ATTACHMENTS]: (state, { payload }) => ({ ...state, attachments: payload?.attachments }),
  [CLEAR_SIGNATURE_ATTACHMENT]: () => initialState,
  [COMPLETE_DELIVERY_ORDER_SUCCESS]: (state) => ({
    ...state,
    signature: null,
    customerSignature: null,
  }),
  [UPLOAD_SIGNATURE_SUCCESS]: (state, { payload }) =>
    payload?.signatureActor === signatureActors.CUSTOMER
      ? { ...state, customerSignature: payload?.kelvoDocument }
      : { ...state, driverSignature: payload?.kelvoDocument },
  [UPLOAD_IMAGE_SUCCESS]: (state, { payload }) => ({
    ...state,
    attachments: [...(state.attachments ?? []), payload],
  }),
  [EMPTY_ATTACHMENT]: (state) => ({ ...state, attachments: [] }),
};

export default function postDeliveryReducer(
  state: PostDeliveryState = initialState,
  action: Action,
): PostDeliveryState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
