import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type CustomerAssetsState = typeof initialState;

export default function customerAssetsReducer(
  state: CustomerAssetsState = initialState,
  _action: Action,
): CustomerAssetsState {
  return state;
}
