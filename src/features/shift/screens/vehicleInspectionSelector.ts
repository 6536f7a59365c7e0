/*
 * Derives the inspection page's props from the active shift and the pre-trip tasks. The names are
 * memoized on the shift, so unrelated store changes keep the same array and cause no new render.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { formatVehicleName } from '@/domain/assets';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { tripTaskType, tripTasksStatus } from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

const activeShiftOf = (state: RootState) => state.global.driverShiftStatus.activeShift;

/**
 * Turns a missing shift or field into an empty list, giving no names and a count of 0.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** What the inspection page shows: the vehicles, the reports on file and the task's state. */
export const vehicleInspectionSelector = createStructuredSelector({
  vehicleNames: createSelector([activeShiftOf], (shift) =>
    listOf(shift?.assignedAssets).map((entry) =>
      formatVehicleName(
        (entry as { asset?: { name?: string; licensePlateNumber?: string } })?.asset,
      ),
    ),
  ),
  // Counts the entries as they come, without matching them to vehicles.
  reportsOnFile: (state: RootState) => listOf(activeShiftOf(state)?.submittedDvirs).length,
  isInspected: (state: RootState) =>
    state.timeline.preTripTasks.some(
      (task) => task.type === tripTaskType.DVIR && task.status === tripTasksStatus.COMPLETED,
    ),
  isLoading: createLoadingSelector(FETCH_DRIVER_SHIFT_STATUS),
});
