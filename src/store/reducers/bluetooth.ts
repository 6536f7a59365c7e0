/*
 * Holds the paired peripherals and a Bluetooth flag, each replaced by its own action without
 * touching the other. The exported reducer only hands the transition table to applyTransition.
 */
import { SET_PAIRED_DEVICES, SET_PERMISSION_STATUS } from '@/domain/flowMeter';
import type { Peripheral, setPairedDevices, setPermissionStatus } from '@/domain/flowMeter';
import { applyTransition, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export type { Peripheral } from '@/domain/flowMeter';

export interface BluetoothState {
  peripherals: Peripheral[];
  bluetoothEnabled: boolean;
}

export const initialState: BluetoothState = { peripherals: [], bluetoothEnabled: false };

const transitions: Transitions<BluetoothState> = {
  [SET_PAIRED_DEVICES]: (state, { payload }: ActionOf<typeof setPairedDevices>) => ({
    ...state,
    peripherals: listOr(payload?.peripherals, state.peripherals),
  }),
  // The payload is the flag itself. The ?? lets false through, so a status of false replaces an
  // earlier true, while null or undefined keeps the earlier value.
  [SET_PERMISSION_STATUS]: (state, { payload }: ActionOf<typeof setPermissionStatus>) => ({
    ...state,
    bluetoothEnabled: payload ?? state.bluetoothEnabled,
  }),
};

export default function bluetoothReducer(
  state: BluetoothState = initialState,
  action: Action,
): BluetoothState {
  return applyTransition(transitions, state, action);
}
