import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type OrdersDetailState = typeof initialState;

export default function ordersDetailReducer(
  state: OrdersDetailState = initialState,
  _action: Action,
): OrdersDetailState {
  return state;
}
