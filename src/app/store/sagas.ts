import { all, fork } from 'redux-saga/effects';

import { versionRootSaga } from '@/app/version/sagas';
import {
  changePasswordRootSaga,
  loginRootSaga,
  otpVerificationRootSaga,
  phoneVerificationRootSaga,
  sessionRootSaga,
} from '@/features/auth';
import { driverDetailsRootSaga, driverStatusRootSaga } from '@/features/driver';
import { heartbeatRootSaga } from '@/offline/heartbeat';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { captureExceptionRootSaga } from '@/services/captureException';
import { deviceDetailsRootSaga } from '@/services/sagas';

import { settingsRootSaga } from '../settings/settingsSaga';

export type RootWorker = () => Generator;

/** The workers of the global slice, in start order. */
export const globalSagas: readonly RootWorker[] = [
  settingsRootSaga,
  heartbeatRootSaga,
  deviceDetailsRootSaga,
  driverDetailsRootSaga,
  driverStatusRootSaga,
];

export function* globalRootSaga(): Generator {
  yield all(globalSagas.map((saga) => fork(saga)));
}

/**
 * The root workers that start with the store, in start order: those of the restore, the
 * sign-in screens and the shell around every screen. The signed-in screens' own root workers
 * start when their code loads (src/app/signedIn/sagas.ts).
 */
export const rootSagas: readonly RootWorker[] = [
  sessionRootSaga,
  loginRootSaga,
  globalRootSaga,
  offlineSyncRootSaga,
  captureExceptionRootSaga,
  versionRootSaga,
  changePasswordRootSaga,
  otpVerificationRootSaga,
  phoneVerificationRootSaga,
];

export function* createSagas(): Generator {
  // Forked tasks stay attached: this worker lives as long as any of them does.
  yield all(rootSagas.map((saga) => fork(saga)));
}
