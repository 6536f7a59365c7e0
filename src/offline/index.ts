export {
  CONNECTION_CHANGE,
  RECORD_HEARTBEAT,
  connectionChange,
  recordHeartBeat,
} from './actionTypes';
export { heartbeatRootSaga } from './heartbeat';
export { initialState as networkInitialState, networkReducer } from './networkReducer';
export type { NetworkState } from './networkReducer';
export { offlineSyncRootSaga } from './sagas';
export { RECORD_HEARTBEAT_SUCCESS, recordHeartBeatSuccess } from './actionTypes';
