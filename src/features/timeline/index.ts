// The screens the navigators register.
export { Home } from './screens/Home';
export { NewTasks } from './screens/NewTasks';
export { OrderGroupDetail } from './screens/OrderGroupDetail';
export { Timeline } from './screens/Timeline';

// The root workers the app starts.
export { timelineRootSaga } from './sagas';

// What the app shell binds or calls.
export { setWarehouseListSource } from './orderGroupValidity';

// What other features use.
export { getIsTimelineRefreshedAfterAppLaunch, getValidGeofenceDestinations } from './timelineSaga';
export type { GeofenceDestination } from './timelineSaga';

// For tests and benches outside the feature.
export { getOrdersStartTimes, getValidOrders } from './taskRules';
