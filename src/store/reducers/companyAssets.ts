import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type CompanyAssetsState = typeof initialState;

export default function companyAssetsReducer(
  state: CompanyAssetsState = initialState,
  _action: Action,
): CompanyAssetsState {
  return state;
}
