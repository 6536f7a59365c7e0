import { all, fork } from 'redux-saga/effects';

import { watchUploadImage } from './uploadImageSaga';

// The other post-delivery watchers join the picture upload as they are built.
export function* postDeliveryRootSaga(): Generator {
  yield all([fork(watchUploadImage)]);
}
