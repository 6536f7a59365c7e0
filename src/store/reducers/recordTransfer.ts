import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type RecordTransferState = typeof initialState;

export default function recordTransferReducer(
  state: RecordTransferState = initialState,
  _action: Action,
): RecordTransferState {
  return state;
}
