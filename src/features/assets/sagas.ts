/*
 * Gathers the feature's watchers into four root sagas, one for each area of work. Each root forks
 * its watchers inside `all`, so they run side by side and the root lives as long as they do. The
 * forks are attached: an error that escapes one watcher cancels its siblings and ends the root.
 */
import { all, fork } from 'redux-saga/effects';

import {
  watchAddCustomerAsset,
  watchUpdateAssetLocation,
  watchUploadCustomerAssetDocument,
} from './addCustomerAssetSaga';
import { watchAssignCodeSubmit } from './assignCodeSaga';
import {
  watchAssignCodeToVehicle,
  watchAssignCodeToVehiclePart,
  watchFetchCompanyVehicleParts,
  watchFetchCompanyVehicles,
  watchUnassignPartQrCode,
  watchUnassignVehicleQrCode,
} from './companyVehicleQrSaga';
import { watchCreateCustomerAsset, watchUploadCreateAssetDocument } from './createAssetSaga';
import { watchFetchCustomerDetail, watchFetchCustomersLite } from './customerLookupSaga';

/**
 * The two customer lookups are forked here and in none of the other three roots; a second fork
 * would put two watchers on the same action.
 */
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

export function* companyVehicleQrRootSaga(): Generator {
  yield all([
    fork(watchFetchCompanyVehicles),
    fork(watchFetchCompanyVehicleParts),
    fork(watchAssignCodeToVehicle),
    fork(watchAssignCodeToVehiclePart),
    fork(watchUnassignPartQrCode),
    fork(watchUnassignVehicleQrCode),
  ]);
}
