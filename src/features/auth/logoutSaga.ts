import { call, delay, fork, put, race, select, take } from 'redux-saga/effects';

import { refetchAccessTokenRequest, logoutRequest } from '@/api/calls/session';
import type { TokenPair } from '@/api/calls/session';
import { connectionErr } from '@/api/errors/classify';
import { handleErrors } from '@/api/handleErrors';
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { switchMode } from '@/devices/flowMeter/lcrSdkBridge';
import { LOGOUT, REFETCH_ACCESS_TOKEN, logout, logoutFailure, logoutSuccess } from '@/domain/auth';
import type { LogoutOptions } from '@/domain/auth';
import { resetLineItems } from '@/domain/delivery';
import { updateBolData } from '@/domain/loading';
import {
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  bindOfflineQueueToDriver,
  resetOfflineQueue,
  synchronizeData,
} from '@/domain/offline';
import { t } from '@/i18n';
import { Heartbeat } from '@/platform/heartbeat';
import { locationService } from '@/platform/location';
import { isAndroid } from '@/platform/os';
import { secureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';
import { channelNameOf, unSubscribe } from '@/services/serverEvents';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { appConstants } from '@/store/appConstants';
import {
  ROOT_STORAGE_KEY,
  SETTINGS_STORAGE_KEY,
  protectedKeys,
  rootStorage,
} from '@/store/persist';
import type { RootState } from '@/store/rootReducer';
import { appStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { removeCrashReportingIdentity } from '@/telemetry/crashReporting';
import { analyticsEvents } from '@/telemetry/events';

/** Tells the backend, unless the device cannot reach it now: then the logout stays local. */
export async function logoutAPICall(): Promise<void> {
  try {
    await logoutRequest();
  } catch (error) {
    if (!connectionErr(error)) throw error;
  }
}

/** Stops the native location and heartbeat services; one the build lacks is skipped. */
export async function stopLocationService(): Promise<void> {
  if (typeof locationService?.stop === 'function') await locationService.stop();
  if (Heartbeat.isAvailable) await Heartbeat.stopService();
}

/**
 * Wipes what the device stored for the driver: every key but the first-run marker, the tokens
 * and storage credentials, then the two persisted entries once more. The router then shows the
 * sign-in stack by itself, once the store has forgotten the driver.
 */
export async function clearStoreAndNavigateToAuthScreen(): Promise<void> {
  const keys = await keyValueStorage.getAllKeys();
  await keyValueStorage.multiRemove(keys.filter((key) => key !== appConstants.reinstall));
  await Promise.all(Object.values(protectedKeys).map((key) => secureStorage.removeItem(key)));
  await keyValueStorage.removeItem(SETTINGS_STORAGE_KEY);
  // Through the protected root storage, so that a save still under way cannot write it back.
  await rootStorage.removeItem(ROOT_STORAGE_KEY);
}

/** What must not pass to the next driver after an online logout. */
export function* resetProminentStates(): Generator {
  yield put(resetOfflineQueue());
  yield put(resetLineItems());
  yield put(setFeatureFlag({ offlineFeature: false }));
}

/** How long a logout waits for the replay of what is still queued. */
export const SYNC_WAIT_BEFORE_LOGOUT = 15000;

const hasEntries = (map: unknown) =>
  typeof map === 'object' && map !== null && Object.keys(map).length > 0;

const hasQueuedWork = (state: RootState): boolean =>
  hasEntries(state.network.unSyncedShifts) || hasEntries(state.network.unSyncedOrders);

/**
 * Online, what the queue holds goes to the server before the session ends, while its token is
 * still good; a logout does not wait longer than a shift stop does.
 */
function* replayBeforeLogout(): Generator {
  const isConnected = (yield select((state: RootState) => state.network.isConnected)) as boolean;
  if (!isConnected || !((yield select(hasQueuedWork)) as boolean)) return;
  yield put(synchronizeData());
  yield race({
    success: take(SYNCHRONIZE_DATA_SUCCESS),
    failure: take(SYNCHRONIZE_DATA_FAILURE),
    timeout: delay(SYNC_WAIT_BEFORE_LOGOUT),
  });
}

interface SessionFacts {
  isConnected: boolean;
  driverId: string | number | null;
  phone: string | null;
}

const sessionFacts = (state: RootState): SessionFacts => ({
  isConnected: state.network.isConnected,
  driverId: state.global.driverDetails.id,
  phone: state.global.driverDetails.phone,
});

/** The dialog's own logout: what is queued stays, tied to the driver who queued it. */
function logoutLocally(driverId: SessionFacts['driverId']): void {
  void (async () => {
    try {
      await clearStoreAndNavigateToAuthScreen();
    } catch {
      // The driver asked to leave: a storage that refuses must not keep them signed in.
    }
    const store = appStore();
    store.dispatch(bindOfflineQueueToDriver(driverId));
    store.dispatch(logoutSuccess());
    store.dispatch(setFeatureFlag({ offlineFeature: false }));
  })();
}

const nothing = () => {};

export function* workLogout(action: Action<LogoutOptions>): Generator {
  const options = logout(action.payload ?? {}).payload;
  const { force, hideAlert, onCompletion } = options;
  try {
    yield call(track, force ? analyticsEvents.FORCE_LOGOUT : analyticsEvents.NORMAL_LOGOUT);
    if (!force) yield* replayBeforeLogout();
    if (!force) yield call(logoutAPICall);
    yield call(onCompletion);
    const { isConnected, driverId, phone } = (yield select(sessionFacts)) as SessionFacts;
    if (phone) yield call(unSubscribe, channelNameOf(phone));
    yield call(stopLocationService);
    yield call(clearStoreAndNavigateToAuthScreen);
    // The next driver starts in metered-delivery mode; the switch back tells nobody.
    if (isAndroid()) yield call(switchMode, false, false);
    if (force && !hideAlert) {
      dropDownAlert().showAlertBar({
        type: dropDownType.INFO,
        showCancel: true,
        title: t('session.expired'),
        message: t('session.expired.lastUser'),
      });
    }
    // What the replay could not send stays too. A queue left behind stays this driver's:
    // another driver's session must not replay it.
    const keepsQueue = force || !isConnected || ((yield select(hasQueuedWork)) as boolean);
    if (keepsQueue) yield put(bindOfflineQueueToDriver(driverId));
    yield put(logoutSuccess());
    if (!keepsQueue) yield call(resetProminentStates);
    yield put(updateBolData());
    yield call(removeCrashReportingIdentity);
  } catch (error) {
    onCompletion();
    const { driverId } = (yield select(sessionFacts)) as SessionFacts;
    yield put(logoutFailure(error));
    handleErrors(error, {
      alert: false,
      context: 'logout',
      additionalArgs: { force, hideAlert },
      fallbackMsg: 'Cannot logout',
    });
    showAlert(
      'Error',
      'Oops',
      'Something is not right but you can still logout.',
      'Logout',
      () => logoutLocally(driverId),
      'Cancel',
      nothing,
    );
  }
}

export function* workRefreshToken(): Generator {
  try {
    const refreshToken = (yield select(
      (state: RootState) => state.global.driverDetails.authToken.refreshToken,
    )) as string;
    const tokens = (yield call(refetchAccessTokenRequest, refreshToken)) as TokenPair;
    yield put(
      saveDriverDetails({
        authToken: {
          accessToken: tokens.accessToken,
          refreshToken: tokens.refreshToken,
          tokenExpirationTime: tokens.expiresAt,
        },
      }),
    );
  } catch (error) {
    handleErrors(error, {
      alert: false,
      context: 'refresh-token',
      fallbackMsg: 'Cannot refresh token',
    });
  }
}

export function* watchLogout(): Generator {
  yield runOneAtATime(LOGOUT, workLogout);
}

export function* watchRefreshToken(): Generator {
  yield runOneAtATime(REFETCH_ACCESS_TOKEN, workRefreshToken);
}

export function* sessionRootSaga(): Generator {
  yield fork(watchLogout);
  yield fork(watchRefreshToken);
}
