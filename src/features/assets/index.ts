// The screens the navigators register.
export { AddCustomerAsset } from './addAsset/AddCustomerAsset';
export { AssetsQRAssign } from './screens/qrAssign/AssetsQRAssign';
export { CompanyVehicleQRAssign } from './screens/vehicleQrAssign/CompanyVehicleQRAssign';
export { CreateCustomerAssets } from './createAsset/CreateCustomerAssets';
export { QrAssignAddCustomerAsset } from './screens/qrAssign/QrAssignAddCustomerAsset';
export { VehiclePartsQrAssign } from './screens/vehicleQrAssign/VehiclePartsQrAssign';

// The root workers the app starts.
export {
  addCustomerAssetRootSaga,
  assetQrAssignRootSaga,
  companyVehicleQrRootSaga,
  createAssetRootSaga,
} from './sagas';

// What other features use.
export { searchAssetFromList } from './helpers';
export { CodeViewer } from './components/CodeViewer';
