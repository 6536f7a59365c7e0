/*
 * Runs the sign-in and forgotten-password requests as sagas started by `loginRootSaga`. Sign-in is
 * a strict chain: the password yields tokens, the access token yields the user, and the user's id
 * yields the driver; only then are the details stored and success announced. Each answer is
 * checked before the next step uses it, and a failed check throws into the same catch as a failed
 * request. Push registration and install tracking handle their own errors, so neither can undo a
 * sign-in.
 */
import { call, fork, put, select, spawn } from 'redux-saga/effects';

import { forgotPassword, registerToken, userInfo, userSignin } from '@/api/calls/session';
import type { TokenPair, UserRecord } from '@/api/calls/session';
import { insufficientPrivilege } from '@/api/errors/classify';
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
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { operatingSystem } from '@/platform/os';
import { keyValueStorage } from '@/platform/storage';
import { getS3Credentials } from '@/services/objectStorage';
import { getFcmToken } from '@/services/serverEvents';
import { addUserIdentity, saveDriverDetails } from '@/store/actions/global';
import { setUserPreferences } from '@/store/actions/settings';
import { appConstants } from '@/store/appConstants';
import { units } from '@/store/productCatalogue';
import type { RootState } from '@/store/rootReducer';
import { tenants } from '@/store/tenants';
import type { ActionOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { setUserDetails, track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import { helperType } from './components/helperType';
import { InputField } from './components/InputField';
import { showFormattedInlineErr } from './components/showFormattedInlineErr';
import { SignInFailure, showSignInFailure } from './signInFailure';

const phoneSelector = (state: RootState) => state.global.driverDetails.phone;

/**
 * An empty string is not text here, so a blank token or id is treated like a missing one.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Turns a reply that arrived but is unusable into a failure: `{ data: { accessToken: 'a',
 * refreshToken: '' } }` throws. `expiresAt` is passed on unchecked. The second argument of
 * `SignInFailure` is a translation key.
 */
function tokensOf(reply: unknown): TokenPair {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !isText(data.accessToken) || !isText(data.refreshToken)) {
    throw new SignInFailure('The sign-in answer carries no tokens', 'failed.token.creation');
  }
  return {
    accessToken: data.accessToken,
    refreshToken: data.refreshToken,
    expiresAt: data.expiresAt,
  };
}

function userOf(reply: unknown): UserRecord {
  const data = isRecord(reply) ? reply.data : undefined;
  const id = isRecord(data) ? data.id : undefined;
  // The id may be a number or a non-empty string; 0 passes, '' does not. Only the id is checked,
  // so the cast promises nothing about the other fields.
  if (!isRecord(data) || !(isText(id) || typeof id === 'number')) {
    throw new SignInFailure('The user answer names no user', 'errors.dontKnowWhatHappened');
  }
  return data as UserRecord;
}

function driverOf(answer: unknown): Driver {
  const driver = isRecord(answer) ? answer.driver : undefined;
  if (!isRecord(driver)) {
    throw new SignInFailure('The driver query answers no driver', 'errors.driverAccountProcessing');
  }
  return driver as Driver;
}

// The request steps let a dispatch-staff account call no GraphQL at all, so its driver query is
// refused before it leaves the device.
const refusedForRole = (error: unknown) =>
  insufficientPrivilege((error as { reason?: unknown } | null)?.reason);

/**
 * The role refusal is tested first because it has its own text, the same one `driverOf` uses when
 * no driver comes back; other errors go to `showSignInFailure`.
 */
function showLoginFailure(error: unknown): void {
  if (refusedForRole(error)) {
    InputField.updateHelper(t('errors.driverAccountProcessing'), helperType.ERROR);
  } else {
    showSignInFailure(error);
  }
}

/** The first completed sign-in after installation is tracked once; a storage failure is ignored. */
export function* trackAppReinstall(): Generator {
  try {
    const marker = yield call([keyValueStorage, keyValueStorage.getItem], appConstants.reinstall);
    // Any stored value counts as already tracked; the content is not compared.
    if (marker !== null && marker !== undefined) return;
    // Written before the event is sent: if the write fails, the catch skips the event, so a device
    // that cannot store the marker does not report an install at every sign-in.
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

/**
 * The order of steps matters: nothing about the driver is stored until the tokens, user and driver
 * have all been accepted. A missing payload signs in with an empty password.
 */
export function* workLogin(action: ActionOf<typeof login>): Generator {
  const { password = '' } = action.payload ?? {};
  try {
    // Read before `saveDriverDetails` is dispatched; it is used only for analytics, where null
    // becomes ''.
    const phone = (yield select(phoneSelector)) as string | null;
    const { accessToken, refreshToken, expiresAt } = tokensOf(yield call(userSignin, password));
    const user = userOf(yield call(userInfo, accessToken));
    // Only this tenant's users get inches set here; for others the preference is left as it is.
    if (user.tenantSlug === tenants.HALVERT) {
      yield put(setUserPreferences({ stickReadingUnit: units.INCH.value }));
    }
    // The token is passed explicitly because `saveDriverDetails`, which carries it to the store,
    // comes later.
    const driver = driverOf(
      yield call(graphRequestWithBearer, accessToken, driverQuery, { driverId: user.id }),
    );
    yield put(fetchDriverShiftStatusSuccess(driver));
    const fcmToken = (yield call(getFcmToken)) as string;
    yield put(
      saveDriverDetails({
        ...user,
        fcmToken,
        authToken: { accessToken, refreshToken, tokenExpirationTime: expiresAt },
      }),
    );
    // Runs inside this saga, so sign-in waits for it, but its own catch keeps a refusal from
    // reaching the one below.
    yield* registerPushToken(fcmToken, accessToken);
    yield call(setUserDetails, phone ?? '', user);
    // Spawned, so it is detached: sign-in neither waits for the storage calls nor fails with them.
    yield spawn(trackAppReinstall);
    yield call(track, analyticsEvents.LOGIN);
    yield put(loginSuccess());
    // Blocks until the credentials step is done, so `addUserIdentity` is dispatched after it.
    yield call(getS3Credentials, true);
    yield put(addUserIdentity());
  } catch (error) {
    yield put(loginFailure(error));
    yield call(showLoginFailure, error);
    yield call(handleErrors, error, {
      alert: false,
      context: 'login',
      fallbackMsg: 'Cannot login',
    });
  }
}

export function* workForgetPassword(): Generator {
  // Removes the message and underline colour of an earlier attempt before the request starts; it
  // does nothing when no helper line is on screen.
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
    // Without this return a failed request would go on to report success and open the verification
    // screen.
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

/**
 * The forks are attached: the root lives as long as its watchers, and an error escaping one of
 * them cancels the other.
 */
export function* loginRootSaga(): Generator {
  yield fork(watchLogin);
  yield fork(watchForgetPassword);
}
