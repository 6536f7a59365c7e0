export {
  CONFIRM_INVENTORY,
  CONFIRM_INVENTORY_FAILURE,
  CONFIRM_INVENTORY_SUCCESS,
  confirmInventory,
  confirmInventoryFailure,
  confirmInventorySuccess,
  FETCH_ALL_ASSETS,
  FETCH_ALL_ASSETS_FULFILLED,
  FETCH_ALL_ASSETS_REJECTED,
  FETCH_ALL_INVENTORIES,
  FETCH_ALL_INVENTORIES_FAILURE,
  FETCH_ALL_INVENTORIES_SUCCESS,
  FETCH_ASSETS_DETAILS,
  FETCH_ASSETS_DETAILS_FULFILLED,
  FETCH_ASSETS_DETAILS_REJECTED,
  FETCH_INVENTORIES_AT_TIMES,
  FETCH_INVENTORIES_AT_TIMES_FAILURE,
  FETCH_INVENTORIES_AT_TIMES_SUCCESS,
  FETCH_INVENTORY,
  FETCH_INVENTORY_FAILURE,
  FETCH_INVENTORY_SUCCESS,
  FETCH_RETAINED_BOLS,
  FETCH_RETAINED_BOLS_FAILURE,
  FETCH_RETAINED_BOLS_SUCCESS,
  fetchAllAssets,
  fetchAllAssetsFulfilled,
  fetchAllAssetsRejected,
  fetchAllInventories,
  fetchAllInventoriesFailure,
  fetchAllInventoriesSuccess,
  fetchAssetsDetails,
  fetchAssetsDetailsFulfilled,
  fetchAssetsDetailsRejected,
  fetchInventoriesAtTimes,
  fetchInventoriesAtTimesFailure,
  fetchInventoriesAtTimesSuccess,
  fetchInventory,
  fetchInventoryFailure,
  fetchInventorySuccess,
  fetchRetainedBols,
  fetchRetainedBolsFailure,
  fetchRetainedBolsSuccess,
  RECORD_TRANSFER,
  RECORD_TRANSFER_FULFILLED,
  RECORD_TRANSFER_REJECTED,
  recordTransfer,
  recordTransferFulfilled,
  recordTransferRejected,
  UPDATE_TRANSFER_ORDER,
  UPDATE_TRANSFER_ORDER_FULFILLED,
  UPDATE_TRANSFER_ORDER_REJECTED,
  updateTransferOrder,
  updateTransferOrderFulfilled,
  updateTransferOrderRejected,
} from '@/domain/inventory';
export type {
  DeliveryAsset,
  Id,
  RetainedBol,
  TransferOrderParams,
  TransferParams,
  TransferRowFields,
  TransferTotalizer,
  VehicleInventory,
} from '@/domain/inventory';
export { inventoryRootSaga, transferRootSaga } from './sagas';
export { recordTransferSelector } from './transfer/transferSelector';
export type { RecordTransferSelection } from './transfer/transferSelector';
export {
  workFetchAllAssets,
  workFetchAssetsDetails,
  workUpdateTransferOrder,
  workerRecordTransfer,
} from './transfer/transferSaga';
export { BlendCalculator } from './blendCalculator/BlendCalculator';
export { BreakDown } from './blendCalculator/BreakDown';
export { ProductsBlend } from './blendCalculator/blendRules';
export { Inventories } from './screens/Inventories';
export { RecordTransfer, RecordTransferScreen } from './recordTransfer/RecordTransfer';
export type { RecordTransferParams } from './recordTransfer/screenProps';
export { TransferCell } from './recordTransfer/TransferCell';
export type { TransferCellProps } from './recordTransfer/TransferCell';
export { inputFieldType, transferCellType } from './recordTransfer/transferFields';
export type { InputFieldType, TransferCellType } from './recordTransfer/transferFields';
export type { TransferRow } from './recordTransfer/transferRules';
export { AdjustmentModal } from './components/AdjustmentModal';
export { CompartmentCells } from './components/CompartmentCells';
export type { CompartmentCellsProps } from './components/CompartmentCells';
export { CompartmentInventory } from './components/CompartmentInventory';
export type { CompartmentInventoryProps } from './components/CompartmentInventory';
export type { AdjustmentModalProps } from './components/AdjustmentModal';
export { AdjustReasonModal } from './components/adjustment/AdjustReasonModal';
export { Asset } from './components/adjustment/Asset';
export { CompartmentView } from './components/adjustment/CompartmentView';
export { ReasonCell } from './components/adjustment/ReasonCell';
export {
  AdjustReasons,
  ClearType,
  constructAdjustmentPayload,
  handleSubmitPress,
  handleUpdatePress,
} from './components/adjustment/adjustmentRules';
export type {
  AdjustmentEntry,
  AdjustReason,
  ClearKind,
  PendingAdjustments,
} from './components/adjustment/adjustmentRules';
