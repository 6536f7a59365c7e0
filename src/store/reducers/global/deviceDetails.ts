/*
 * Holds the device's addresses, background flag and location flags, and shallowly merges partial
 * reports over them.
 */
import { DEVICE_DETAILS_SUCCESS, UPDATE_DEVICE_DETAILS } from '@/domain/device';
import type { DeviceDetails, setDeviceDetailsSuccess, updateDeviceDetails } from '@/domain/device';
import { applyTransition } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export const initialState: DeviceDetails = {
  ipAddress: null,
  macAddress: null,
  isInBackground: false,
  isLocationEnabled: null,
  isLocationPremissionEnabled: false,
};

export type DeviceDetailsState = DeviceDetails;

const transitions: Transitions<DeviceDetailsState> = {
  // The details lie directly in the payload here. Fields it leaves out keep their values, and a
  // missing payload spreads to nothing.
  [DEVICE_DETAILS_SUCCESS]: (state, { payload }: ActionOf<typeof setDeviceDetailsSuccess>) => ({
    ...state,
    ...payload,
  }),
  // This action nests its fields under `details`; without them the same state object is returned,
  // so nothing appears changed to subscribers.
  [UPDATE_DEVICE_DETAILS]: (state, { payload }: ActionOf<typeof updateDeviceDetails>) =>
    payload?.details ? { ...state, ...payload.details } : state,
};

export default function deviceDetailsReducer(
  state: DeviceDetailsState = initialState,
  action: Action,
): DeviceDetailsState {
  return applyTransition(transitions, state, action);
}
