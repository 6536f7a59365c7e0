/*
 * Uploads a picked picture and tells both the caller and the store how it went. The watcher passes
 * an accepted action to the worker, which takes the base64 text, builds a key from the driver's id
 * in the store, uploads, hands the new reference to the callback and then puts the success action.
 * An error on the way is reported and ends in the failure action.
 */
import { call, put, select } from 'redux-saga/effects';

import { InAppError } from '@/api/errors/kinds';
import { handleErrors } from '@/api/handleErrors';
import { UPLOAD_IMAGE, uploadImageFailure, uploadImageSuccess } from '@/domain/postDelivery';
import type { StoredObjectRef, UploadImageInput } from '@/domain/postDelivery';
import { uniqueObjectKey, uploadToS3 } from '@/services/objectStorage';
import type { UploadAnswer } from '@/services/objectStorage';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';

type Work<Result = void> = Generator<unknown, Result, unknown>;

export interface UploadImagePayload {
  image?: UploadImageInput;
  onCompletion?: (ref: StoredObjectRef) => void;
}

const base64Of = (image: UploadImageInput | undefined): string | null | undefined =>
  typeof image === 'string' ? image : image?.base64;

/**
 * Uploads a picture into the driver's bucket. The key carries a part of its own beside the
 * driver and the second, so two pictures taken within one second never overwrite each other.
 */
export function* workUploadImage(payload: UploadImagePayload = {}): Work {
  try {
    const base64 = base64Of(payload.image);
    // Undefined, null and an empty string all stop here, before a key is made or anything is
    // uploaded.
    if (!base64) throw new InAppError('The picture holds no image data');
    const driverId = yield select((state: RootState) => state.global.driverDetails.id);
    const fileName = uniqueObjectKey(String(driverId ?? ''), '.png');
    const { data } = (yield call(uploadToS3, { base64, fileName })) as UploadAnswer;
    const ref: StoredObjectRef = { key: data.key, fileUrl: data.Location };
    // Runs before the success action. If the callback throws, the catch below reports a failed
    // upload although the picture is already in the bucket.
    if (typeof payload.onCompletion === 'function') yield call(payload.onCompletion, ref);
    yield put(uploadImageSuccess(ref));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'upload-image',
      fallbackMsg: 'Cannot upload image. Please retry',
    });
    yield put(uploadImageFailure(error));
  }
}

export function* watchUploadImage(): Work {
  yield runOneAtATime(UPLOAD_IMAGE, (action: Action<UploadImagePayload>) =>
    workUploadImage(action.payload),
  );
}
