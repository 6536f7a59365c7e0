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

/** The note's store inputs: the post-delivery selector's, the photo upload's flag, the ticket's numbers. */
export const noteScreenSelector = (state: RootState, props: PostDeliveryNoteProps) => ({
  ...postDeliveryNoteSelector(state, props),
  isImageUploading: isImageUploadingSelector(state),
  emergencyHotline: settingsOf(state).emergencyResponsePhone ?? '',
  emergencyCustomerNumber: settingsOf(state).emergencyResponseCustomerNumber ?? '',
});
