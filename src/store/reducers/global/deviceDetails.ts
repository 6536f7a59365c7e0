import type { Action } from '@/store/types';

// Holds its initial state until the sub-slice's transitions are built.
export const initialState = {
  ipAddress: null as string | null,
  macAddress: null as string | null,
  isInBackground: false,
  isLocationEnabled: null as boolean | null,
  isLocationPremissionEnabled: false,
};

export type DeviceDetailsState = typeof initialState;

export default function deviceDetailsReducer(
  state: DeviceDetailsState = initialState,
  _action: Action,
): DeviceDetailsState {
  return state;
}
