import { createSelector } from 'reselect';

import { UPLOAD_IMAGE } from '@/domain/postDelivery';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

import { postDeliveryNoteSelector } from '../selectors';
import type { PostDeliveryNoteProps } from '../selectors';

const isImageUploadingSelector = createLoadingSelector(UPLOAD_IMAGE);

const settingsOf = (state: RootState) =>
  state.global.settings.data as {
    emergencyResponsePhone?: string | null;
    emergencyResponseCustomerNumber?: string | null;
  };

const noPhotos: never[] = [];

// Only the note holds photos on the device, as data URLs among the buffer's uploads.
const heldPhotosSelector = createSelector(
  (state: RootState) => state.postDelivery.attachments,
  (attachments) => {
    const held = (attachments ?? []).filter(
      (entry): entry is string => typeof entry === 'string' && entry !== '',
    );
    return held.length > 0 ? held : noPhotos;
  },
);

/**
 * The note's store inputs: the post-delivery selector's, the photo upload's flag, the ticket's
 * numbers, and what the slice holds of an earlier opening: its photos and uploaded signatures.
 */
export const noteScreenSelector = (state: RootState, props: PostDeliveryNoteProps) => ({
  ...postDeliveryNoteSelector(state, props),
  isImageUploading: isImageUploadingSelector(state),
  emergencyHotline: settingsOf(state).emergencyResponsePhone ?? '',
  emergencyCustomerNumber: settingsOf(state).emergencyResponseCustomerNumber ?? '',
  notePhotos: state.postDelivery.notePhotos ?? noPhotos,
  heldPhotos: heldPhotosSelector(state),
  customerSignature: state.postDelivery.customerSignature,
  driverSignature: state.postDelivery.driverSignature,
});
