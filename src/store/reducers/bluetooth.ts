import { SET_PAIRED_DEVICES, SET_PERMISSION_STATUS } from '@/devices/flowMeter/actionTypes';
import type { Action } from '@/store/types';

export interface Peripheral {
  id: string;
  name?: string;
  rssi?: number;
}

export interface BluetoothState {
  peripherals: Peripheral[];
  bluetoothEnabled: boolean;
}

export const initialState: BluetoothState = { peripherals: [], bluetoothEnabled: false };

export default function bluetoothReducer(
  state: BluetoothState = initialState,
  action: Action,
): BluetoothState {
  switch (action.type) {
    case SET_PAIRED_DEVICES:
      return { ...state, peripherals: action.payload?.peripherals };
    case SET_PERMISSION_STATUS:
      return { ...state, bluetoothEnabled: action.payload };
    default:
      return state;
  }
}
