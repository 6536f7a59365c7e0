import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type CompanyVehiclesQrAssignState = typeof initialState;

export default function companyVehiclesQrAssignReducer(
  state: CompanyVehiclesQrAssignState = initialState,
  _action: Action,
): CompanyVehiclesQrAssignState {
  return state;
}
