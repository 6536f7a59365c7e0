import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type PostDeliveryState = typeof initialState;

export default function postDeliveryReducer(
  state: PostDeliveryState = initialState,
  _action: Action,
): PostDeliveryState {
  return state;
}
