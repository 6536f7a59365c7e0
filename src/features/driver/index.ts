// Only the workers that start with the store: this index is in the first screen's bundle.
export { driverDetailsRootSaga } from './driverDetailsSaga';
export {
  driverStatusRootSaga,
  watchFetchShiftStatus,
  workFetchShiftStatus,
  workFetchShiftStatusForAutoNext,
} from './driverStatusSaga';
