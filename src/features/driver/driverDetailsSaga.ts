/*
 * Uploads a new driver picture and passes the signed-in driver's identity to logging and crash
 * reporting. The root saga forks one watcher per action type, and each watcher starts its worker
 * through runOneAtATime. Both workers read the driver from the global state, catch what goes wrong
 * in their own steps and hand it to handleErrors.
 */
import { call, fork, put, select } from 'redux-saga/effects';

import { updateDriverDetailsRequest } from '@/api/calls/session';
import type { ApiRecord } from '@/api/calls/types';
import { handleErrors } from '@/api/handleErrors';
import {
  ADD_USER_IDENTITY,
  UPDATE_DRIVER_DETAILS,
  updateDriverDetailsFulfilled,
  updateDriverDetailsRejected,
} from '@/store/actions/global';
import type { DriverPicture } from '@/store/actions/global';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { setCrashReportingIdentity } from '@/telemetry/crashReporting';
import type { CrashReportingIdentity } from '@/telemetry/crashReporting';
import { setLoggerIdentity } from '@/telemetry/logger';

const driverSelector = (state: RootState) => state.global.driverDetails;

export function* workUpdateDriverDetails(image: DriverPicture): Generator {
  try {
    const { id } = (yield select(driverSelector)) as RootState['global']['driverDetails'];
    // Only null and undefined count as signed out; an id of 0 or an empty string would pass. The
    // throw lands in the catch below, so no request is sent and the rejection is still dispatched.
    if (id === null || id === undefined) throw new Error('No driver is signed in');
    const driver = (yield call(updateDriverDetailsRequest, id, image)) as ApiRecord;
    yield put(updateDriverDetailsFulfilled(driver));
  } catch (error) {
    // The rejection goes out before the report, so the store has it even if reporting throws.
    yield put(updateDriverDetailsRejected(error));
    yield call(handleErrors, error, {
      context: 'update-driver-details',
      additionalArgs: { image },
      fallbackMsg: 'Cannot update the profile picture',
    });
  }
}

export function* workAddUserIdentity(): Generator {
  try {
    const driver = (yield select(driverSelector)) as RootState['global']['driverDetails'];
    const identity: CrashReportingIdentity = {
      id: driver.id,
      name: driver.name,
      email: driver.email,
      userRole: driver.userRole,
      tenantSlug: driver.tenantSlug,
      phoneNumber: driver.phone,
    };
    // If this call throws, the crash reporting identity is not set.
    yield call(setLoggerIdentity);
    yield call(setCrashReportingIdentity, identity);
  } catch (error) {
    yield call(handleErrors, error, {
      alert: false,
      context: 'user-identity',
      fallbackMsg: 'Cannot add user identity',
    });
  }
}

export function* watchUpdateDriverDetails(): Generator {
  yield runOneAtATime(UPDATE_DRIVER_DETAILS, ({ payload }: Action<DriverPicture>) =>
    workUpdateDriverDetails(payload as DriverPicture),
  );
}

export function* watchAddUserIdentity(): Generator {
  yield runOneAtATime(ADD_USER_IDENTITY, workAddUserIdentity);
}

export function* driverDetailsRootSaga(): Generator {
  yield fork(watchUpdateDriverDetails);
  yield fork(watchAddUserIdentity);
}
