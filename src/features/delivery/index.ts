export {
  ADD_LINE_ITEM,
  ADD_TOTALIZER,
  addLineItem,
  addTotalizer,
  ASSOCIATE_ASSET_WITH_ORDER,
  ASSOCIATE_ASSET_WITH_ORDER_FAILURE,
  ASSOCIATE_ASSET_WITH_ORDER_SUCCESS,
  associateAssetWithOrder,
  associateAssetWithOrderOnFailure,
  associateAssetWithOrderOnSuccess,
  CALCULATE_PRICING,
  CALCULATE_PRICING_FAILURE,
  CALCULATE_PRICING_SUCCESS,
  calculatePricing,
  calculatePricingFailure,
  calculatePricingSuccess,
  CLEAR_BOX_RECORDED_TIMESTAMPS,
  CLEAR_TOTALIZER,
  clearBoxRecordedTimestamps,
  clearTotalizer,
  DELETE_LINE_ITEM,
  deleteLineItem,
  FETCH_CUSTOMER_ASSETS,
  FETCH_CUSTOMER_ASSETS_FAILURE,
  FETCH_CUSTOMER_ASSETS_SUCCESS,
  fetchCustomerAssets,
  fetchCustomerAssetsOnFailure,
  fetchCustomerAssetsOnSuccess,
  RECORD_ADJUSTMENT_VIA_BOX,
  RECORD_BOX_DELIVERY,
  recordAdjustmentViaBox,
  recordBoxDelivery,
  RESET_LINE_ITEMS,
  resetLineItems,
  SAVE_DOWNLOADED_DATA,
  saveDownloadedData,
  SEARCH_ASSET_IN_CUSTOMERS,
  SEARCH_ASSET_IN_CUSTOMERS_FAILURE,
  SEARCH_ASSET_IN_CUSTOMERS_SUCCESS,
  searchAssetInCustomers,
  searchAssetInCustomersFailure,
  searchAssetInCustomersSuccess,
  SET_ACTIVE_METER_INDEX,
  setActiveMeterIndex,
  SYNC_TANK_MONITOR,
  SYNC_TANK_MONITOR_FAILURE,
  SYNC_TANK_MONITOR_SUCCESS,
  syncTankMonitor,
  syncTankMonitorFailure,
  syncTankMonitorSuccess,
  TANK_MONITOR,
  TANK_MONITOR_FULFILLED,
  TANK_MONITOR_REJECTED,
  tankMonitor,
  tankMonitorFulfilled,
  tankMonitorRejected,
  UPDATE_LINE_ITEM,
  UPDATE_LINE_ITEMS,
  UPDATE_TANK_MONITOR,
  UPDATE_TANK_MONITOR_FAILURE,
  UPDATE_TANK_MONITOR_SUCCESS,
  updateLineItem,
  updateLineItems,
  updateTankMonitor,
  updateTankMonitorFailure,
  updateTankMonitorSuccess,
} from '@/domain/delivery';
export type {
  CustomerAsset,
  DroppedCompartment,
  Id,
  LineItem,
  MeterDevice,
  SourceCompartment,
  TankMonitorDevice,
} from '@/domain/delivery';
export {
  serviceOrderRootSaga,
  serveAssetRootSaga,
  customerAssetsRootSaga,
  orderGroupStatusRootSaga,
} from './sagas';
export {
  trackArrivedAtDestination,
  updateOrderGroupMutation,
  workArriveAtCustomer,
  workArriveAtServiceLocation,
  workArriveAtTerminal,
  workGotoCustomer,
  workGotoServiceLocation,
  workGotoTerminal,
  workMutateOrderGroup,
} from './orderGroupStatusSaga';
export {
  composeOfflineResponseForServeAsset,
  fetchCurrentLocation,
  recordBoxTransaction,
  serveAssetSaga,
  updateOfflineState,
  watchPackageDelivery,
  watchSendBoxData,
  watchServeAsset,
  watchServeAssets,
  workerSendBoxData,
  workPackageDelivery,
  workServeAsset,
  workServeAssets,
} from './serveAssetSaga';
export {
  PACKAGE_DELIVERY,
  PACKAGE_DELIVERY_FULFILLED,
  PACKAGE_DELIVERY_REJECTED,
  packageDelivery,
  packageDeliveryFailure,
  packageDeliveryFulfilled,
  SEND_BOX_DATA,
  SEND_BOX_DATA_FAILED,
  SEND_BOX_DATA_FULFILLED,
  sendBoxData,
  sendBoxDataFulfilled,
  sendBoxDataRejected,
  SERVE_ASSET,
  SERVE_ASSET_FULFILLED,
  SERVE_ASSET_REJECTED,
  SERVE_ASSETS,
  SERVE_ASSETS_FULFILLED,
  SERVE_ASSETS_REJECTED,
  serveAsset,
  serveAssetFailure,
  serveAssetFulfilled,
  serveAssets,
  serveAssetsFailure,
  serveAssetsFulfilled,
} from '@/domain/delivery';
export type { ServeAssetParams } from '@/domain/delivery';
export {
  filterAllProducts,
  workFetchCustomerProducts,
  workFetchTaskDetail,
} from './orderGroupDetailSaga';
export {
  composeOfflineResponseForUpdateOrderGroup,
  updateOfflineStateForOrder,
} from './offlineOrderState';
export {
  commonStatus,
  fuelEntryMethod,
  fuelEntryStatus,
  noteType,
  SEARCH_FILTER_ID,
  SEARCH_FILTER_LICENSE_PLATE,
  serveStatus,
} from '@/domain/delivery';
export type { CommonStatus, FuelEntryMethod, ServeStatus } from '@/domain/delivery';
export {
  generateRandomNumber,
  getDeliveryOnlyOrderGroups,
  getDeliveryOrderGroupsWithUniqueCustomer,
  getNewLineItems,
  getSelectorDataForAssociatedAssets,
} from './customerAssetLookup';
export {
  composeOfflineResponseForAssociatingAsset,
  workAssociateAssetWithOrder,
  workerCalculatePricing,
  workerFetchTankMonitor,
  workerSyncTankMonitor,
  workerUpdateTankMonitor,
  workFetchCustomerAssets,
  workSearchAssetInCustomers,
} from './customerAssetsSaga';
export type { LineItemRow, RelevantAsset, ScannedCustomerAsset } from './customerAssetLookup';
export { ArriveAtDestination } from './components/ArriveAtDestination';
export type {
  ArrivalDestination,
  ArriveAtDestinationProps,
} from './components/ArriveAtDestination';
export {
  getCustomerAssets,
  emptyAssetData,
  transformAssetLineItems,
} from './selectors/assetLineItems';
export type { AssetData, AssetWithLineItems } from './selectors/assetLineItems';
export {
  getCustomerAssetsInTimeline,
  getDeliveryAsset,
  getOrderGroupFromDeliveryOrderId,
  getRelevantAssetWithOrderGroup,
} from './selectors/assetLookup';
export type { DeliveryAssetMatch } from './selectors/assetLookup';
export {
  adjustedVolume,
  collectOnlineDeliveredData,
  customerAssetListSelector,
  onlineDeliveredData,
  requestContinuousDelivery,
} from './selectors/deliveryList';
export type { CustomerAssetListProps, OnlineDeliveredData } from './selectors/deliveryList';
export {
  scannedTimestampsByMeterSelector,
  scannedTimestampsSelector,
} from '@/devices/box/selectors';
export type { ScannedTimestampsByMeter } from '@/devices/box/selectors';
export {
  compartmentsSelector,
  meteredDeliveryOrderSelector,
  requestedOrderSelector,
  splitCompartments,
  stickReadingOf,
} from './entry/selectors';
export type {
  CompartmentGroups,
  DeliveryCompartment,
  EntryRouteParams,
  MeteredDeliveryOrderProps,
  RequestedOrder,
  StickReading,
} from './entry/selectors';
export {
  GallonDeliveryCard,
  getButtonState,
  getMeterStatus,
  LcrMeterCell,
  MeteredGallonCard,
} from './entry/GallonCards';
export type {
  DroppedValueChange,
  GallonDeliveryCardProps,
  LcrMeterCellProps,
  MeteredGallonCardProps,
  RequestedProduct,
} from './entry/GallonCards';
export { CompartmentDropCell, CompartmentDropList } from './entry/CompartmentDropList';
export type {
  CompartmentDropCellProps,
  CompartmentDropListProps,
  CompartmentValueChange,
  DroppedValueEntry,
} from './entry/CompartmentDropList';
export {
  CompartmentSelector,
  compartmentOptions,
  inventorySuffix,
  selectorTitle,
} from './entry/CompartmentSelector';
export type { CompartmentOption, CompartmentSelectorProps } from './entry/CompartmentSelector';
export {
  ManualContinuousDeliveryModal,
  startingReading,
} from './entry/ManualContinuousDeliveryModal';
export type {
  ManualContinuousAsset,
  ManualContinuousDeliveryModalProps,
} from './entry/ManualContinuousDeliveryModal';
export { IncompleteAction } from './entry/IncompleteAction';
export type { IncompleteActionProps } from './entry/IncompleteAction';
export { InventoryModal } from './entry/InventoryModal';
export type { InventoryModalProps } from './entry/InventoryModal';
export {
  calculateVolumeFromDroppedValues,
  checkForComparableProducts,
  checkForMisMatchProducts,
  getComparableProduct,
  getContinuedCumValueForBoxMeter,
  getContinuedValueForBoxMeter,
  getLicenseNumberOfAssets,
  getNoteFromTotalizerData,
  getWhiteSpaceLength,
  hasStickReadingValues,
  productwiseDroppedCompartment,
  rangeLimitter,
  sanitizeHalozenTestPayloadForOffline,
  sanitizeNoteTypePayload,
  sanitizePaymentTypePayloadForOffline,
  selectRelevantCompartment,
  selectRelevantMeter,
  setProductWarningDialog,
  showProductMismatchWarning,
} from './calculations';
export type { ProductGroup, ProductWarningDialog } from './calculations';
export {
  bindCustomerAssetList,
  CustomerAssetList,
  CustomerAssetListScreen,
} from './list/CustomerAssetList';
export type { CustomerAssetListScreenProps, StopOrderGroup } from './list/CustomerAssetList';
export { LineFlushModal } from './list/LineFlushModal';
export type { LineFlushModalProps } from './list/LineFlushModal';
export { TaskBar } from './list/TaskBar';
export type { TaskBarProps } from './list/TaskBar';
export { MeteredDeliveryOrder, MeteredDeliveryOrderScreen } from './entry/MeteredDeliveryOrder';
export type {
  MeteredDeliveryOrderScreenProps,
  TankRefuelParams,
} from './entry/MeteredDeliveryOrder';
export {
  backAction,
  buildServeAssetParams,
  collectSourceCompartments,
  disableSubmit,
  isBoxMeterDelivery,
  legacyHalogenTestKeys,
  recordDroppedValue,
  validateDelivery,
} from './entry/entryRules';
export type { DroppedEntry } from './entry/entryRules';
export { PackageDelivery } from './screens/PackageDelivery';
export { PostServiceOrder, PostServiceOrderScreen } from './serviceOrder/PostServiceOrder';
export { ServiceOrder, ServiceOrderScreen } from './serviceOrder/ServiceOrder';
export {
  COMPLETE_SERVICE_ORDER,
  COMPLETE_SERVICE_ORDER_FAILURE,
  COMPLETE_SERVICE_ORDER_SUCCESS,
  completeServiceOrder,
  completeServiceOrderFailure,
  completeServiceOrderSuccess,
  formType,
  inputType,
  START_SERVICE_ORDER,
  START_SERVICE_ORDER_FAILURE,
  START_SERVICE_ORDER_SUCCESS,
  startServiceOrder,
  startServiceOrderFailure,
  startServiceOrderSuccess,
} from './serviceOrder/actions';
export type {
  CompleteServiceOrderRequest,
  MovementOrderLineItem,
  PeripheralCheck,
  ResourceStatus,
  StartServiceOrderRequest,
} from './serviceOrder/actions';
export { Checkbox } from './serviceOrder/Checkbox';
export type { CheckboxProps } from './serviceOrder/Checkbox';
export { CloseButton } from './serviceOrder/CloseButton';
export { setServiceOrderDialog } from './serviceOrder/dialog';
export type { ServiceOrderDialog } from './serviceOrder/dialog';
export { DynamicInput } from './serviceOrder/DynamicInput';
export type { DynamicInputProps, FormDataGetter } from './serviceOrder/DynamicInput';
export {
  composeOfflineResponseForCompleteServiceOrderGroup,
  composeOfflineResponseForStartServiceOrderGroup,
  updateOfflineStateForComplete,
  updateOfflineStateForStart,
  watchCompleteServiceOrder,
  watchStartServiceOrder,
  workCompleteServiceOrder,
  workStartServiceOrder,
} from './serviceOrder/sagas';
export { serviceOrderSelector } from './serviceOrder/selectors';
export { getAssetIcon, getAssetIconAccordingToStatus } from './entry/cards/assetStatus';
export { Notes } from './entry/cards/Notes';
export type { NotesProps } from './entry/cards/Notes';
export { Header } from './entry/cards/Header';
export type { HeaderProps } from './entry/cards/Header';
export { Halogens, halogenKey, halogenRanges, halogenTests } from './entry/cards/Halogens';
export type { HalogensProps } from './entry/cards/Halogens';
export { StickCell, StickReadingCard } from './entry/cards/StickReadingCard';
export type { StickCellProps, StickReadingCardProps } from './entry/cards/StickReadingCard';
export { ToolBar } from './entry/cards/ToolBar';
export type { ToolBarProps } from './entry/cards/ToolBar';
export { Summary, SummaryCard } from './entry/cards/Summary';
export type { SummaryCardProps, SummaryProps } from './entry/cards/Summary';
export { TankMonitorCard } from './entry/cards/TankMonitorCard';
export type { TankMonitorCardProps } from './entry/cards/TankMonitorCard';
export { AssetCell } from './list/AssetCell';
export type { AssetCellProps } from './list/AssetCell';
export { StopSearchRow } from './list/StopSearchRow';
export type { StopSearchRowProps } from './list/StopSearchRow';
export { PackageCell } from './list/PackageCell';
export type { PackageCellProps } from './list/PackageCell';
export { MoreOptionsModal } from './list/MoreOptionsModal';
export type { MoreOption, MoreOptionsModalProps } from './list/MoreOptionsModal';
