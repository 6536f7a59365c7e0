export {
  businessSelector,
  terminalsMetaSelector,
  terminalsSelector,
  warehouseListSelector,
} from './business';
export {
  getCustomers,
  getDeliveryAssets,
  getProducts,
  globalCustomersSelector,
  globalDeliveryAssetsSelector,
  globalDeliveryAssetsWithTanksSelector,
  globalProductSelector,
  hubFeatureSelector,
  packagedProductSelector,
} from './hubFilters';
export type { DriverHubs } from './hubFilters';
