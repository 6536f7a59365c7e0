// The screens the navigators register.
export { ArriveAtDestination } from './components/ArriveAtDestination';
export { CustomerAssetList } from './list/CustomerAssetList';
export { MeteredDeliveryOrder } from './entry/MeteredDeliveryOrder';
export { PackageDelivery } from './screens/PackageDelivery';
export { PostServiceOrder } from './serviceOrder/PostServiceOrder';
export { ServiceOrder } from './serviceOrder/ServiceOrder';

// The root workers the app starts.
export {
  customerAssetsRootSaga,
  orderGroupStatusRootSaga,
  serveAssetRootSaga,
  serviceOrderRootSaga,
} from './sagas';

// What the app shell binds or calls.
export { setProductWarningDialog } from './calculations';
export { setServiceOrderDialog } from './serviceOrder/dialog';
export type { ServiceOrderDialog } from './serviceOrder/dialog';

// What other features use.
export { getSelectorDataForAssociatedAssets } from './customerAssetLookup';
export type { LineItemRow } from './customerAssetLookup';
export { AssetCell } from './list/AssetCell';
export { StopSearchRow } from './list/StopSearchRow';

// For tests and benches outside the feature.
export type { TankRefuelParams } from './entry/MeteredDeliveryOrder';
export {
  COMPLETE_SERVICE_ORDER_FAILURE,
  COMPLETE_SERVICE_ORDER_SUCCESS,
  completeServiceOrder,
  START_SERVICE_ORDER_FAILURE,
  START_SERVICE_ORDER_SUCCESS,
  startServiceOrder,
} from './serviceOrder/actions';
