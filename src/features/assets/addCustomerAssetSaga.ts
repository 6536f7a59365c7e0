import { call, put } from 'redux-saga/effects';

import { handleErrors } from '@/api/handleErrors';
import { updateAssetMutation } from '@/api/queries';
import { UPDATE_ASSET_INITIALIZE, updateAssetFailure, updateAssetSuccess } from '@/domain/assets';
import type { Id } from '@/domain/assets';
import { fetchCustomerAssets } from '@/domain/delivery';
import { networkRequestSeparator } from '@/offline/requestSeparators';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';

type Work<Result = void> = Generator<unknown, Result, unknown>;

export interface UpdateAssetPayload {
  id?: Id;
  lat?: number;
  long?: number;
  deliveryOrderId?: Id;
  customerBranchId?: Id;
}

/**
 * Stores an asset's corrected position, then reloads the stop's assets. The position has no
 * offline form: offline with offline operation on nothing is sent or queued, and the stop
 * still reloads.
 */
export function* workerUpdateAssetLocation(payload: UpdateAssetPayload = {}): Work {
  try {
    const { id, lat, long, deliveryOrderId, customerBranchId } = payload;
    yield call(networkRequestSeparator, updateAssetMutation, { id, lat, long });
    yield put(updateAssetSuccess());
    // Without both ids there is no stop to reload.
    if (deliveryOrderId != null && customerBranchId != null) {
      yield put(fetchCustomerAssets(deliveryOrderId, customerBranchId));
    }
  } catch (error) {
    yield put(updateAssetFailure());
    yield call(handleErrors, error);
  }
}

export function* watchUpdateAssetLocation(): Work {
  yield runOneAtATime(UPDATE_ASSET_INITIALIZE, (action: Action<UpdateAssetPayload>) =>
    workerUpdateAssetLocation(action.payload),
  );
}
