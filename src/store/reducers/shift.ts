import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type ShiftState = typeof initialState;

export default function shiftReducer(
  state: ShiftState = initialState,
  _action: Action,
): ShiftState {
  return state;
}
