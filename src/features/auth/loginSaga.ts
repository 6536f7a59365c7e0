import { call, fork, put, select, spawn } from 'redux-saga/effects';

import { forgotPassword, registerToken, userInfo, userSignin } from '@/api/calls/session';
import type { TokenPair, UserRecord } from '@/api/calls/session';
import type { ApiReply } from '@/api/calls/types';
import { graphRequestWithBearer } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { driver as driverQuery } from '@/api/queries/driver';
import {
  FORGET_PASSWORD,
  LOGIN,
  forgetPasswordFailure,
  forgetPasswordSuccess,
  loginFailure,
  loginSuccess,
} from '@/domain/auth';
import type { login } from '@/domain/auth';
import { fetchDriverShiftStatusSuccess } from '@/domain/shift';
import type { Driver } from '@/domain/shift';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { operatingSystem } from '@/platform/os';
import { keyValueStorage } from '@/platform/storage';
import { getS3Credentials } from '@/services/objectStorage';
import { getFcmToken } from '@/services/serverEvents';
import { addUserIdentity, saveDriverDetails } from '@/store/actions/global';
import { setUserPreferences } from '@/store/actions/settings';
import { appConstants } from '@/store/appConstants';
import { units } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { tenants } from '@/store/tenants';
import type { ActionOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { setUserDetails, track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import { helperType } from './components/helperType';
import { InputField } from './components/InputField';
import { showFormattedInlineErr } from './components/showFormattedInlineErr';

const phoneSelector = (state: RootState) => state.global.driverDetails.phone;

/** The first completed sign-in after installation is tracked once; a storage failure is ignored. */
export function* trackAppReinstall(): Generator {
  try {
    const marker = yield call([keyValueStorage, keyValueStorage.getItem], appConstants.reinstall);
    if (marker !== null && marker !== undefined) return;
    yield call([keyValueStorage, keyValueStorage.setItem], appConstants.reinstall, 'false');
    yield call(track, analyticsEvents.APP_REINSTALL);
  } catch {
    // the marker only feeds analytics
  }
}

// No token means nothing to register: the path would lack its token segment. A refused
// registration is reported and sign-in goes on, as the driver is already signed in by now.
function* registerPushToken(fcmToken: string, accessToken: string): Generator {
  if (!fcmToken) return;
  try {
    yield call(registerToken, fcmToken, operatingSystem.OS, accessToken);
  } catch (error) {
    yield call(handleErrors, error, {
      alert: false,
      context: 'register-push-token',
      fallbackMsg: 'Cannot register the push token',
    });
  }
}

export function* workLogin(action: ActionOf<typeof login>): Generator {
  const { password = '' } = action.payload ?? {};
  try {
    const phone = (yield select(phoneSelector)) as string | null;
    const signIn = (yield call(userSignin, password)) as ApiReply<TokenPair>;
    const { accessToken, refreshToken, expiresAt } = signIn.data;
    const info = (yield call(userInfo, accessToken)) as ApiReply<UserRecord>;
    const user = info.data;
    if (user.tenantSlug === tenants.HALVERT) {
      yield put(setUserPreferences({ stickReadingUnit: units.INCH.value }));
    }
    const answer = (yield call(graphRequestWithBearer, accessToken, driverQuery, {
      driverId: user.id,
    })) as { driver?: Driver } | undefined;
    yield put(fetchDriverShiftStatusSuccess(answer?.driver as Driver));
    const fcmToken = (yield call(getFcmToken)) as string;
    yield put(
      saveDriverDetails({
        ...user,
        fcmToken,
        authToken: { accessToken, refreshToken, tokenExpirationTime: expiresAt },
      }),
    );
    yield* registerPushToken(fcmToken, accessToken);
    yield call(setUserDetails, phone ?? '', user);
    yield spawn(trackAppReinstall);
    yield call(track, analyticsEvents.LOGIN);
    yield put(loginSuccess());
    yield call(getS3Credentials, true);
    yield put(addUserIdentity());
  } catch (error) {
    yield put(loginFailure(error));
    yield call(showFormattedInlineErr, error);
    yield call(handleErrors, error, {
      alert: false,
      context: 'login',
      fallbackMsg: 'Cannot login',
    });
  }
}

export function* workForgetPassword(): Generator {
  InputField.updateHelper(null, helperType.NONE);
  try {
    yield call(forgotPassword);
  } catch (error) {
    yield put(forgetPasswordFailure(error));
    yield call(showFormattedInlineErr, error);
    yield call(handleErrors, error, {
      alert: false,
      context: 'forget-password',
      fallbackMsg: 'Cannot forget password',
    });
    return;
  }
  yield put(forgetPasswordSuccess());
  navigate(routes.OTP_VERIFICATION);
}

export function* watchLogin(): Generator {
  yield runOneAtATime(LOGIN, workLogin);
}

export function* watchForgetPassword(): Generator {
  yield runOneAtATime(FORGET_PASSWORD, workForgetPassword);
}

export function* loginRootSaga(): Generator {
  yield fork(watchLogin);
  yield fork(watchForgetPassword);
}
