/*
 * Derives what the inventory screen shows from the redux state. The active shift yields its
 * assigned assets, those yield the vehicle ids, and the ids together with the pre-trip tasks
 * decide whether a confirmation is still due. The last selector spreads the screen's base
 * selection and adds those results to it. Asset and document lists that are missing from the state
 * come out as empty arrays, so their readers can iterate without a check.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { CONFIRM_INVENTORY, FETCH_RETAINED_BOLS } from '@/domain/inventory';
import type { RetainedBol } from '@/domain/inventory';
import type { Id } from '@/domain/records';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { tripTaskType, tripTasksStatus } from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { shownInventoriesSelector, summedProductSelector } from '@/store/selectors/inventory';

/** A retained document as the document viewer shows it. */
export type ShownRetainedBol = RetainedBol & { name?: string; url?: string };

/**
 * One shared array: a recomputation that again finds no list returns the same reference, so
 * selectors built on it keep their memoized result.
 */
const emptyList: never[] = [];

const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;

/**
 * A missing shift, or one whose assets are not an array, gives the shared empty list.
 */
const assignedAssetsSelector = createSelector([activeShiftSelector], (shift) =>
  Array.isArray(shift?.assignedAssets) ? shift.assignedAssets : emptyList,
);

/**
 * Copies each document rather than changing the stored one. A null entry becomes an object whose
 * name and url are undefined.
 */
const retainedBolsSelector = createSelector(
  [(state: RootState) => state.inventory.retainedBols],
  (bols): ShownRetainedBol[] =>
    Array.isArray(bols)
      ? bols.map((bol) => ({ ...bol, name: bol?.receiptNumber, url: bol?.fileUrl }))
      : emptyList,
);

/** What the inventory screen shows. */
export const inventoriesSelector = createStructuredSelector({
  inventories: shownInventoriesSelector,
  summedProducts: summedProductSelector,
  assignedAssets: assignedAssetsSelector,
  retainedBols: retainedBolsSelector,
  isLoading: createLoadingSelector(FETCH_DRIVER_SHIFT_STATUS),
  isRetainedBolsFetching: createLoadingSelector(FETCH_RETAINED_BOLS),
});

/** The ids of the shift's vehicles, in shift order. */
export const assignedAssetIdsSelector = createSelector([assignedAssetsSelector], (assigned) =>
  (assigned as { asset?: { id?: Id } | null }[])
    .map((entry) => entry?.asset?.id)
    .filter((id): id is Id => id != null),
);

/** Whether the truck's inventory still waits for the driver's confirmation before the trip. */
export const isInventoryToConfirmSelector = createSelector(
  [(state: RootState) => state.timeline.preTripTasks, assignedAssetIdsSelector],
  (tasks, assetIds) => {
    // The first task of this type decides; without one the result is false.
    const task = tasks.find((entry) => entry.type === tripTaskType.CONFIRM_INVENTORY);
    // An enabled, uncompleted task still gives false when the shift has no vehicle ids.
    return !!task?.isEnabled && task.status !== tripTasksStatus.COMPLETED && assetIds.length > 0;
  },
);

export const isConfirmingInventorySelector = createLoadingSelector(CONFIRM_INVENTORY);

/** The inventory screen's selection, with the confirmation the pre-trip task waits for. */
export const inventoryScreenSelector = createSelector(
  [
    inventoriesSelector,
    assignedAssetIdsSelector,
    isInventoryToConfirmSelector,
    isConfirmingInventorySelector,
  ],
  (selection, assignedAssetIds, isInventoryToConfirm, isConfirmingInventory) => ({
    ...selection,
    assignedAssetIds,
    isInventoryToConfirm,
    isConfirmingInventory,
  }),
);
