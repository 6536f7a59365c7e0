import { call, put, select } from 'redux-saga/effects';

import { InAppError } from '@/api/errors/kinds';
import { handleErrors } from '@/api/handleErrors';
import {
  UPLOAD_SIGNATURE,
  uploadSignatureFailure,
  uploadSignatureSuccess,
} from '@/domain/postDelivery';
import type { SignatureActor, StoredObjectRef } from '@/domain/postDelivery';
import { uniqueObjectKey, uploadToS3 } from '@/services/objectStorage';
import type { UploadAnswer } from '@/services/objectStorage';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { runInOrder } from '@/store/watchers';

import { base64Content } from './uploadAttributes';

type Work<Result = void> = Generator<unknown, Result, unknown>;

export interface UploadSignaturePayload {
  /** The drawing's base64 PNG text. */
  image?: string | null;
  signatureActor?: SignatureActor;
  /** Called once the signature is filed, or with the error when it could not be. */
  onCompletion?: unknown;
}

function* answer(onCompletion: unknown, ...error: unknown[]): Work {
  if (typeof onCompletion === 'function')
    yield call(onCompletion as (error?: unknown) => void, ...error);
}

/**
 * Puts a signature into the driver's bucket and files it under its actor. The caller hears the
 * outcome, so that a signature it shows is one the submission will carry.
 */
export function* workUploadCustomerSignature(payload: UploadSignaturePayload = {}): Work {
  try {
    const base64 = typeof payload.image === 'string' ? base64Content(payload.image) : '';
    if (!base64) throw new InAppError('The signature holds no drawing');
    const driverId = yield select((state: RootState) => state.global.driverDetails.id);
    const fileName = uniqueObjectKey(String(driverId ?? ''), '.png');
    const { data } = (yield call(uploadToS3, { base64, fileName })) as UploadAnswer;
    const kelvoDocument: StoredObjectRef = { key: data.key, fileUrl: data.Location };
    yield put(
      uploadSignatureSuccess({
        kelvoDocument,
        signatureActor: payload.signatureActor as SignatureActor,
      }),
    );
    yield* answer(payload.onCompletion);
  } catch (error) {
    // Silent: the slice keeps no record, and the submission sends {} for this signature.
    yield call(handleErrors, error, {
      alert: false,
      context: 'upload-signature',
      fallbackMsg: 'Cannot upload signature',
    });
    yield put(uploadSignatureFailure(error));
    yield* answer(payload.onCompletion, error ?? new InAppError('The signature was not stored'));
  }
}

/**
 * The customer's and the driver's signature share this watcher: one saved while the other
 * still uploads waits its turn, so neither is lost.
 */
export function* watchUploadSignature(): Work {
  yield runInOrder(UPLOAD_SIGNATURE, (action: Action<UploadSignaturePayload>) =>
    workUploadCustomerSignature(action.payload),
  );
}
