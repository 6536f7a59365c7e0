import { DEVICE_DETAILS_SUCCESS, UPDATE_DEVICE_DETAILS } from '@/services/deviceActions';
import type { DeviceDetails } from '@/services/deviceActions';
import type { Action } from '@/store/types';

export const initialState: DeviceDetails = {
  ipAddress: null,
  macAddress: null,
  isInBackground: false,
  isLocationEnabled: null,
  isLocationPremissionEnabled: false,
};

export type DeviceDetailsState = DeviceDetails;

const transitions: Record<
  string,
  (state: DeviceDetailsState, action: Action) => DeviceDetailsState
> = {
  [DEVICE_DETAILS_SUCCESS]: (state, { payload }) => ({ ...state, ...payload }),
  [UPDATE_DEVICE_DETAILS]: (state, { payload }) =>
    payload?.details ? { ...state, ...payload.details } : state,
};

export default function deviceDetailsReducer(
  state: DeviceDetailsState = initialState,
  action: Action,
): DeviceDetailsState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
