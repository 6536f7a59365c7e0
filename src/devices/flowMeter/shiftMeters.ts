import { all, put, select } from 'redux-saga/effects';

import { enableMeteredDelivery, saveDeviceAddress } from '@/domain/flowMeter';
import type { AssignedAsset, Shift as ShiftRecord } from '@/domain/records';
import { featuresSelector } from '@/store/settingsSelectors';

import { transformRegisterList } from './registers';

// The store's answers come back through `yield`.
type Work = Generator<unknown, void, any>;

/** Prepares the shift's LCR registers for metered delivery, or switches metered delivery off. */
export function* updateCheckLcrConnection(shift: ShiftRecord | null | undefined): Work {
  const features = yield select(featuresSelector);
  if (!features.lcrMeter) {
    yield put(enableMeteredDelivery(false));
    return;
  }
  const registers = transformRegisterList(shift?.assignedAssets as AssignedAsset[]);
  if (registers.length === 0) return;
  yield put(enableMeteredDelivery(true));
  yield all(
    registers.map((register) => put(saveDeviceAddress({ ...register, deviceId: register.id }))),
  );
}
