import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type SelfDispatchState = typeof initialState;

export default function selfDispatchReducer(
  state: SelfDispatchState = initialState,
  _action: Action,
): SelfDispatchState {
  return state;
}
