import { all, fork } from 'redux-saga/effects';

import { waitForever } from '@/store/watchers';

import {
  watchAddCustomerAsset,
  watchUpdateAssetLocation,
  watchUploadCustomerAssetDocument,
} from './addCustomerAssetSaga';
import { watchAssignCodeSubmit } from './assignCodeSaga';
import { watchCreateCustomerAsset, watchUploadCreateAssetDocument } from './createAssetSaga';
import { watchFetchCustomerDetail, watchFetchCustomersLite } from './customerLookupSaga';

export function* assetQrAssignRootSaga(): Generator {
  yield all([
    fork(watchAssignCodeSubmit),
    fork(watchFetchCustomersLite),
    fork(watchFetchCustomerDetail),
  ]);
}

export function* addCustomerAssetRootSaga(): Generator {
  yield all([
    fork(watchAddCustomerAsset),
    fork(watchUpdateAssetLocation),
    fork(watchUploadCustomerAssetDocument),
  ]);
}

export function* createAssetRootSaga(): Generator {
  yield all([fork(watchCreateCustomerAsset), fork(watchUploadCreateAssetDocument)]);
}

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* companyVehicleQrRootSaga(): Generator {
  yield* waitForever();
}
