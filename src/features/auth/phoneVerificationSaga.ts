import { call, fork, put } from 'redux-saga/effects';

import { registerPhoneNumber } from '@/api/calls/session';
import type { TenantAccount } from '@/api/calls/session';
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

import { SignInFailure, showSignInFailure } from './signInFailure';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// An empty body, an HTML page or a reply without its list is a fault of the server, not a
// number that no account knows: the driver reads the server-error text, not the administrator's.
function accountsOf(reply: unknown): TenantAccount[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data) || !data.every(isRecord)) {
    throw new SignInFailure(
      'The phone verification was answered without its accounts',
      'errors.dontKnowWhatHappened',
    );
  }
  return data as unknown as TenantAccount[];
}

/** Asks which accounts know the number and hands them to the screen's callback. */
export function* workPhoneNumberVerification(
  action: ActionOf<typeof phoneNumberVerification>,
): Generator {
  const { number = '', callback } = action.payload ?? {};
  const phone = `+1${number}`;
  // Offline operation stays off until the next settings fetch sets the tenant's flag again.
  yield put(setFeatureFlag({ offlineFeature: false }));
  try {
    const accounts = accountsOf(yield call(registerPhoneNumber, phone));
    yield put(phoneNumberVerificationSuccess());
    if (typeof callback === 'function') yield call(callback, accounts, phone);
  } catch (error) {
    yield put(phoneNumberVerificationFailure(error));
    yield call(showSignInFailure, error);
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
