/*
 * Stores vehicle inventories by id, asset lists by timestamp, and retained bills, with one error
 * field shared by the requests. Starting an inventory fetch empties the vehicle records and each
 * reply adds one vehicle, so several replies can build up the set. Timestamped lists work
 * differently: a request adds empty placeholders and its reply replaces the whole record.
 */
import {
  CONFIRM_INVENTORY_FAILURE,
  CONFIRM_INVENTORY_SUCCESS,
  FETCH_INVENTORIES_AT_TIMES,
  FETCH_INVENTORIES_AT_TIMES_FAILURE,
  FETCH_INVENTORIES_AT_TIMES_SUCCESS,
  FETCH_INVENTORY,
  FETCH_INVENTORY_FAILURE,
  FETCH_INVENTORY_SUCCESS,
  FETCH_RETAINED_BOLS_SUCCESS,
} from '@/domain/inventory';
import type {
  DeliveryAsset,
  fetchInventoriesAtTimes,
  fetchInventoriesAtTimesSuccess,
  fetchInventorySuccess,
  fetchRetainedBolsSuccess,
  Id,
  RetainedBol,
  VehicleInventory,
} from '@/domain/inventory';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, asList, isRecord } from '@/store/reducers/transitions';
import type { Transition, Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface InventoryState {
  error: string | null;
  /**
   * Lists the keys of inventoriesById in the order they were first fetched; both are emptied and
   * filled together.
   */
  inventoryIds: Id[];
  inventoriesById: Record<string, VehicleInventory>;
  /**
   * Survives the start of a new fetch, so it can name a vehicle that inventoriesById no longer
   * holds.
   */
  latestFetchedIneventoryId: Id | null;
  inventoriesByTimestamps: Record<string, DeliveryAsset[]>;
  retainedBols: RetainedBol[];
}

export const initialState: InventoryState = {
  error: null,
  inventoryIds: [],
  inventoriesById: {},
  latestFetchedIneventoryId: null,
  inventoriesByTimestamps: {},
  retainedBols: [],
};

/**
 * Shared by the failure actions; it changes the error alone, so data already held stays.
 */
const failed: Transition<InventoryState> = (state, { payload }) => ({
  ...state,
  error: errorMessage(payload),
});

const transitions: Transitions<InventoryState> = {
  [FETCH_INVENTORY]: (state) => ({ ...state, inventoryIds: [], inventoriesById: {}, error: null }),
  // Four fields are picked and the rest of the payload is dropped. Fetching vehicle 7 again
  // replaces its record but keeps its single place in inventoryIds.
  [FETCH_INVENTORY_SUCCESS]: (state, { payload }: ActionOf<typeof fetchInventorySuccess>) => {
    if (!isRecord(payload)) return state;
    const { id, category, compartments, licensePlateNumber } = payload;
    return {
      ...state,
      inventoriesById: {
        ...state.inventoriesById,
        [id]: { id, category, compartments, licensePlateNumber },
      },
      inventoryIds: state.inventoryIds.includes(id)
        ? state.inventoryIds
        : [...state.inventoryIds, id],
      latestFetchedIneventoryId: id,
    };
  },
  [FETCH_INVENTORY_FAILURE]: failed,
  [CONFIRM_INVENTORY_SUCCESS]: (state) => ({ ...state, error: null }),
  [CONFIRM_INVENTORY_FAILURE]: failed,
  [FETCH_INVENTORIES_AT_TIMES]: (state, { payload }: ActionOf<typeof fetchInventoriesAtTimes>) => {
    // Each requested time gets an empty list, which also blanks a list already held for that time.
    // Other times stay until the reply.
    const requested = Object.fromEntries(
      asList(payload?.timestamps).map((timestamp) => [timestamp, [] as DeliveryAsset[]]),
    );
    return {
      ...state,
      error: null,
      inventoriesByTimestamps: { ...state.inventoriesByTimestamps, ...requested },
    };
  },
  // Nothing is merged: a time missing from the reply disappears, even if it was requested.
  [FETCH_INVENTORIES_AT_TIMES_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchInventoriesAtTimesSuccess>,
  ) => ({
    ...state,
    error: null,
    inventoriesByTimestamps: { ...payload?.inventoriesByTimestamps },
  }),
  [FETCH_INVENTORIES_AT_TIMES_FAILURE]: failed,
  // A payload without bills empties the list instead of keeping the old one.
  [FETCH_RETAINED_BOLS_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchRetainedBolsSuccess>,
  ) => ({
    ...state,
    retainedBols: asList(payload?.bols),
  }),
};

export default function inventoryReducer(
  state: InventoryState = initialState,
  action: Action,
): InventoryState {
  return applyTransition(transitions, state, action);
}
