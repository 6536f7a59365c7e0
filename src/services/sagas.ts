import { call, fork, put } from 'redux-saga/effects';

import { DEVICE_DETAILS, setDeviceDetailsSuccess } from '@/domain/device';
import { deviceInfo } from '@/platform/deviceInfo';
import { runOneAtATime } from '@/store/watchers';

export { captureExceptionRootSaga } from './captureException';

export function* workDeviceDetails(): Generator {
  try {
    const ipAddress = (yield call(deviceInfo.getIpAddress)) as string | null;
    const macAddress = (yield call(deviceInfo.getMacAddress)) as string | null;
    const isLocationEnabled = (yield call(deviceInfo.isLocationEnabled)) as boolean | null;
    yield put(setDeviceDetailsSuccess({ ipAddress, macAddress, isLocationEnabled }));
  } catch {
    // The stored facts stay as they were; the next request asks again.
  }
}

export function* watchDeviceDetails(): Generator {
  yield runOneAtATime(DEVICE_DETAILS, workDeviceDetails);
}

export function* deviceDetailsRootSaga(): Generator {
  yield fork(watchDeviceDetails);
}
