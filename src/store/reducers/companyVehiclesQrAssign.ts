/*
 * Keeps the company's vehicles and the parts of one vehicle, along with a shared error. Requests
 * and answers run through one transition table; a failure records the error and leaves both lists
 * in place. The parts list and its vehicle id form a pair and are written together.
 */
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
import { errorRecord } from '@/store/reducers/errorMessage';
import type { ErrorRecord } from '@/store/reducers/errorMessage';
import { applyTransition, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface CompanyVehiclesQrAssignState {
  error: ErrorRecord | null;
  vehicles: Record<string, unknown>[];
  vehicleParts: Record<string, unknown>[];
  /** The vehicle whose parts `vehicleParts` are; null when not known. */
  vehiclePartsVehicleId: number | string | null;
}

export const initialState: CompanyVehiclesQrAssignState = {
  error: null,
  vehicles: [],
  vehicleParts: [],
  vehiclePartsVehicleId: null,
};

/**
 * The id travels in the action's meta, not in its payload. Numbers and texts are kept as they are,
 * 0 and '' included; anything else becomes null, so the parts count as belonging to no known
 * vehicle.
 */
const vehicleIdOf = (meta: unknown): number | string | null => {
  const id = (meta as { vehicleId?: unknown } | null | undefined)?.vehicleId;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

/**
 * The parts transition tests for an array itself instead of using listOr. With a fallback list, an
 * invalid answer for vehicle 8 would keep the parts of vehicle 7 but label them 8; here such an
 * answer changes neither field and only clears the error.
 */
const transitions: Transitions<CompanyVehiclesQrAssignState> = {
  [FETCH_COMPANY_VEHICLES]: (state) => ({ ...state, error: null }),
  [FETCH_COMPANY_VEHICLES_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchCompanyVehiclesFulfilled>,
  ) => ({ ...state, error: null, vehicles: listOr(payload?.vehicles, state.vehicles) }),
  // Its code and message: the error object itself may refer to itself or carry headers.
  [FETCH_COMPANY_VEHICLES_REJECTED]: (state, { payload }) => ({
    ...state,
    error: errorRecord(payload),
  }),
  // The list keeps the vehicle it belongs to, so a screen of another vehicle never shows it.
  [FETCH_VEHICLE_PARTS_FULFILLED]: (
    state,
    action: ActionOf<typeof fetchCompanyVehiclePartsFulfilled>,
  ) =>
    Array.isArray(action.payload)
      ? {
          ...state,
          error: null,
          vehicleParts: action.payload,
          vehiclePartsVehicleId: vehicleIdOf(action.meta),
        }
      : { ...state, error: null },
};

export default function companyVehiclesQrAssignReducer(
  state: CompanyVehiclesQrAssignState = initialState,
  action: Action,
): CompanyVehiclesQrAssignState {
  return applyTransition(transitions, state, action);
}
