/*
 * Reduces shift, position-sync, geofence and heartbeat actions into a single slice. The reducer
 * hands each action to applyTransition, which looks up the entry for its type in the transitions
 * table and returns the slice as it is when there is none. Entries build a new object from the old
 * one or return the state itself, so nothing is mutated in place. Status goes to starting on the
 * request and to active or inactive once the outcome arrives; a stop ends as inactive or errored.
 */
import { RECORD_HEARTBEAT_SUCCESS } from '@/domain/offline';
import type { recordHeartBeatSuccess } from '@/domain/offline';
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
} from '@/domain/shift';
import type {
  GeoFence,
  startShiftSuccess,
  syncShiftFailure,
  syncShiftSuccess,
  updateGeoFenceState,
} from '@/domain/shift';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, isRecord } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export const SHIFT_STARTING = 'starting';

export interface Coordinates {
  latitude: number | null;
  longitude: number | null;
}

export interface ShiftState {
  status?: typeof SHIFT_STARTING | 'active' | 'inactive' | 'errored';
  startedOn?: number;
  lastSyncedCoordinates?: Coordinates | null;
  lastSyncedOn: number | null;
  geofence: GeoFence;
  error: string | null;
  attachments?: unknown[];
  lastShiftEndedOn?: number | null;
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

/**
 * No status is set here, so it stays undefined until a start or stop action arrives.
 */
export const initialState: ShiftState = {
  lastSyncedCoordinates: { latitude: null, longitude: null },
  lastSyncedOn: null,
  geofence: initialGeofence,
  error: null,
};

/**
 * Removes keys holding undefined before the geofence merge, because spreading them would overwrite
 * stored values. Null, false and empty text pass through: { orderId: undefined, isInsideFence:
 * false } becomes { isInsideFence: false }.
 */
const definedFields = <Fields extends object>(record: Fields) =>
  Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<Fields>;

const transitions: Transitions<ShiftState> = {
  [START_SHIFT]: (state) => ({ ...state, status: SHIFT_STARTING }),
  // Without a timestamp both times keep their old values. The check is for null or undefined, so a
  // timestamp of 0 would be stored.
  [START_SHIFT_SUCCESS]: (state, { payload }: ActionOf<typeof startShiftSuccess>) => ({
    ...state,
    error: null,
    status: shiftStatus.ACTIVE,
    startedOn: payload?.timestamp ?? state.startedOn,
    lastSyncedOn: payload?.timestamp ?? state.lastSyncedOn,
  }),
  [START_SHIFT_FAILURE]: (state) => ({ ...state, status: shiftStatus.INACTIVE }),
  [STOP_SHIFT_SUCCESS]: (state) => ({
    ...state,
    error: null,
    attachments: [],
    lastShiftEndedOn: null,
    status: shiftStatus.INACTIVE,
  }),
  [STOP_SHIFT_FAILURE]: (state) => ({ ...state, attachments: [], status: shiftStatus.ERRORED }),
  // A sync without a payload returns the same state object, so subscribers comparing references
  // see no change.
  [SYNC_SHIFT_SUCCESS]: (state, { payload }: ActionOf<typeof syncShiftSuccess>) =>
    payload
      ? {
          ...state,
          lastSyncedCoordinates: { latitude: payload.latitude, longitude: payload.longitude },
          lastSyncedOn: payload.timestamp,
        }
      : state,
  [SYNC_SHIFT_FAILURE]: (state, { payload }: ActionOf<typeof syncShiftFailure>) => ({
    ...state,
    lastSyncedCoordinates: payload?.location,
    error: errorMessage(payload?.error),
  }),
  // Fields the update leaves out (or leaves undefined) keep their value.
  [UPDATE_GEOFENCE_STATE]: (state, { payload }: ActionOf<typeof updateGeoFenceState>) =>
    isRecord(payload)
      ? { ...state, geofence: { ...state.geofence, ...definedFields(payload) } }
      : state,
  // A missing or zero timestamp leaves the slice untouched, so the last recorded heartbeat
  // survives.
  [RECORD_HEARTBEAT_SUCCESS]: (state, { payload }: ActionOf<typeof recordHeartBeatSuccess>) =>
    payload?.heartBeatRecordedTimestamp
      ? { ...state, heartBeatRecordedAt: payload.heartBeatRecordedTimestamp }
      : state,
};

export default function shiftReducer(state: ShiftState = initialState, action: Action): ShiftState {
  return applyTransition(transitions, state, action);
}
