export {
  ADD_CUSTOMER_ASSET_FAILURE,
  ADD_CUSTOMER_ASSET_INITIALIZE,
  ADD_CUSTOMER_ASSET_SUCCESS,
  addCustomerAsset,
  addCustomerAssetFailure,
  addCustomerAssetSuccess,
  assetType,
  ASSIGN_CODE,
  ASSIGN_CODE_FAILURE,
  ASSIGN_CODE_SUCCESS,
  ASSIGN_CODE_TO_PART,
  ASSIGN_CODE_TO_PART_FULFILLED,
  ASSIGN_CODE_TO_PART_REJECTED,
  ASSIGN_CODE_TO_VEHICLE,
  ASSIGN_CODE_TO_VEHICLE_FULFILLED,
  ASSIGN_CODE_TO_VEHICLE_REJECTED,
  assignCode,
  assignCodeFailure,
  assignCodeSuccess,
  assignCodeToVehicle,
  assignCodeToVehicleFulfilled,
  assignCodeToVehiclePart,
  assignCodeToVehiclePartFulfilled,
  assignCodeToVehiclePartRejected,
  assignCodeToVehicleRejected,
  CLEAN_CACHE,
  cleanCache,
  code,
  CREATE_ASSET_UPLOAD_DOCUMENT,
  CREATE_ASSET_UPLOAD_DOCUMENT_FAILURE,
  CREATE_ASSET_UPLOAD_DOCUMENT_SUCCESS,
  CREATE_CUSTOMER_ASSET,
  CREATE_CUSTOMER_ASSET_FAILURE,
  CREATE_CUSTOMER_ASSET_SUCCESS,
  createCustomerAsset,
  createCustomerAssetFailure,
  createCustomerAssetSuccess,
  defaultCustomersLiteWindow,
  FETCH_COMPANY_VEHICLES,
  FETCH_COMPANY_VEHICLES_FULFILLED,
  FETCH_COMPANY_VEHICLES_REJECTED,
  FETCH_CUSTOMER_DETAIL,
  FETCH_CUSTOMER_DETAIL_FAILURE,
  FETCH_CUSTOMER_DETAIL_SUCCESS,
  FETCH_CUSTOMERS_LITE,
  FETCH_CUSTOMERS_LITE_FAILURE,
  FETCH_CUSTOMERS_LITE_SUCCESS,
  FETCH_VEHICLE_PARTS,
  FETCH_VEHICLE_PARTS_FULFILLED,
  FETCH_VEHICLE_PARTS_REJECTED,
  fetchCompanyVehicleParts,
  fetchCompanyVehiclePartsFulfilled,
  fetchCompanyVehiclePartsRejected,
  fetchCompanyVehicles,
  fetchCompanyVehiclesFulfilled,
  fetchCompanyVehiclesRejected,
  fetchCustomerDetail,
  fetchCustomerDetailFailure,
  fetchCustomerDetailSuccess,
  fetchCustomersLite,
  fetchCustomersLiteFailure,
  fetchCustomersLiteSuccess,
  isPackageLineItem,
  serveStatus,
  UNASSIGN_PART_QR_CODE,
  UNASSIGN_PART_QR_CODE_FULFILLED,
  UNASSIGN_PART_QR_CODE_REJECTED,
  UNASSIGN_VEHICLE_QR_CODE,
  UNASSIGN_VEHICLE_QR_CODE_FULFILLED,
  UNASSIGN_VEHICLE_QR_CODE_REJECTED,
  unassignPartQrCode,
  unassignPartQrCodeFulfilled,
  unassignPartQrCodeRejected,
  unassignVehicleQrCode,
  unassignVehicleQrCodeFulfilled,
  unassignVehicleQrCodeRejected,
  UPDATE_ASSET_FAILURE,
  UPDATE_ASSET_INITIALIZE,
  UPDATE_ASSET_SUCCESS,
  updateAsset,
  updateAssetFailure,
  updateAssetSuccess,
  UPLOAD_CUSTOMER_ASSET_DOCUMENT,
  UPLOAD_CUSTOMER_ASSET_DOCUMENT_FAILURE,
  UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS,
  uploadCreateAssetDocument,
  uploadCreateAssetDocumentFailure,
  uploadCreateAssetDocumentSuccess,
  uploadCustomerAssetDocument,
  uploadCustomerAssetDocumentFailure,
  uploadCustomerAssetDocumentSuccess,
} from '@/domain/assets';
export type { Customer, Id, ListWindow } from '@/domain/assets';
export {
  assetQrAssignRootSaga,
  addCustomerAssetRootSaga,
  companyVehicleQrRootSaga,
  createAssetRootSaga,
} from './sagas';
export { afterAssign, watchAssignCodeSubmit, workAssignCode } from './assignCodeSaga';
export {
  QR_ASSIGN_ALERT_ID,
  watchAssignCodeToVehicle,
  watchAssignCodeToVehiclePart,
  watchFetchCompanyVehicleParts,
  watchFetchCompanyVehicles,
  watchUnassignPartQrCode,
  watchUnassignVehicleQrCode,
  workAssignCodeToVehicle,
  workAssignCodeToVehiclePart,
  workFetchCompanyVehicleParts,
  workFetchCompanyVehicles,
  workUnassignPartQrCode,
  workUnassignVehicleQrCode,
} from './companyVehicleQrSaga';
export type { PartCodePayload, PartPayload, VehicleCodePayload } from './companyVehicleQrSaga';
export {
  companyVehiclesQrAssignSelector,
  qrAssignedVehiclesSelector,
  qrUnAssignedVehiclesSelector,
} from './companyVehicleSelectors';
export type { CompanyVehiclesQrAssignInputs } from './companyVehicleSelectors';
export type { CompanyVehicle, VehiclePart } from '@/api/calls/vehicles';
export type { AssignCodePayload, AssignedAsset } from './assignCodeSaga';
export {
  watchFetchCustomerDetail,
  watchFetchCustomersLite,
  workFetchCustomerDetail,
  workFetchCustomersLite,
} from './customerLookupSaga';
export type { CustomerDetailPayload, CustomersLitePayload } from './customerLookupSaga';
export {
  addAssetVariables,
  composeOfflineResponseForCreateCustomerAsset,
  updateOfflineStateForNewAsset,
  updateUserOrderForNewAsset,
  watchAddCustomerAsset,
  watchUpdateAssetLocation,
  watchUploadCustomerAssetDocument,
  workerAddCustomerAsset,
  workerUpdateAssetLocation,
  workUpdateQr,
} from './addCustomerAssetSaga';
export type {
  AddCustomerAssetPayload,
  OfflineAssetRecord,
  UpdateAssetPayload,
  UploadAssetDocumentPayload,
} from './addCustomerAssetSaga';
export {
  createAssetVariables,
  watchCreateCustomerAsset,
  watchUploadCreateAssetDocument,
  workerCreateCustomerAsset,
  workUploadCreateAssetDocument,
} from './createAssetSaga';
export type {
  AssetDocumentInput,
  CreateCustomerAssetParams,
  CreateCustomerAssetPayload,
  UploadCreateAssetDocumentPayload,
} from './createAssetSaga';
export {
  searchAssetFromList,
  searchById,
  searchByIdAndLicensePlate,
  searchByLicensePlate,
  searchVehicles,
} from './helpers';
export type { NamedAsset, SearchableAsset } from './helpers';
export { CodeViewer } from './components/CodeViewer';
export type { CodeViewerProps } from './components/CodeViewer';
export { AddCustomerAsset } from './addAsset/AddCustomerAsset';
export type { AddCustomerAssetParams } from './addAsset/selectors';
export { AssetsQRAssign } from './screens/qrAssign/AssetsQRAssign';
export { CompanyVehicleQRAssign } from './screens/vehicleQrAssign/CompanyVehicleQRAssign';
export { CreateCustomerAssets } from './createAsset/CreateCustomerAssets';
export { QrAssignAddCustomerAsset } from './screens/qrAssign/QrAssignAddCustomerAsset';
export type { QrAssignFormParams } from './screens/qrAssign/QrAssignAddCustomerAsset';
export { VehiclePartsQrAssign } from './screens/vehicleQrAssign/VehiclePartsQrAssign';
export type { VehiclePartsQrAssignParams } from './screens/vehicleQrAssign/VehiclePartsQrAssign';
export { VehiclePartsCell } from './screens/vehicleQrAssign/VehiclePartsCell';
export type { VehiclePartsCellProps } from './screens/vehicleQrAssign/VehiclePartsCell';
export { SearchedVehicleList, VehicleList } from './screens/vehicleQrAssign/VehicleLists';
export type {
  SearchedVehicleListProps,
  VehicleListProps,
} from './screens/vehicleQrAssign/VehicleLists';
export { VehicleSearchBar } from './screens/vehicleQrAssign/VehicleSearchBar';
export type { VehicleSearchBarProps } from './screens/vehicleQrAssign/VehicleSearchBar';
export {
  qrAssignSearchVehicles,
  segmentType,
} from './screens/vehicleQrAssign/vehicleQrAssignRules';
export type { SegmentType, VehicleSection } from './screens/vehicleQrAssign/vehicleQrAssignRules';
export {
  assetName,
  commonStatus,
  composeAssetName,
  deliveryAssetStatus,
  deliveryAssetType,
  formatCompartmentName,
  formatVehicleName,
  isTrailer,
  SEARCH_FILTER_ID,
  SEARCH_FILTER_LICENSE_PLATE,
  TruckTypes,
} from '@/domain/assets';
export {
  assetOnlyTableData,
  cellType,
  LiquidTank,
  tableData,
  tankAdditionalDetail,
  TankOrientation,
  tankTableData,
  Units,
  vehicleTableData,
} from './formTables';
export type { AssetFormRow } from './formTables';
export {
  addProductRow,
  assetFormKeyboardType,
  hasMultipleProductRows,
  removeProductRow,
  resolveProductIds,
  updateAssetFormRows,
  useAssetFormRows,
} from './formRows';
export type { AssetFormUpdate } from './formRows';
export {
  composeCompartmentNameForSelector,
  hasMultipleAssetType,
} from '@/domain/assets/compartmentLabels';
