/*
 * Collects what a delivery stop needs before it is submitted: signatures and photos, each either
 * as held string data or as a reference to an uploaded document. The reducer looks the action up
 * in a table of transitions, which return new objects rather than change the old state. Completing
 * an order clears the customer's signature fields; the clearing action returns everything to the
 * initial state.
 */
import {
  ADD_ATTACHMENTS,
  CLEAR_SIGNATURE_ATTACHMENT,
  COMPLETE_DELIVERY_ORDER_SUCCESS,
  EMPTY_ATTACHMENT,
  KEEP_NOTE_PHOTO,
  REMOVE_NOTE_PHOTO,
  UPDATE_DRIVER_SIGNATURE,
  UPDATE_USER_SIGNATURE,
  UPLOAD_IMAGE_SUCCESS,
  UPLOAD_SIGNATURE_SUCCESS,
  signatureActors,
} from '@/domain/postDelivery';
import type {
  addAttachments,
  keepNotePhoto,
  removeNotePhoto,
  StoredObjectRef,
  updateDriverSignature,
  updateUserSignature,
  uploadImageSuccess,
  uploadSignatureSuccess,
} from '@/domain/postDelivery';
import { applyTransition, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface PostDeliveryState {
  /**
   * The customer's signature as string data. It is independent of customerSignature: an upload
   * fills that field and leaves this one set.
   */
  signature: string | null;
  customerSignature: StoredObjectRef | null;
  driverSignature: StoredObjectRef | null;
  driverSignatureData: string | null;
  attachment: null;
  /**
   * Mixes strings held on the device with references to uploaded documents, so a reader must tell
   * the two apart.
   */
  attachments: (string | StoredObjectRef)[];
  /**
   * The uploaded photos the post-delivery note shows, oldest first: kept so that the note,
   * opened again before the stop is completed, shows and sends them. Photos other screens
   * upload into `attachments` are not among them.
   */
  notePhotos: StoredObjectRef[];
  error: null;
}

export const initialState: PostDeliveryState = {
  signature: null,
  customerSignature: null,
  driverSignature: null,
  driverSignatureData: null,
  attachment: null,
  attachments: [],
  notePhotos: [],
  error: null,
};

const transitions: Transitions<PostDeliveryState> = {
  [UPDATE_USER_SIGNATURE]: (state, { payload }: ActionOf<typeof updateUserSignature>) =>
    payload ? { ...state, signature: payload.signature } : state,
  [UPDATE_DRIVER_SIGNATURE]: (state, { payload }: ActionOf<typeof updateDriverSignature>) =>
    payload ? { ...state, driverSignatureData: payload.signature } : state,
  // Replaces the list rather than adding to it: [photo-1] followed by one held string becomes just
  // that string.
  [ADD_ATTACHMENTS]: (state, { payload }: ActionOf<typeof addAttachments>) => ({
    ...state,
    attachments: listOr(payload?.attachments, state.attachments),
  }),
  [CLEAR_SIGNATURE_ATTACHMENT]: () => initialState,
  [COMPLETE_DELIVERY_ORDER_SUCCESS]: (state) => ({
    ...state,
    signature: null,
    customerSignature: null,
  }),
  // Any actor other than the customer, a missing one included, counts as the driver.
  [UPLOAD_SIGNATURE_SUCCESS]: (state, { payload }: ActionOf<typeof uploadSignatureSuccess>) => {
    if (!payload) return state;
    return payload.signatureActor === signatureActors.CUSTOMER
      ? { ...state, customerSignature: payload.kelvoDocument }
      : { ...state, driverSignature: payload.kelvoDocument };
  },
  // Appends without looking for duplicates, so the same document uploaded twice is listed twice.
  // The fallback to an empty list keeps the spread from throwing when the field is absent.
  [UPLOAD_IMAGE_SUCCESS]: (state, { payload }: ActionOf<typeof uploadImageSuccess>) =>
    payload ? { ...state, attachments: [...(state.attachments ?? []), payload] } : state,
  [EMPTY_ATTACHMENT]: (state) => ({ ...state, attachments: [], notePhotos: [] }),
  [KEEP_NOTE_PHOTO]: (state, { payload }: ActionOf<typeof keepNotePhoto>) =>
    payload ? { ...state, notePhotos: [...(state.notePhotos ?? []), payload] } : state,
  // Matches by key, so an equal ref built elsewhere still removes the photo, and every entry with
  // that key goes. The entry in attachments is left alone.
  [REMOVE_NOTE_PHOTO]: (state, { payload }: ActionOf<typeof removeNotePhoto>) =>
    payload
      ? { ...state, notePhotos: (state.notePhotos ?? []).filter((ref) => ref.key !== payload.key) }
      : state,
};

export default function postDeliveryReducer(
  state: PostDeliveryState = initialState,
  action: Action,
): PostDeliveryState {
  return applyTransition(transitions, state, action);
}
