/**
 * Defines the plain actions that report heartbeats and the state of the connection. Being
 * connected and being slow travel as separate actions, so neither one updates the other.
 */
export const RECORD_HEARTBEAT = '@global/RECORD_HEARTBEAT';
export const CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';

export const recordHeartBeat = () => ({ type: RECORD_HEARTBEAT });

export const connectionChange = (isConnected: boolean) => ({
  type: CONNECTION_CHANGE,
  payload: { isConnected },
});

export const SET_SLOW_CONNECTION = '@SET_SLOW_CONNECTION';

export const setSlowConnection = (isSlowConnection: boolean) => ({
  type: SET_SLOW_CONNECTION,
  payload: { isSlowConnection },
});

export const RECORD_HEARTBEAT_SUCCESS = '@global/RECORD_HEARTBEAT_SUCCESS';

/**
 * The caller supplies the timestamp, which keeps the creator free of clock reads and its result
 * repeatable.
 */
export const recordHeartBeatSuccess = (payload: { heartBeatRecordedTimestamp: number }) => ({
  type: RECORD_HEARTBEAT_SUCCESS,
  payload,
});

export const RECORD_HEARTBEAT_FAILURE = '@global/RECORD_HEARTBEAT_FAILURE';

/** Defined with the heartbeat's actions; no worker dispatches it. */
export const recordHeartBeatFailure = (error: unknown) => ({
  type: RECORD_HEARTBEAT_FAILURE,
  payload: error,
  error: true,
});
