import { waitForever } from '@/store/watchers';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* assetQrAssignRootSaga(): Generator {
  yield* waitForever();
}

export function* addCustomerAssetRootSaga(): Generator {
  yield* waitForever();
}

export function* companyVehicleQrRootSaga(): Generator {
  yield* waitForever();
}

export function* createAssetRootSaga(): Generator {
  yield* waitForever();
}
