import { all, fork } from 'redux-saga/effects';

import { versionRootSaga } from '@/app/version/sagas';
import { flowMeterRootSaga } from '@/devices/flowMeter/sagas';
import {
  changePasswordRootSaga,
  driverDetailsRootSaga,
  feedbackRootSaga,
} from '@/features/account/sagas';
import {
  addCustomerAssetRootSaga,
  assetQrAssignRootSaga,
  companyVehicleQrRootSaga,
  createAssetRootSaga,
} from '@/features/assets/sagas';
import {
  loginRootSaga,
  otpVerificationRootSaga,
  phoneVerificationRootSaga,
  sessionRootSaga,
} from '@/features/auth/sagas';
import {
  customerAssetsRootSaga,
  orderGroupStatusRootSaga,
  serveAssetRootSaga,
  serviceOrderRootSaga,
} from '@/features/delivery/sagas';
import { inventoryRootSaga, transferRootSaga } from '@/features/inventory/sagas';
import { loadingRootSaga } from '@/features/loading/sagas';
import { postDeliveryRootSaga } from '@/features/postDelivery/sagas';
import {
  businessRootSaga,
  selfDispatchRootSaga,
  weeklyScheduleRootSaga,
} from '@/features/selfDispatch/sagas';
import { driverStatusRootSaga, selectVehicleRootSaga, shiftRootSaga } from '@/features/shift/sagas';
import { timelineRootSaga } from '@/features/timeline/sagas';
import { heartbeatRootSaga } from '@/offline/heartbeat';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { captureExceptionRootSaga, deviceDetailsRootSaga } from '@/services/sagas';

import { settingsRootSaga } from '../settings/settingsSaga';

type RootWorker = () => Generator;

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

/** Every subsystem's root worker, in start order. */
export const rootSagas: readonly RootWorker[] = [
  shiftRootSaga,
  sessionRootSaga,
  loginRootSaga,
  globalRootSaga,
  offlineSyncRootSaga,
  businessRootSaga,
  flowMeterRootSaga,
  timelineRootSaga,
  captureExceptionRootSaga,
  inventoryRootSaga,
  assetQrAssignRootSaga,
  weeklyScheduleRootSaga,
  versionRootSaga,
  loadingRootSaga,
  selfDispatchRootSaga,
  serviceOrderRootSaga,
  postDeliveryRootSaga,
  serveAssetRootSaga,
  selectVehicleRootSaga,
  transferRootSaga,
  changePasswordRootSaga,
  feedbackRootSaga,
  customerAssetsRootSaga,
  otpVerificationRootSaga,
  orderGroupStatusRootSaga,
  addCustomerAssetRootSaga,
  companyVehicleQrRootSaga,
  createAssetRootSaga,
  phoneVerificationRootSaga,
];

export function* createSagas(): Generator {
  // Forked tasks stay attached: this worker lives as long as any of them does.
  yield all(rootSagas.map((saga) => fork(saga)));
}
