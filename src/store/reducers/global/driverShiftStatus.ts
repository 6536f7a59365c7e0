/*
 * Holds the driver's shift in the store: the active shift with its compartment instances, the last
 * shift, and the metering flags and device resets beside it. A table keyed by action type maps
 * each action to a function from old state to new state, and the reducer passes that table to
 * applyTransition. Compartment volumes change along two paths: one computes them here from
 * delivery or loading transactions, the other takes finished compartment instances from the
 * payload. Both paths need an active shift already in the state and never create one. Changed
 * levels are copied, so unchanged instances keep their reference.
 */
import {
  ENABLE_LCR_METER_DELIVERY,
  RESET_METER_ON_CONNECT,
  SWITCH_TO_MANUAL_MODE_COMPLETE,
} from '@/domain/flowMeter';
import type {
  enableMeteredDelivery,
  resetMeterOnConnect,
  switchToManualModeComplete,
} from '@/domain/flowMeter';
import {
  ADJUST_INVENTORY_SUCCESS,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  SAVE_LAST_USED_COMPARTMENT_AND_METER,
  STOP_SHIFT_SUCCESS,
  UPDATE_DRIVER_SHIFT_STATUS,
  UPDATE_INVENTORY,
} from '@/domain/shift';
import type {
  adjustInventorySuccess as adjustInventorySuccessAction,
  CompartmentInstance,
  DeliveryTransaction,
  fetchDriverShiftStatusSuccess,
  Id,
  LoadingTransaction,
  saveLastUsedCompartmentAndMeter,
  Shift,
  updateDriverShiftStatus,
  updateInventory as updateInventoryAction,
} from '@/domain/shift';
import { applyTransition, asList, isRecord, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';
import { addDecimals } from '@/utils/decimal';

export interface DriverShiftStatusState {
  activeShift: Shift | null;
  lastShift: Record<string, unknown> | null;
  /**
   * Starts as false, which tells "not fetched yet" apart from a fetched count of 0.
   */
  unreadNotificationCount: number | false;
  /**
   * Absent until a status arrives; a fetch without hubs then stores an empty list.
   */
  hubs?: { id: Id; [field: string]: unknown }[];
  isManualModeEnabled: boolean;
  isMeteredDelivery: boolean;
  listOfDevicesToReset: Record<string, { reset: boolean }>;
  adjustedInventories: unknown[];
  compartmentId: Id | null;
  meterId: Id | null;
}

export const initialState: DriverShiftStatusState = {
  activeShift: null,
  lastShift: null,
  unreadNotificationCount: false,
  isManualModeEnabled: false,
  isMeteredDelivery: false,
  listOfDevicesToReset: {},
  adjustedInventories: [],
  compartmentId: null,
  meterId: null,
};

/**
 * True for null, undefined and objects without own keys, so an empty array counts as empty too.
 */
const isEmptyRecord = (value: unknown): boolean =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

/**
 * Ids are compared strictly, so 1 does not match '1'. If the list holds several transactions for
 * one compartment, the first one alone is used.
 */
const matching = <T extends { compartmentId: Id }>(
  instance: CompartmentInstance,
  transactions: T[],
): T | undefined =>
  transactions.find((transaction) => transaction?.compartmentId === instance.compartment?.id);

/**
 * An instance without a matching transaction is returned as it is. A missing volume counts as 0
 * and the result is not clamped, so it can drop below zero.
 */
function deliver(instance: CompartmentInstance, transactions: DeliveryTransaction[]) {
  const transaction = matching(instance, transactions);
  if (!transaction) return instance;
  const latestInventory = instance.latestInventory ?? {};
  return {
    ...instance,
    latestInventory: {
      ...latestInventory,
      // On the decimal digits, as every other volume: 1000.1 less 0.3 is 999.8.
      volume: addDecimals([latestInventory.volume ?? 0, -transaction.deliveredVolume]),
    },
  };
}

/**
 * With volume 500 and a last loading of 200, an edit to 150 gives 500 - 200 + 150 = 450; a new
 * loading of 150 gives 650.
 */
function load(instance: CompartmentInstance, transactions: LoadingTransaction[], isEdit: boolean) {
  const transaction = matching(instance, transactions);
  if (!transaction) return instance;
  const latestInventory = instance.latestInventory ?? {};
  const volume = latestInventory.volume ?? 0;
  // An edited loading replaces the compartment's previous loading instead of adding to it.
  const replaced = isEdit ? -(instance.lastTransactedVolume ?? 0) : 0;
  // The loaded volume is also stored as lastTransactedVolume, because a later edit takes exactly
  // that amount back. The product is overwritten with the one just loaded.
  return {
    ...instance,
    latestInventory: {
      ...latestInventory,
      volume: addDecimals([volume, replaced, transaction.loadedVolume]),
      product: transaction.product,
    },
    lastTransactedVolume: transaction.loadedVolume,
  };
}

function updateInventory(
  state: DriverShiftStatusState,
  { payload }: ActionOf<typeof updateInventoryAction>,
): DriverShiftStatusState {
  const { activeShift } = state;
  if (!activeShift || isEmptyRecord(activeShift)) return state;
  const deliveries = asList(payload?.deliveryTransactions);
  const loadings = asList(payload?.loadingTransactions);
  const instances = asList(activeShift.shiftCompartmentInstances);
  let next: CompartmentInstance[];
  // Deliveries take precedence: when a payload carries both lists, the loadings are not applied.
  // With neither, the same state object is returned.
  if (deliveries.length > 0) next = instances.map((instance) => deliver(instance, deliveries));
  else if (loadings.length > 0)
    next = instances.map((instance) => load(instance, loadings, payload?.isEdit === true));
  else return state;
  return { ...state, activeShift: { ...activeShift, shiftCompartmentInstances: next } };
}

/**
 * Swaps in whole compartment instances, keyed by compartment id, instead of recomputing volumes as
 * updateInventory does.
 */
function adjustInventorySuccess(
  state: DriverShiftStatusState,
  { payload }: ActionOf<typeof adjustInventorySuccessAction>,
): DriverShiftStatusState {
  const updated = isRecord(payload?.updatedShiftCompartmentInstance)
    ? payload.updatedShiftCompartmentInstance
    : {};
  const adjustedInventories = listOr(payload?.adjustedInventories, state.adjustedInventories);
  // Without a shift there is nothing to adjust; making one up would look like an active shift.
  if (!state.activeShift) return { ...state, adjustedInventories };
  // Object keys are strings, so the compartment id is turned into a string before the lookup; a
  // numeric 2 would not be found otherwise. With compartments 1, 2, 3 held and 2 updated, the new
  // order is 1, 3, 2.
  const adjustedIds = new Set(Object.keys(updated));
  const kept = asList(state.activeShift.shiftCompartmentInstances).filter(
    (instance) => !adjustedIds.has(String(instance.compartment?.id)),
  );
  return {
    ...state,
    // Object.values follows the key order the adjustment needs: integer keys ascending first.
    activeShift: {
      ...state.activeShift,
      shiftCompartmentInstances: [...kept, ...Object.values(updated)],
    },
    adjustedInventories,
  };
}

const transitions: Transitions<DriverShiftStatusState> = {
  // A fetched status replaces what is held: a reply without an active shift clears the current
  // one. After a fetch, lastShift is an empty record instead of null when there is none.
  [FETCH_DRIVER_SHIFT_STATUS_SUCCESS]: (
    state,
    { payload }: ActionOf<typeof fetchDriverShiftStatusSuccess>,
  ) => ({
    ...state,
    unreadNotificationCount: payload?.unreadNotificationCount || 0,
    lastShift: payload?.lastShift || {},
    activeShift: payload?.activeShift ?? null,
    hubs: payload?.hubs || [],
  }),
  [UPDATE_DRIVER_SHIFT_STATUS]: (state, { payload }: ActionOf<typeof updateDriverShiftStatus>) => {
    const params = payload?.params ?? {};
    // With a null or empty activeShift, the params are spread over the top level, so activeShift:
    // null clears the shift. Otherwise the given fields are merged into the held shift and the
    // other params are ignored.
    if (isEmptyRecord(params.activeShift)) return { ...state, ...params };
    return { ...state, activeShift: { ...state.activeShift, ...params.activeShift } };
  },
  [UPDATE_INVENTORY]: updateInventory,
  // The payload's keys land directly in the state, so they must be named like its fields.
  [SAVE_LAST_USED_COMPARTMENT_AND_METER]: (
    state,
    { payload }: ActionOf<typeof saveLastUsedCompartmentAndMeter>,
  ) => ({ ...state, ...payload }),
  [ADJUST_INVENTORY_SUCCESS]: adjustInventorySuccess,
  // Only null or undefined keeps the held flag; an explicit false is stored.
  [SWITCH_TO_MANUAL_MODE_COMPLETE]: (
    state,
    { payload }: ActionOf<typeof switchToManualModeComplete>,
  ) => ({ ...state, isManualModeEnabled: payload ?? state.isManualModeEnabled }),
  [ENABLE_LCR_METER_DELIVERY]: (state, { payload }: ActionOf<typeof enableMeteredDelivery>) => ({
    ...state,
    isMeteredDelivery: payload ?? state.isMeteredDelivery,
  }),
  // Keyed by device id as a string: a second request for a device overwrites its first, and
  // entries of other devices stay.
  [RESET_METER_ON_CONNECT]: (state, { payload }: ActionOf<typeof resetMeterOnConnect>) =>
    payload
      ? {
          ...state,
          listOfDevicesToReset: {
            ...state.listOfDevicesToReset,
            [String(payload.deviceId)]: { reset: payload.reset },
          },
        }
      : state,
  // Both modes end with the shift. The shift records and the devices to reset are left as they
  // are.
  [STOP_SHIFT_SUCCESS]: (state) => ({
    ...state,
    isMeteredDelivery: false,
    isManualModeEnabled: false,
  }),
};

export default function driverShiftStatusReducer(
  state: DriverShiftStatusState = initialState,
  action: Action,
): DriverShiftStatusState {
  return applyTransition(transitions, state, action);
}
