export {
  CONNECTION_CHANGE,
  RECORD_HEARTBEAT,
  connectionChange,
  recordHeartBeat,
} from './actionTypes';
export { heartbeatRootSaga } from './heartbeat';
export { initialState as networkInitialState, networkReducer } from '@/store/reducers/network';
export type { NetworkState } from '@/store/reducers/network';
export { offlineSyncRootSaga } from './sagas';
export { RECORD_HEARTBEAT_SUCCESS, recordHeartBeatSuccess } from './actionTypes';
export {
  isInternetConnectionActive,
  loadingComponentWrapper,
  setInternetConnectionActive,
} from './connectivity';
export { collectionNames, getCollection, getFirestoreDocument } from './cloudDocuments';
export type { CollectionName } from './cloudDocuments';
export { SYNCHRONIZE_DATA, synchronizeData } from './syncActions';
export type { SynchronizeOptions } from './syncActions';
export { isConnected } from './connectivity';
export { NetConfig } from './NetConfig';
export type { NetConfigProps } from './NetConfig';
export { reportError } from './reportError';
