import { createSelector, createStructuredSelector } from 'reselect';

import type { CompanyVehicle, VehiclePart } from '@/api/calls/vehicles';
import {
  ASSIGN_CODE_TO_PART,
  ASSIGN_CODE_TO_VEHICLE,
  FETCH_COMPANY_VEHICLES,
  FETCH_VEHICLE_PARTS,
  UNASSIGN_PART_QR_CODE,
  UNASSIGN_VEHICLE_QR_CODE,
} from '@/domain/assets';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

const emptyList: never[] = [];

const vehiclesSelector = (state: RootState): CompanyVehicle[] =>
  (state.companyVehiclesQrAssign.vehicles as CompanyVehicle[] | undefined) ?? emptyList;

// A record without the field counts as having a code: only "" means none.
const hasNoCode = (record: { qrCode?: unknown }) => record?.qrCode === '';

/** The vehicles without a code, in list order; the same list until a fetch replaces them. */
export const qrUnAssignedVehiclesSelector = createSelector([vehiclesSelector], (vehicles) =>
  vehicles.filter(hasNoCode),
);

/** The vehicles with a code, in list order; the same list until a fetch replaces them. */
export const qrAssignedVehiclesSelector = createSelector([vehiclesSelector], (vehicles) =>
  vehicles.filter((vehicle) => !hasNoCode(vehicle)),
);

/** The two code screens' inputs from the store. */
export const companyVehiclesQrAssignSelector = createStructuredSelector({
  vehicles: vehiclesSelector,
  vehicleParts: (state: RootState): VehiclePart[] =>
    (state.companyVehiclesQrAssign.vehicleParts as VehiclePart[] | undefined) ?? emptyList,
  // Whose parts those are, so the parts screen shows only its own vehicle's.
  vehiclePartsVehicleId: (state: RootState) =>
    state.companyVehiclesQrAssign.vehiclePartsVehicleId ?? null,
  qrAssignedVehicles: qrAssignedVehiclesSelector,
  qrUnAssignedVehicles: qrUnAssignedVehiclesSelector,
  // By type: some of these creators cannot be called without their argument.
  isLoading: createLoadingSelector(
    ASSIGN_CODE_TO_VEHICLE,
    ASSIGN_CODE_TO_PART,
    UNASSIGN_PART_QR_CODE,
    UNASSIGN_VEHICLE_QR_CODE,
  ),
  isVehicleListLoading: createLoadingSelector(FETCH_COMPANY_VEHICLES),
  isVehiclePartsListLoading: createLoadingSelector(FETCH_VEHICLE_PARTS),
});

export type CompanyVehiclesQrAssignInputs = ReturnType<typeof companyVehiclesQrAssignSelector>;
