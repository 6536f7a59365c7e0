import {
  FETCH_COMPANY_VEHICLES,
  FETCH_COMPANY_VEHICLES_FULFILLED,
  FETCH_COMPANY_VEHICLES_REJECTED,
  FETCH_VEHICLE_PARTS_FULFILLED,
} from '@/domain/assets';
import type {
  fetchCompanyVehiclePartsFulfilled,
  fetchCompanyVehiclesFulfilled,
} from '@/domain/assets';
import { applyTransition, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface CompanyVehiclesQrAssignState {
  error: unknown;
  vehicles: Record<string, unknown>[];
  vehicleParts: Record<string, unknown>[];
}

export const initialState: CompanyVehiclesQrAssignState = {
  error: null,
  vehicles: [],
  vehicleParts: [],
};

const transitions: Transitions<CompanyVehiclesQrAssignState> = {
  [FETCH_COMPANY_VEHICLES]: (state) => ({ ...state, error: null }),
  [FETCH_COMPANY_VEHICLES_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchCompanyVehiclesFulfilled>,
  ) => ({ ...state, error: null, vehicles: listOr(payload?.vehicles, state.vehicles) }),
  // The whole error record is kept, not only its message.
  [FETCH_COMPANY_VEHICLES_REJECTED]: (state, { payload }) => ({ ...state, error: payload }),
  [FETCH_VEHICLE_PARTS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchCompanyVehiclePartsFulfilled>,
  ) => ({ ...state, error: null, vehicleParts: listOr(payload, state.vehicleParts) }),
};

export default function companyVehiclesQrAssignReducer(
  state: CompanyVehiclesQrAssignState = initialState,
  action: Action,
): CompanyVehiclesQrAssignState {
  return applyTransition(transitions, state, action);
}
