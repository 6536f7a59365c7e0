import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type AssetsQrAssignState = typeof initialState;

export default function assetsQrAssignReducer(
  state: AssetsQrAssignState = initialState,
  _action: Action,
): AssetsQrAssignState {
  return state;
}
