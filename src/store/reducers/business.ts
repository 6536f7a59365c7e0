import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {
  products: [] as any[],
  customers: { data: [] as any[], meta: {} as Record<string, unknown> },
  terminals: {
    data: [] as any[],
    meta: { dataOffset: 0, dataLimit: 0 } as Record<string, unknown>,
  },
  warehouseList: [] as any[],
};

export type BusinessState = typeof initialState;

export default function businessReducer(
  state: BusinessState = initialState,
  _action: Action,
): BusinessState {
  return state;
}
