import { all, fork } from 'redux-saga/effects';

import { waitForever } from '@/store/watchers';

import { driverStatusWatchers } from './driverStatusSaga';

export function* driverStatusRootSaga(): Generator {
  yield all(driverStatusWatchers.map((watcher) => fork(watcher)));
}

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* shiftRootSaga(): Generator {
  yield* waitForever();
}

export { selectVehicleRootSaga } from './vehicleSelectionSaga';
