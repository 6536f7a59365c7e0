import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type BluetoothState = typeof initialState;

export default function bluetoothReducer(
  state: BluetoothState = initialState,
  _action: Action,
): BluetoothState {
  return state;
}
