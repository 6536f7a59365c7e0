import { all, fork } from 'redux-saga/effects';

import { watchCompleteDeliveryOrder } from './completeDeliveryOrderSaga';
import { watchUpdateDeliveryOrder } from './updateDeliveryOrderSaga';
import { watchUploadImage } from './uploadImageSaga';
import { watchUploadSignature } from './uploadSignatureSaga';

// The fee, pricing and invoice watchers take their places between these as they are built:
// fee-lite and fee-and-price after the picture upload, the order-group fees after the
// delivery-order update, the product-order fees after the completion.
export function* postDeliveryRootSaga(): Generator {
  yield all([
    fork(watchUploadImage),
    fork(watchUpdateDeliveryOrder),
    fork(watchCompleteDeliveryOrder),
    fork(watchUploadSignature),
  ]);
}
