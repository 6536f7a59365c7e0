/*
 * Gathers the root workers of the signed-in features into one list and one saga that starts them
 * together. The startSignedIn function hands that saga to the store's later-worker starter once
 * the signed-in code has loaded.
 */
import { all, fork } from 'redux-saga/effects';

import type { RootWorker } from '@/app/store/sagas';
import { flowMeterRootSaga } from '@/devices/flowMeter/sagas';
import { feedbackRootSaga } from '@/features/account';
import {
  addCustomerAssetRootSaga,
  assetQrAssignRootSaga,
  companyVehicleQrRootSaga,
  createAssetRootSaga,
} from '@/features/assets';
import {
  customerAssetsRootSaga,
  orderGroupStatusRootSaga,
  serveAssetRootSaga,
  serviceOrderRootSaga,
} from '@/features/delivery';
import { inventoryRootSaga, transferRootSaga } from '@/features/inventory';
import { loadingRootSaga } from '@/features/loading';
import { postDeliveryRootSaga } from '@/features/postDelivery';
import {
  businessRootSaga,
  selfDispatchRootSaga,
  weeklyScheduleRootSaga,
} from '@/features/selfDispatch';
import { selectVehicleRootSaga, shiftRootSaga } from '@/features/shift';
import { timelineRootSaga } from '@/features/timeline';

/**
 * The root workers of the signed-in screens, in start order. They load with those screens and
 * start before the first of them shows; actions dispatched before that reach them then.
 */
export const signedInSagas: readonly RootWorker[] = [
  shiftRootSaga,
  businessRootSaga,
  flowMeterRootSaga,
  timelineRootSaga,
  inventoryRootSaga,
  assetQrAssignRootSaga,
  weeklyScheduleRootSaga,
  loadingRootSaga,
  selfDispatchRootSaga,
  serviceOrderRootSaga,
  postDeliveryRootSaga,
  serveAssetRootSaga,
  selectVehicleRootSaga,
  transferRootSaga,
  feedbackRootSaga,
  customerAssetsRootSaga,
  orderGroupStatusRootSaga,
  addCustomerAssetRootSaga,
  companyVehicleQrRootSaga,
  createAssetRootSaga,
];

/**
 * Forks don't block, so each worker starts in list order without waiting for the one before to
 * finish. They stay attached to this saga: it ends only when they have all ended, and an error
 * that escapes one of them aborts this saga and cancels the others.
 */
export function* signedInRootSaga(): Generator {
  yield all(signedInSagas.map((saga) => fork(saga)));
}
