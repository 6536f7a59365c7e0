import {
  FETCH_COMPANY_VEHICLES,
  FETCH_COMPANY_VEHICLES_FULFILLED,
  FETCH_COMPANY_VEHICLES_REJECTED,
  FETCH_VEHICLE_PARTS_FULFILLED,
} from '@/features/assets/actionTypes';
import type { Action } from '@/store/types';

export interface CompanyVehiclesQrAssignState {
  error: unknown;
  vehicles: Record<string, any>[];
  vehicleParts: Record<string, any>[];
}

export const initialState: CompanyVehiclesQrAssignState = {
  error: null,
  vehicles: [],
  vehicleParts: [],
};

export default function companyVehiclesQrAssignReducer(
  state: CompanyVehiclesQrAssignState = initialState,
  action: Action,
): CompanyVehiclesQrAssignState {
  switch (action.type) {
    case FETCH_COMPANY_VEHICLES:
      return { ...state, error: null };
    case FETCH_COMPANY_VEHICLES_FULFILLED:
      return { ...state, error: null, vehicles: action.payload?.vehicles };
    // The whole error record is kept, not only its message.
    case FETCH_COMPANY_VEHICLES_REJECTED:
      return { ...state, error: action.payload };
    case FETCH_VEHICLE_PARTS_FULFILLED:
      return { ...state, error: null, vehicleParts: action.payload };
    default:
      return state;
  }
}
