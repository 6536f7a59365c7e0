import { all, fork } from 'redux-saga/effects';

import { watchSyncShifts } from './locationSyncSaga';
import { watchStartShifts } from './startShiftSaga';
import { stopShiftWatchers } from './stopShiftSaga';

export function* shiftRootSaga(): Generator {
  yield all([fork(watchSyncShifts), fork(watchStartShifts), fork(stopShiftWatchers)]);
}

export { selectVehicleRootSaga } from './vehicleSelectionSaga';
