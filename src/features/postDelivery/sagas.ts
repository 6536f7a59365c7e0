/*
 * Starts the post-delivery watchers side by side under one root task. Forks do not block, so no
 * watcher waits for another. They stay attached to the root: cancelling it cancels them, and an
 * uncaught error in one aborts the others too.
 */
import { all, fork } from 'redux-saga/effects';

import { watchCompleteDeliveryOrder } from './completeDeliveryOrderSaga';
import { watchFetchFeeAndPricing } from './feeAndPricingSaga';
import { watchFetchFeeLite } from './feeLiteSaga';
import { watchUpdateOrderGroupFees } from './orderGroupFeesSaga';
import { watchCreateProductOrderFees } from './productOrderFeesSaga';
import { watchUpdateDeliveryOrder } from './updateDeliveryOrderSaga';
import { watchUploadImage } from './uploadImageSaga';
import { watchUploadSignature } from './uploadSignatureSaga';

export function* postDeliveryRootSaga(): Generator {
  yield all([
    fork(watchUploadImage),
    fork(watchFetchFeeLite),
    fork(watchFetchFeeAndPricing),
    fork(watchUpdateDeliveryOrder),
    fork(watchUpdateOrderGroupFees),
    fork(watchCompleteDeliveryOrder),
    fork(watchCreateProductOrderFees),
    fork(watchUploadSignature),
  ]);
}
