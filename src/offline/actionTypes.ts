/**
 * Pairs two action type strings with their creators; the connectivity one carries its flag in
 * `payload`.
 */
export const RECORD_HEARTBEAT = '@global/RECORD_HEARTBEAT';
export const CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';

export const recordHeartBeat = () => ({ type: RECORD_HEARTBEAT });

export const connectionChange = (isConnected: boolean) => ({
  type: CONNECTION_CHANGE,
  payload: { isConnected },
});
