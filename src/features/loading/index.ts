export {
  COMPLETE_LOADING_ORDER,
  COMPLETE_LOADING_ORDER_FAILURE,
  COMPLETE_LOADING_ORDER_SUCCESS,
  COMPLETE_LOADING_WITHOUT_BOL,
  COMPLETE_LOADING_WITHOUT_BOL_FULFILLED,
  COMPLETE_LOADING_WITHOUT_BOL_REJECTED,
  completeLoadingOrder,
  completeLoadingOrderFailure,
  completeLoadingOrderSuccess,
  completeLoadingWithoutBol,
  completeLoadingWithoutBolFulfilled,
  completeLoadingWithoutBolRejected,
  FETCH_LOADING_ORDER_PRODUCTS,
  FETCH_LOADING_ORDER_PRODUCTS_FULFILLED,
  FETCH_LOADING_ORDER_PRODUCTS_REJECTED,
  FETCH_LOADING_RECEIPTS,
  FETCH_LOADING_RECEIPTS_FAILURE,
  FETCH_LOADING_RECEIPTS_SUCCESS,
  FETCH_PACKAGE_LOAD_ORDER,
  FETCH_PACKAGE_LOAD_ORDER_FAILURE,
  FETCH_PACKAGE_LOAD_ORDER_SUCCESS,
  FETCH_TERMINAL_SUPPLIERS,
  FETCH_TERMINAL_SUPPLIERS_FULFILLED,
  FETCH_TERMINAL_SUPPLIERS_REJECTED,
  fetchLoadingOrderProducts,
  fetchLoadingOrderProductsFulfilled,
  fetchLoadingOrderProductsRejected,
  fetchLoadingReceipts,
  fetchLoadingReceiptsFailure,
  fetchLoadingReceiptsSuccess,
  fetchPackageLoadOrder,
  fetchPackageLoadOrderFailure,
  fetchPackageLoadOrderSuccess,
  fetchTerminalSuppliers,
  fetchTerminalSuppliersFulfilled,
  fetchTerminalSuppliersRejected,
  getInitialBolData,
  isMeasuredInGross,
  RETRY_UPLOAD_BOL,
  RETRY_UPLOAD_BOL_FAILURE,
  RETRY_UPLOAD_BOL_SUCCESS,
  retryUploadBol,
  retryUploadBolFailure,
  retryUploadBolSuccess,
  UPDATE_BOL_DATA,
  UPDATE_LOADING_ORDER,
  UPDATE_LOADING_ORDER_FULFILLED,
  UPDATE_LOADING_ORDER_REJECTED,
  updateBolData,
  updateLoadingOrder,
  updateLoadingOrderFulfilled,
  updateLoadingOrderRejected,
  UPLOAD_BOL,
  UPLOAD_BOL_FAILURE,
  UPLOAD_BOL_SUCCESS,
  uploadBol,
  uploadBolFailure,
  uploadBolSuccess,
  volumeMeasurement,
} from '@/domain/loading';
export type { BolFormEntry, Id, LoadData, LoadingCompartment } from '@/domain/loading';
export {
  checkMilitaryTime,
  COMPOSE_DATE_TIME_STRING,
  composeDateTimeString,
  composeTimeStamp,
  constructFourDigitTime,
  getTimeStamp,
  loadDatasFormValidation,
  timeField,
  validateLoadProduct,
} from './militaryTime';
export type { TimeField } from './militaryTime';
export {
  bolObjectKey,
  loadingRootSaga,
  requestSignedBlobId,
  uploadToS3Bucket,
  watchFetchLoadingOrderProducts,
  workFetchLoadingOrderProducts,
  workUpdateLoadingOrder,
} from './sagas';
export { loadingAccountAsTerminalSuppliers, productLoadSelector, selector } from './selectors';
export { BolScreen } from './screens/BolScreen';
export type { BolPicture, BolScreenProps, BolScreenRouteParams } from './screens/BolScreen';
export { DelayScreen } from './screens/DelayScreen';
export type { DelayScreenProps, DelayScreenRouteParams } from './screens/DelayScreen';
export { LoadOrder } from './screens/LoadOrder';
export { LoadScreen } from './screens/LoadScreen';
export { PackagedProductLoad } from './screens/PackagedProductLoad';
export { ProductLoad } from './screens/ProductLoad';
export { TerminalList } from './screens/TerminalList';
export type { TerminalLoadingOrder, TerminalPoint } from './screens/TerminalList';
export { GotoTerminalCell } from './components/GotoTerminalCell';
export type { GotoTerminalCellProps } from './components/GotoTerminalCell';
export { PackagedLoadCell } from './components/PackagedLoadCell';
export type { PackagedLoadCellProps } from './components/PackagedLoadCell';
export { deliveryAssetsSelector } from './packagedLoad';
export type { PackagedAssetRow, PackagedLoadData, PackagedProductRow } from './packagedLoad';
export { MilitaryTimeInputText } from './components/MilitaryTimeInputText';
export { BolCell } from './components/BolCell';
export type { BolCellProps } from './components/BolCell';
export { BolInputField } from './components/BolInputField';
export type { BolInputFieldProps } from './components/BolInputField';
export { DelayQuestion } from './components/DelayQuestion';
export type { DelayQuestionProps } from './components/DelayQuestion';
export { ReasonDelayScreen } from './components/ReasonDelayScreen';
export type { ReasonDelayScreenProps } from './components/ReasonDelayScreen';
export { EstimatedOrder } from './components/EstimatedOrder';
export type { EstimatedOrderProps } from './components/EstimatedOrder';
export { ProductLoadCell } from './components/ProductLoadCell';
export type { ProductLoadCellProps } from './components/ProductLoadCell';
export { setLoadingDialog } from './dialog';
export type { LoadingDialog, LoadingDialogProps } from './dialog';
export type { MilitaryTimeInputTextProps } from './components/MilitaryTimeInputText';
