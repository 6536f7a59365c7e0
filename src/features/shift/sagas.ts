import { all, fork } from 'redux-saga/effects';

import { driverStatusWatchers } from './driverStatusSaga';
import { watchSyncShifts } from './locationSyncSaga';
import { watchStartShifts } from './startShiftSaga';
import { stopShiftWatchers } from './stopShiftSaga';

export function* driverStatusRootSaga(): Generator {
  yield all(driverStatusWatchers.map((watcher) => fork(watcher)));
}

export function* shiftRootSaga(): Generator {
  yield all([fork(watchSyncShifts), fork(watchStartShifts), fork(stopShiftWatchers)]);
}

export { selectVehicleRootSaga } from './vehicleSelectionSaga';
