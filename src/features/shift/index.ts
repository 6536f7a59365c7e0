// The screens the navigators register.
export { AdditionalTrailer } from './screens/AdditionalTrailer';
export { CompanyVehicleAssignment } from './screens/CompanyVehicleAssignment';
export { EndShift } from './screens/EndShift';
export { StartShift } from './screens/StartShift';
export { VehicleInspection } from './screens/VehicleInspection';

// The root workers the app starts.
export { selectVehicleRootSaga, shiftRootSaga } from './sagas';

// What the app shell binds or calls.
export { setShiftStopDialog } from './stopShiftSaga';
export type { ShiftStopDialog } from './stopShiftSaga';
export { setShiftStartDialog } from './startShiftSaga';
export type { ShiftDialog } from './startShiftSaga';

// What other features use.
export { assetsSelector } from './vehicleSelectionSelectors';
export type { SortedAssets } from './vehicleSelectionSelectors';
export type { PackagedProductEntry } from './vehicleSelectionTypes';
export { PackagedProductsForm } from './components/PackagedProductsForm';

// For tests and benches outside the feature.
export { startShiftMutation } from './startShiftSaga';
