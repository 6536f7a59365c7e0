import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type ProductLoadState = typeof initialState;

export default function productLoadReducer(
  state: ProductLoadState = initialState,
  _action: Action,
): ProductLoadState {
  return state;
}
