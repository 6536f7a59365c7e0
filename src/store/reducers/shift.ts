import {
  START_SHIFT,
  START_SHIFT_FAILURE,
  START_SHIFT_SUCCESS,
  STOP_SHIFT_FAILURE,
  STOP_SHIFT_SUCCESS,
  SYNC_SHIFT_FAILURE,
  SYNC_SHIFT_SUCCESS,
  UPDATE_GEOFENCE_STATE,
  shiftStatus,
} from '@/features/shift/actionTypes';
import type { GeoFence } from '@/features/shift/actionTypes';
import { RECORD_HEARTBEAT_SUCCESS } from '@/offline/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';

export const SHIFT_STARTING = 'starting';

export interface Coordinates {
  latitude: number | null;
  longitude: number | null;
}

export interface ShiftState {
  status?: typeof SHIFT_STARTING | 'active' | 'inactive' | 'errored';
  startedOn?: number;
  lastSyncedCoordinates?: Coordinates;
  lastSyncedOn: number | null;
  geofence: GeoFence;
  error: string | null;
  attachments?: unknown[];
  heartBeatRecordedAt?: number;
}

export const initialGeofence: GeoFence = {
  orderIds: [],
  orderId: null,
  orderType: '',
  driverName: '',
  tenantSlug: '',
  orderStatus: '',
  destinationName: '',
  isInsideFence: false,
  fenceInTimestamp: null,
  fenceOutTimestamp: null,
  destination: { latitude: null, longitude: null },
};

export const initialState: ShiftState = {
  lastSyncedCoordinates: { latitude: null, longitude: null },
  lastSyncedOn: null,
  geofence: initialGeofence,
  error: null,
};

const definedFields = (record: Record<string, unknown> = {}) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

const transitions: Record<string, (state: ShiftState, action: Action) => ShiftState> = {
  [START_SHIFT]: (state) => ({ ...state, status: SHIFT_STARTING }),
  [START_SHIFT_SUCCESS]: (state, { payload }) => ({
    ...state,
    error: null,
    status: shiftStatus.ACTIVE,
    startedOn: payload?.timestamp,
    lastSyncedOn: payload?.timestamp,
  }),
  [START_SHIFT_FAILURE]: (state) => ({ ...state, status: shiftStatus.INACTIVE }),
  [STOP_SHIFT_SUCCESS]: (state) => ({
    ...state,
    error: null,
    attachments: [],
    status: shiftStatus.INACTIVE,
  }),
  [STOP_SHIFT_FAILURE]: (state) => ({ ...state, attachments: [], status: shiftStatus.ERRORED }),
  [SYNC_SHIFT_SUCCESS]: (state, { payload }) => ({
    ...state,
    lastSyncedCoordinates: { latitude: payload?.latitude, longitude: payload?.longitude },
    lastSyncedOn: payload?.timestamp,
  }),
  [SYNC_SHIFT_FAILURE]: (state, { payload }) => ({
    ...state,
    lastSyncedCoordinates: payload?.location,
    error: errorMessage(payload?.error),
  }),
  // Fields the update leaves out (or leaves undefined) keep their value.
  [UPDATE_GEOFENCE_STATE]: (state, { payload }) => ({
    ...state,
    geofence: { ...state.geofence, ...definedFields(payload) },
  }),
  [RECORD_HEARTBEAT_SUCCESS]: (state, { payload }) =>
    payload?.heartBeatRecordedTimestamp
      ? { ...state, heartBeatRecordedAt: payload.heartBeatRecordedTimestamp }
      : state,
};

export default function shiftReducer(state: ShiftState = initialState, action: Action): ShiftState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
