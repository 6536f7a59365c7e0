export {
  CONNECTION_CHANGE,
  RECORD_HEARTBEAT,
  RECORD_HEARTBEAT_FAILURE,
  RECORD_HEARTBEAT_SUCCESS,
  SET_SLOW_CONNECTION,
  connectionChange,
  recordHeartBeat,
  recordHeartBeatFailure,
  recordHeartBeatSuccess,
  setSlowConnection,
} from '@/domain/offline';
export {
  HEARTBEAT_SPACING_SECONDS,
  SYNC_AFTER_RECONNECT_MS,
  heartbeatRootSaga,
  watchRecordHeartbeat,
  workRecordHeartbeat,
} from './heartbeat';
export type { HeartbeatMemory } from './heartbeat';
export { BIND_OFFLINE_QUEUE_TO_DRIVER, bindOfflineQueueToDriver } from '@/domain/offline';
export { isOfflineQueueOfAnotherDriverSelector } from './queueOwner';
export {
  initialState as networkInitialState,
  networkReducer,
  orderedEntries,
  orderedKeys,
} from '@/store/reducers/network';
export type { NetworkState } from '@/store/reducers/network';
export {
  LONG_STEP_TIMEOUT,
  STEP_WAIT,
  offlineSyncRootSaga,
  watchSyncDeliveryOrder,
  watchSyncLoadingOrder,
  watchSyncMovementOrder,
  watchSyncShiftOnServer,
  watchSynchronizeDataWithServer,
  workSyncDeliveryOrder,
  workSyncLoadingOrder,
  workSyncMovementOrder,
  workSyncShiftOnServer,
  workSynchronizeData,
} from './sagas';
export {
  LOCAL_GRAPH_ANSWER_DELAY,
  LOCAL_REST_ANSWER_DELAY,
  answeredBy,
  isDeviceAnswer,
  networkRequestSeparator,
  networkRequestSeparatorForOffline,
  replayWhenConnected,
  restRequestSeparator,
  separatorForShift,
} from './requestSeparators';
export type { AnsweredBy, LocalResponder, SeparatedAnswer } from './requestSeparators';
export {
  deleteQueuedPictures,
  isOfflinePicturePath,
  readQueuedPictures,
  saveOfflinePicture,
} from './offlinePictures';
export {
  composeShiftAttributes,
  getAttachmentAttributes,
  getDeliveryDatatoUpdate,
  getDeliveryLineItemsAttributes,
  getLoadingDatatoUpdate,
  getServiceDatatoUpdate,
  getShiftDeliveryUnitsAssetsAttributes,
  getSourceCompartmentAtributes,
  getcompartmentInstancesAttributes,
  offlineDocumentType,
  transformInstance,
  transformNewAssetsAttributes,
  writeReplayLiteral,
} from './replayComposers';
export {
  createShiftMutation,
  updateOrderGroupDetailMutation,
  updateShiftMutation,
} from './replayMutations';
export { recordFailedDataToFirestore } from './recordFailedData';
export { composeOfflineResponseForStartShift } from './offlineResponses';
export {
  addEventListener,
  isConnected,
  isInternetConnectionActive,
  loadingComponentWrapper,
  recursiveNetworkCheck,
  setInternetConnectionActive,
} from './connectivity';
export type { NetworkReport } from './connectivity';
export {
  CLOUD_RETRY_DELAY,
  CloudManager,
  cloudTimestamp,
  collectionNames,
  getCollection,
  getFirestoreDocument,
  transformGeoCoordinates,
  writeDocument,
} from './cloudDocuments';
export type { CollectionName } from './cloudDocuments';
export { NO_ID_KEY, networkState } from '@/domain/offline';
export type { NetworkStateValue } from '@/domain/offline';
export {
  allDataAvailableForOffline,
  isSyncing,
  netConfigSelector,
  networkStateSelector,
} from './selectors';
export type { NetConfigStoreProps } from './selectors';
export {
  REMOVE_ORDER,
  RESET_OFFLINE_QUEUE,
  RESET_SYNC_LIMITTER_FLAG,
  SYNCHRONIZE_DATA,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  SYNC_DELIVERY_ORDER,
  SYNC_DELIVERY_ORDER_FAILURE,
  SYNC_DELIVERY_ORDER_SUCCESS,
  SYNC_LOADING_ORDER,
  SYNC_LOADING_ORDER_FAILURE,
  SYNC_LOADING_ORDER_SUCCESS,
  SYNC_SERVICE_ORDER,
  SYNC_SERVICE_ORDER_FAILURE,
  SYNC_SERVICE_ORDER_SUCCESS,
  SYNC_SHIFT_ON_SERVER,
  SYNC_SHIFT_ON_SERVER_FAILURE,
  SYNC_SHIFT_ON_SERVER_SUCCESS,
  UPDATE_OFFLINE_QUEUE_FOR_ORDER,
  UPDATE_OFFLINE_QUEUE_FOR_SHIFT,
  removeOrder,
  resetOfflineQueue,
  resetSyncLimitterFlag,
  synchronizeData,
  synchronizeDataFailure,
  synchronizeDataSuccess,
  syncDeliveryOrder,
  syncDeliveryOrderFailure,
  syncDeliveryOrderSuccess,
  syncLoadingOrder,
  syncLoadingOrderFailure,
  syncLoadingOrderSuccess,
  syncMovementOrder,
  syncMovementOrderFailure,
  syncMovementOrderSuccess,
  syncShiftOnServer,
  syncShiftOnServerFailure,
  syncShiftOnServerSuccess,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
export type { SynchronizeOptions, UnsyncedOrderEntry, UnsyncedShiftEntry } from '@/domain/offline';
export { NetConfig, NetConfigView } from './NetConfig';
export type { NetConfigProps } from './NetConfig';
export { reportError } from './reportError';
