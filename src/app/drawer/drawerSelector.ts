/*
 * Derives what the drawer shows from the store: the entries in display order, the shift flag, the
 * rating prompt and the unsent work. Connection, shift and feature flags feed a memoised list,
 * while the rating rule also reads the clock and so stays a plain function. A final structured
 * selector gathers the results into one props object.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { UPDATE_DRIVER_DETAILS } from '@/store/actions/global';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { featuresSelector } from '@/store/settingsSelectors';
import { getWeekDay } from '@/utils/date';

import { drawerItems } from './drawerItems';
import type { DrawerItem } from './drawerItems';

/**
 * Compared with getWeekDay's result, so both must number the days alike.
 */
const THURSDAY = 4;

/**
 * An unknown state such as null or undefined counts as offline.
 */
const isConnectedSelector = (state: RootState): boolean => state.network.isConnected === true;

const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;

/**
 * An empty record means no shift: {} gives false, { id: 'shift-1' } gives true.
 */
const isShiftActiveSelector = createSelector(
  [activeShiftSelector],
  (activeShift) =>
    activeShift != null && typeof activeShift === 'object' && Object.keys(activeShift).length > 0,
);

// Only a flag set to true counts as on.
const isOn = (features: Record<string, unknown>, flag: string) => features[flag] === true;

/**
 * The cached array is shared between callers, so it must not be changed in place. Push order is
 * display order.
 */
const menuItemsSelector = createSelector(
  [isConnectedSelector, isShiftActiveSelector, featuresSelector],
  (isConnected, isShiftActive, features): DrawerItem[] => {
    const flags = features as Record<string, unknown>;
    const items: DrawerItem[] = [drawerItems.HOME];
    // Outside the connection check, so the inventory stays reachable offline during a shift.
    if (isShiftActive) items.push(drawerItems.INVENTORY);
    if (isConnected) {
      if (isOn(flags, 'weeklySchedule')) items.push(drawerItems.WEEKLY_SCHEDULE);
      if (isOn(flags, 'selfDispatchRecord')) {
        items.push(drawerItems.RECORD_LOAD_ORDER, drawerItems.RECORD_DELIVERY_ORDER);
      }
      if (isOn(flags, 'selfDispatchSchedule')) {
        items.push(drawerItems.SCHEDULE_LOAD, drawerItems.SCHEDULE_DELIVERY);
      }
      if (isOn(flags, 'showOrderWellOnMobileFeature')) items.push(drawerItems.ORDER_WELL);
      if (isOn(flags, 'transferOrder')) items.push(drawerItems.RECORD_TRANSFER);
      // Inverted: the entry shows unless the flag is exactly true. Online without flags or shift
      // the list is Home, Create Customers Assets, Logout.
      if (!isOn(flags, 'preventDriverToAddAsset')) items.push(drawerItems.CREATE_CUSTOMER_ASSETS);
      if (isOn(flags, 'assetQrAssign')) items.push(drawerItems.ASSETS_QR_ASSIGN);
      if (isOn(flags, 'companyVehicleQrAssign')) items.push(drawerItems.COMPANY_VEHICLE_QR_ASSIGN);
      if (isOn(flags, 'blendCalculation')) items.push(drawerItems.BLEND_CALCULATOR);
    }
    // Added last and without a condition, so it closes the list even offline.
    items.push(drawerItems.LOGOUT);
    return items;
  },
);

// Not memoised on purpose: the weekday is read afresh on every state change.
const shouldAskFeedbackSelector = (state: RootState): boolean =>
  isOn(featuresSelector(state) as Record<string, unknown>, 'feedback') &&
  isConnectedSelector(state) &&
  getWeekDay() === THURSDAY;

/**
 * Caches by state object, so passing midnight alone changes nothing; the next new state brings the
 * new weekday in.
 */
export const drawerSelector = createStructuredSelector({
  profile: (state: RootState) => state.global.driverDetails,
  menuItems: menuItemsSelector,
  isShiftActive: isShiftActiveSelector,
  shouldAskFeedback: shouldAskFeedbackSelector,
  unSyncedOrders: (state: RootState) => state.network.unSyncedOrders,
  unSyncedShifts: (state: RootState) => state.network.unSyncedShifts,
  isImageFetching: createLoadingSelector(UPDATE_DRIVER_DETAILS),
});

/**
 * Follows the selector's fields, so a field added there reaches the props type by itself.
 */
export type DrawerStoreProps = ReturnType<typeof drawerSelector>;
