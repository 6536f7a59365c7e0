/*
 * Carries out the server side of password recovery: checking the code sent to the driver, then
 * storing the new password. For each step a watcher hands the actions of one type to a worker
 * through runOneAtATime. The worker makes the request, puts a success or failure action and moves
 * the navigation on. An error thrown inside a worker's try becomes the failure action and then
 * goes to handleErrors with a context naming the step.
 */
import { CommonActions } from '@react-navigation/native';
import { call, fork, put } from 'redux-saga/effects';

import { changePasswordRequest, otpVerificationRequest } from '@/api/calls/session';
import type { ApiReply } from '@/api/calls/types';
import { handleErrors } from '@/api/handleErrors';
import { DropDown, dropDownType } from '@/components/DropDown/DropDown';
import {
  CHANGE_PASSWORD,
  OTP_VERIFICATION,
  changePasswordFailure,
  changePasswordSuccess,
  otpVerificationFailure,
  otpVerificationSuccess,
} from '@/domain/auth';
import type { changePassword } from '@/domain/auth';
import { t } from '@/i18n';
import { navigate, navigationRef } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { ActionOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';

import { showFormattedInlineErr } from './components/showFormattedInlineErr';

/** Back to the password screen already in the stack, so the recovery screens leave it. */
export function backToLogin(): void {
  // With navigation not ready nothing is dispatched, and the opening is not tracked either, so the
  // event is sent only after a real dispatch.
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(routes.LOGIN, undefined, { pop: true }));
  track(`${routes.LOGIN.toUpperCase()}_OPENED`);
}

export function* workVerifyRegistration(code: string): Generator {
  try {
    // Only a thrown error counts as a refusal here. A reply that is null or undefined still leads
    // to the success action, with an undefined payload, and on to the next screen.
    const reply = (yield call(otpVerificationRequest, code)) as ApiReply<unknown>;
    yield put(otpVerificationSuccess(reply?.data));
    yield call(navigate, routes.CHANGE_PASSWORD);
  } catch (error) {
    yield put(otpVerificationFailure(error));
    // The code proves who the driver is: it never goes into the report.
    yield call(handleErrors, error, {
      alert: true,
      context: 'opt-verification',
      fallbackMsg: 'The entered OTP cannot be verified',
    });
  }
}

export function* workChangePassword({ password }: { password: string }): Generator {
  try {
    yield call(changePasswordRequest, password);
    // Reached only if the request did not throw. The navigation comes first, then the success
    // action, then the alert.
    yield call(backToLogin);
    yield put(changePasswordSuccess());
    DropDown.showAlert(
      t('general.passwordChangeDescription'),
      dropDownType.SUCCESS,
      t('general.passwordChanged'),
    );
  } catch (error) {
    // This call presents the error, so handleErrors below runs with alert off; the code check
    // above has no such call and turns it on.
    yield call(showFormattedInlineErr, error);
    yield put(changePasswordFailure(error));
    yield call(handleErrors, error, {
      alert: false,
      context: 'change-password',
      fallbackMsg: 'Cannot change password',
    });
  }
}

export function* watchVerifyRegistration(): Generator {
  // An action without a payload or code still starts the worker, with an empty string in place of
  // undefined.
  yield runOneAtATime(OTP_VERIFICATION, ({ payload }: { payload?: { code?: string } }) =>
    workVerifyRegistration(payload?.code ?? ''),
  );
}

export function* watchChangePassword(): Generator {
  yield runOneAtATime(CHANGE_PASSWORD, ({ payload }: ActionOf<typeof changePassword>) =>
    workChangePassword({ password: payload?.password ?? '' }),
  );
}

export function* otpVerificationRootSaga(): Generator {
  // fork does not block, yet the watcher stays attached: this saga ends only when the watcher
  // does, and cancelling it cancels the watcher.
  yield fork(watchVerifyRegistration);
}

export function* changePasswordRootSaga(): Generator {
  yield fork(watchChangePassword);
}
