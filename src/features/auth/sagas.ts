import { call, put } from 'redux-saga/effects';

import { keyValueStorage } from '@/platform/storage';
import type { Action } from '@/store/types';
import { runOneAtATime, waitForever } from '@/store/watchers';

import { logoutSuccess } from './actionTypes';
import { LOGOUT } from './logout';
import type { LogoutOptions } from './logout';

/** The first-run marker survives a logout. */
export const REINSTALL_KEY = 'reinstall';

async function clearStorageExceptReinstall(): Promise<void> {
  const keys = await keyValueStorage.getAllKeys();
  await keyValueStorage.multiRemove(keys.filter((key) => key !== REINSTALL_KEY));
}

// Until the sign-in subsystem's session worker arrives, logout does its local part only:
// no server call, no realtime or native services to stop.
export function* workLogout(action: Action<LogoutOptions>): Generator {
  const { onCompletion } = action.payload ?? {};
  onCompletion?.();
  try {
    yield call(clearStorageExceptReinstall);
  } catch {
    // A storage failure must not keep the driver signed in.
  }
  yield put(logoutSuccess());
}

export function* sessionRootSaga(): Generator {
  yield runOneAtATime(LOGOUT, workLogout);
}

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* loginRootSaga(): Generator {
  yield* waitForever();
}

export function* otpVerificationRootSaga(): Generator {
  yield* waitForever();
}

export function* phoneVerificationRootSaga(): Generator {
  yield* waitForever();
}
