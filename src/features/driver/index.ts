// The store starts these workers, so this door is in the first screen's bundle: it opens on
// nothing but their two files.

// The root workers the app starts.
export { driverDetailsRootSaga } from './driverDetailsSaga';
export { driverStatusRootSaga } from './driverStatusSaga';

// For tests and benches outside the feature.
export { watchFetchShiftStatus, watchShiftStatusRequests } from './driverStatusSaga';
