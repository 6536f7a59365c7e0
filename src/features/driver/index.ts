// The store starts these workers, so this door is in the first screen's bundle: it opens on
// nothing but their two files.
export { driverDetailsRootSaga } from './driverDetailsSaga';
export {
  driverStatusRootSaga,
  watchFetchShiftStatus,
  watchShiftStatusRequests,
  workFetchShiftStatusForAutoNext,
} from './driverStatusSaga';
