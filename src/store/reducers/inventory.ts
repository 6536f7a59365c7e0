import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type InventoryState = typeof initialState;

export default function inventoryReducer(
  state: InventoryState = initialState,
  _action: Action,
): InventoryState {
  return state;
}
