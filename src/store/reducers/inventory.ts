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
} from '@/features/inventory/actionTypes';
import type {
  DeliveryAsset,
  Id,
  RetainedBol,
  VehicleInventory,
} from '@/features/inventory/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';

export interface InventoryState {
  error: string | null;
  inventoryIds: Id[];
  inventoriesById: Record<string, VehicleInventory>;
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

type Transition = (state: InventoryState, action: Action) => InventoryState;

const failed: Transition = (state, { payload }) => ({ ...state, error: errorMessage(payload) });

const transitions: Record<string, Transition> = {
  [FETCH_INVENTORY]: (state) => ({ ...state, inventoryIds: [], inventoriesById: {}, error: null }),
  [FETCH_INVENTORY_SUCCESS]: (state, { payload }) => {
    const { id, category, compartments, licensePlateNumber } = payload ?? {};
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
  [FETCH_INVENTORIES_AT_TIMES]: (state, { payload }) => {
    const requested = Object.fromEntries(
      (payload?.timestamps ?? []).map((timestamp: number) => [timestamp, [] as DeliveryAsset[]]),
    );
    return {
      ...state,
      error: null,
      inventoriesByTimestamps: { ...state.inventoriesByTimestamps, ...requested },
    };
  },
  [FETCH_INVENTORIES_AT_TIMES_SUCCESS]: (state, { payload }) => ({
    ...state,
    error: null,
    inventoriesByTimestamps: { ...payload?.inventoriesByTimestamps },
  }),
  [FETCH_INVENTORIES_AT_TIMES_FAILURE]: failed,
  [FETCH_RETAINED_BOLS_SUCCESS]: (state, { payload }) => ({
    ...state,
    retainedBols: payload?.bols ?? [],
  }),
};

export default function inventoryReducer(
  state: InventoryState = initialState,
  action: Action,
): InventoryState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
