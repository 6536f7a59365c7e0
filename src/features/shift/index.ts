export {
  ADJUST_INVENTORY,
  ADJUST_INVENTORY_FAILURE,
  ADJUST_INVENTORY_SUCCESS,
  ASSIGN_ASSETS_SUCCESS,
  FETCH_COMPANY_ASSETS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  FETCH_COMPANY_ASSETS_REJECTED,
  FETCH_DRIVER_DETAILS_LITE,
  FETCH_DRIVER_DETAILS_LITE_FAILURE,
  FETCH_DRIVER_DETAILS_LITE_SUCCESS,
  FETCH_DRIVER_SHIFT_STATUS,
  FETCH_DRIVER_SHIFT_STATUS_FAILURE,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  FETCH_UNACCEPTED_TASKS,
  FETCH_UNACCEPTED_TASKS_FAILURE,
  FETCH_UNACCEPTED_TASKS_SUCCESS,
  RESET_DRIVER_SHIFT_STATUS,
  SAVE_LAST_USED_COMPARTMENT_AND_METER,
  SILENT_STOP_SHIFT,
  SILENT_STOP_SHIFT_FAILURE,
  SILENT_STOP_SHIFT_SUCCESS,
  START_SHIFT,
  START_SHIFT_FAILURE,
  START_SHIFT_SUCCESS,
  STOP_SHIFT,
  STOP_SHIFT_FAILURE,
  STOP_SHIFT_REFRESH_DATA,
  STOP_SHIFT_SUCCESS,
  SYNC_SHIFT,
  SYNC_SHIFT_FAILURE,
  SYNC_SHIFT_SUCCESS,
  UPDATE_DRIVER_SHIFT_STATUS,
  UPDATE_GEOFENCE_STATE,
  UPDATE_INVENTORY,
  adjustInventory,
  adjustInventoryRejected,
  adjustInventorySuccess,
  errorParser,
  fetchDriverDetailsLite,
  fetchDriverDetailsLiteFailure,
  fetchDriverDetailsLiteSuccess,
  fetchDriverShiftStatus,
  fetchDriverShiftStatusFailure,
  fetchDriverShiftStatusSuccess,
  fetchUnacceptedTasks,
  fetchUnacceptedTasksFailure,
  fetchUnacceptedTasksSuccess,
  payloadParser,
  resetDriverShiftStatus,
  saveLastUsedCompartmentAndMeter,
  shiftStartMethod,
  shiftStatus,
  silentStopShift,
  silentStopShiftFailure,
  silentStopShiftSuccess,
  startShift,
  startShiftFailure,
  startShiftSuccess,
  stopShift,
  stopShiftFailure,
  stopShiftRefreshData,
  stopShiftSuccess,
  syncShift,
  syncShiftFailure,
  syncShiftSuccess,
  updateDriverShiftStatus,
  updateGeoFenceState,
  updateInventory,
} from '@/domain/shift';
export type {
  CompartmentInstance,
  DeliveryTransaction,
  Driver,
  EndShiftData,
  GeoFence,
  GeoFenceFields,
  InventoryAdjustment,
  InventoryAdjustmentResult,
  InventoryUpdate,
  LoadingTransaction,
  Position,
  Shift,
  ShiftStatus,
  ShiftStatusParams,
  Task,
  TotalizerReport,
} from '@/domain/shift';
export { selectVehicleRootSaga, shiftRootSaga } from './sagas';
export {
  AdditionalTrailer,
  AdditionalTrailerScreen,
  NEXT_TASK_DELAY,
} from './screens/AdditionalTrailer';
export type { AdditionalTrailerProps } from './screens/AdditionalTrailer';
export { CompanyVehicleAssignment } from './screens/CompanyVehicleAssignment';
export { CompanyVehicleAssignmentScreen } from './screens/CompanyVehicleAssignment';
export {
  emptyForms,
  formsFromAssignment,
  pickerEntry,
  printedCompartments,
  updateTable,
} from './vehicleSelection/assetForms';
export type { CompanyVehicleAssignmentProps } from './screens/CompanyVehicleAssignment';
export {
  ASSIGN_ASSETS,
  ASSIGN_ASSETS_FAILURE,
  FETCH_COMPANY_ASSET_DETAILS,
  FETCH_COMPANY_ASSET_DETAILS_FULFILLED,
  FETCH_COMPANY_ASSET_DETAILS_REJECTED,
  assignAssets,
  assignAssetsFailure,
  assignAssetsSuccess,
  fetchCompanyAssetDetails,
  fetchCompanyAssetDetailsFulfilled,
  fetchCompanyAssetDetailsRejected,
  fetchCompanyAssets,
  fetchCompanyAssetsFulfilled,
  fetchCompanyAssetsRejected,
  inventoryAdjustmentType,
} from '@/domain/shift';
export type {
  AssetAssignment,
  AssignedAssetInput,
  CompanyAsset,
  InitialInventoryLine,
  InventoryAdjustmentType,
} from '@/domain/shift';
export {
  applyPositiveVolumeRule,
  assignDeliveryAssetsMutation,
  composeOfflineResponseForAssignAssets,
  composeOfflineResponseForFetchCompanyAssetsDetails,
  disableLcrModeIfNeeded,
  updateOfflineState,
  watchAssignAssets,
  watchFetchCompanyAssetDetails,
  watchFetchCompanyAssets,
  workAssignAssets,
  workFetchCompanyAssetDetails,
  workFetchCompanyAssets,
} from './vehicleSelectionSaga';
export {
  assetsSelector,
  buildPreSelectedAssets,
  isAssetSelectionDisabledSelector,
  preSelectedAssetsSelector,
  quickSort,
  vehicleSelectionScreenSelector,
  vehicleSelectionSelector,
} from './vehicleSelectionSelectors';
export type {
  PreSelectedAsset,
  RetainedCompartment,
  SortedAssets,
  VehicleSelectionProps,
} from './vehicleSelectionSelectors';
export {
  REFUSED_SUBMISSION,
  clearCompartment,
  getTotalizerList,
  hasAsset,
  numericValue,
  onSubmit,
  removePartialData,
  submitForm,
  transformFormData,
  validateFormData,
} from './startingInventory';
export type { SubmissionSteps } from './startingInventory';
export type {
  AssetForm,
  AssetFormData,
  AssetFormId,
  FormCompartment,
  PackagedProductEntry,
  ProductRecord,
} from './vehicleSelectionTypes';
export { VehicleCell, getCompartmentName, vehicleSelectionStyles } from './components/VehicleCell';
export type { VehicleCellProps } from './components/VehicleCell';
export { PackagedProductsForm, amountText, getTitle } from './components/PackagedProductsForm';
export type { PackagedProductsFormProps } from './components/PackagedProductsForm';
export { EndShift, EndShiftScreen } from './screens/EndShift';
export type { EndShiftProps } from './screens/EndShift';
export {
  NO_FIX_POSITION,
  SYNC_WAIT_BEFORE_STOP,
  afterStopShift,
  endShiftMutation,
  endShiftVariables,
  recordFailedDataToFirestore,
  resetPrePostActivitiesToPending,
  setShiftStopDialog,
  stopShiftWatchers,
  updateOfflineStateForStopShift,
  watchSilentStopShift,
  watchStopShiftRefreshData,
  watchStopShifts,
  workSilentStopShift,
  workStopShiftRefreshData,
  workStopShifts,
} from './stopShiftSaga';
export type {
  ShiftStopDialog,
  ShiftStopDialogProps,
  SilentStopShiftPayload,
  StopShiftPayload,
} from './stopShiftSaga';
export {
  buildShiftSummaryRows,
  endShiftSelector,
  getDeliveryOrders,
  getLoadingOrders,
  getTransferOrders,
  getWarehouseList,
  quickSortTasksByEndTime,
  shouldPopupShowForUnfinishedWork,
} from './endShift/selectors';
export type {
  EndShiftStoreProps,
  PackageInventoryEntry,
  ShiftDeliveryEntry,
  ShiftLoadingEntry,
  ShiftSummaryRow,
  ShiftTransferEntry,
} from './endShift/selectors';
export { SingleTask } from './endShift/SingleTask';
export type { SingleTaskProps } from './endShift/SingleTask';
export { IncompleteConfirmation, unfinishedWorkPages } from './endShift/IncompleteConfirmation';
export type {
  IncompleteConfirmationProps,
  UnfinishedWorkPageId,
} from './endShift/IncompleteConfirmation';
export { OrdersReturn, orderGroupName, ordersReturnAnswer } from './endShift/OrdersReturn';
export type { OrdersReturnAnswer, OrdersReturnProps } from './endShift/OrdersReturn';
export { PackageReturn, packageReturnAnswer } from './endShift/PackageReturn';
export type { PackageReturnAnswer, PackageReturnProps } from './endShift/PackageReturn';
export { StartShift, StartShiftScreen, startShiftSelector } from './screens/StartShift';
export { VehicleInspection, VehicleInspectionScreen } from './screens/VehicleInspection';
export type { VehicleInspectionProps } from './screens/VehicleInspection';
export type { OnStartShift, StartShiftParams, StartShiftProps } from './screens/StartShift';
export {
  OFFLINE_SHIFT_EXISTS,
  SYNC_WAIT_BEFORE_START,
  checkIfMovementOrderExists,
  clearTheUnsyncedData,
  composeOfflineResponseForStartShift,
  conditionalOpsForMovementOrder,
  disconnectTheMeter,
  getUserInfo,
  setShiftStartDialog,
  shiftParams,
  showOptionAlert,
  startShiftMutation,
  updateOfflineStateForStateShift,
  watchStartShifts,
  workStartShifts,
} from './startShiftSaga';
export type { ShiftDialog, ShiftDialogProps, StartShiftPayload } from './startShiftSaga';
export {
  DEFAULT_FENCE_RADIUS,
  EVENTS_COLLECTION,
  SAMPLE_SPACING_SECONDS,
  checkGeoFence,
  cloudSync,
  recordFenceIn,
  recordGeoFenceEventToFirestore,
  sampleDocumentId,
  shiftHourNumber,
  syncUserLocation,
  visitDocumentId,
  watchSyncShifts,
  workSyncShifts,
} from './locationSyncSaga';
export type { SyncLocation } from './locationSyncSaga';
