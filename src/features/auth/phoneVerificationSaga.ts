import { call, fork, put } from 'redux-saga/effects';

import { registerPhoneNumber } from '@/api/calls/session';
import { handleErrors } from '@/api/handleErrors';
import {
  PHONE_NUMBER_VERIFICATION,
  phoneNumberVerificationFailure,
  phoneNumberVerificationSuccess,
} from '@/domain/auth';
import type { phoneNumberVerification } from '@/domain/auth';
import { setFeatureFlag } from '@/store/actions/settings';
import type { ActionOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';

import { showFormattedInlineErr } from './components/showFormattedInlineErr';

/** Asks which accounts know the number and hands them to the screen's callback. */
export function* workPhoneNumberVerification(
  action: ActionOf<typeof phoneNumberVerification>,
): Generator {
  const { number = '', callback } = action.payload ?? {};
  const phone = `+1${number}`;
  // Offline operation stays off until the next settings fetch sets the tenant's flag again.
  yield put(setFeatureFlag({ offlineFeature: false }));
  try {
    const reply = (yield call(registerPhoneNumber, phone)) as { data?: unknown } | undefined;
    yield put(phoneNumberVerificationSuccess());
    if (typeof callback === 'function') yield call(callback, reply?.data, phone);
  } catch (error) {
    yield put(phoneNumberVerificationFailure(error));
    yield call(showFormattedInlineErr, error);
    yield call(handleErrors, error, {
      alert: false,
      context: 'phone-verification',
      fallbackMsg: 'Cannot verify the phone number',
    });
  }
}

export function* watchRegistration(): Generator {
  yield runOneAtATime(PHONE_NUMBER_VERIFICATION, workPhoneNumberVerification);
}

export function* phoneVerificationRootSaga(): Generator {
  yield fork(watchRegistration);
}
