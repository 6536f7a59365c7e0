/*
 * Runs the drawer's selector and item lookups against states built from the real root reducer, so
 * the selectors meet the same shape as in the app. One helper overrides just the parts under test:
 * connection, shift, flags, unsent orders and loading. The menu cases compare whole lists, so
 * order counts as well as content. The weekday cases move a fake clock, because that rule depends
 * on the current time as well as on state.
 */
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { colors } from '@/theme/palette';

import { drawerItems, getIcon, getMenutitle, getRouteName } from './drawerItems';
import { drawerSelector } from './drawerSelector';

/**
 * All flags are true here, including preventDriverToAddAsset, which works the other way round: it
 * removes an entry. The full list therefore lacks CREATE_CUSTOMER_ASSETS.
 */
const allFlags = {
  weeklySchedule: true,
  selfDispatchRecord: true,
  selfDispatchSchedule: true,
  showOrderWellOnMobileFeature: true,
  transferOrder: true,
  preventDriverToAddAsset: true,
  assetQrAssign: true,
  companyVehicleQrAssign: true,
  blendCalculation: true,
  feedback: true,
};

/**
 * The inverted flag is left out instead of set to false, so these cases also show that a missing
 * flag keeps CREATE_CUSTOMER_ASSETS in the list.
 */
const noFlags = Object.fromEntries(
  Object.keys(allFlags)
    .filter((flag) => flag !== 'preventDriverToAddAsset')
    .map((flag) => [flag, false]),
);

/**
 * Each option has a default, so a case names only what it changes; with no options the state is
 * online, without a shift and with an empty flags record.
 */
function stateWith({
  isConnected = true,
  activeShift = null as Record<string, unknown> | null,
  features = {} as Record<string, unknown>,
  unSyncedOrders = {} as Record<string, unknown>,
  loading = {} as Record<string, boolean>,
} = {}): RootState {
  // An undefined state makes the reducers return their initial values. Each nested level below is
  // then spread before its override, as a plain assignment would drop the sibling fields that
  // other selectors read.
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    loading,
    network: { ...base.network, isConnected, unSyncedOrders },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: 7, name: 'Ann Lee' },
      driverShiftStatus: { ...base.global.driverShiftStatus, activeShift: activeShift as any },
      settings: {
        ...base.global.settings,
        data: { ...base.global.settings.data, features: features as any },
      },
    },
  };
}

const {
  HOME,
  INVENTORY,
  WEEKLY_SCHEDULE,
  RECORD_LOAD_ORDER,
  RECORD_DELIVERY_ORDER,
  SCHEDULE_LOAD,
  SCHEDULE_DELIVERY,
  ORDER_WELL,
  RECORD_TRANSFER,
  CREATE_CUSTOMER_ASSETS,
  ASSETS_QR_ASSIGN,
  COMPANY_VEHICLE_QR_ASSIGN,
  BLEND_CALCULATOR,
  LOGOUT,
} = drawerItems;

/**
 * What matters is that the record has keys; the selector does not look at the id or status.
 */
const shift = { id: 'shift-1', status: 'active' };

describe('drawerSelector menu list', () => {
  // Each row holds a title, the options for stateWith and the expected list. The offline rows keep
  // all flags on to show that the connection outweighs them, while INVENTORY follows the shift
  // alone and survives offline.
  it.each([
    ['offline, no shift, all flags', { isConnected: false, features: allFlags }, [HOME, LOGOUT]],
    [
      'offline, shift active, all flags',
      { isConnected: false, activeShift: shift, features: allFlags },
      [HOME, INVENTORY, LOGOUT],
    ],
    [
      'offline, shift active, no flags',
      { isConnected: false, activeShift: shift, features: noFlags },
      [HOME, INVENTORY, LOGOUT],
    ],
    ['online, every flag off', { features: noFlags }, [HOME, CREATE_CUSTOMER_ASSETS, LOGOUT]],
    ['online, flags record empty', { features: {} }, [HOME, CREATE_CUSTOMER_ASSETS, LOGOUT]],
    [
      'online, every flag on, shift active',
      { activeShift: shift, features: allFlags },
      [
        HOME,
        INVENTORY,
        WEEKLY_SCHEDULE,
        RECORD_LOAD_ORDER,
        RECORD_DELIVERY_ORDER,
        SCHEDULE_LOAD,
        SCHEDULE_DELIVERY,
        ORDER_WELL,
        RECORD_TRANSFER,
        ASSETS_QR_ASSIGN,
        COMPANY_VEHICLE_QR_ASSIGN,
        BLEND_CALCULATOR,
        LOGOUT,
      ],
    ],
    [
      'online, every flag on but the one that keeps drivers from adding assets',
      { features: { ...allFlags, preventDriverToAddAsset: false } },
      [
        HOME,
        WEEKLY_SCHEDULE,
        RECORD_LOAD_ORDER,
        RECORD_DELIVERY_ORDER,
        SCHEDULE_LOAD,
        SCHEDULE_DELIVERY,
        ORDER_WELL,
        RECORD_TRANSFER,
        CREATE_CUSTOMER_ASSETS,
        ASSETS_QR_ASSIGN,
        COMPANY_VEHICLE_QR_ASSIGN,
        BLEND_CALCULATOR,
        LOGOUT,
      ],
    ],
    [
      'shift held as an empty record counts as none',
      { activeShift: {}, features: noFlags },
      [HOME, CREATE_CUSTOMER_ASSETS, LOGOUT],
    ],
    [
      'a flag set to a truthy non-boolean stays off',
      { features: { ...noFlags, weeklySchedule: 'yes', preventDriverToAddAsset: 1 } },
      [HOME, CREATE_CUSTOMER_ASSETS, LOGOUT],
    ],
  ])('%s', (_name, options, expected) => {
    // toEqual compares position by position, so an entry pushed in another place fails even if the
    // set of items is right.
    expect(drawerSelector(stateWith(options)).menuItems).toEqual(expected);
  });

  // Guards the memoisation: a list component that compares props by reference would otherwise see
  // a new array on each state change.
  it('keeps the same list while its inputs stay the same', () => {
    const state = stateWith({ features: allFlags });
    const first = drawerSelector(state).menuItems;
    // Only the loading slice is replaced; connection, shift and flags keep their references, so
    // the list must come from the cache while isImageFetching is worked out anew.
    const next = { ...state, loading: { '@global/UPDATE_DRIVER_DETAILS': true } };
    // toBe checks identity; an equal but rebuilt array would fail.
    expect(drawerSelector(next).menuItems).toBe(first);
    expect(drawerSelector(next).isImageFetching).toBe(true);
  });

  it('gives the profile, shift and unsent-order fields', () => {
    const fields = drawerSelector(stateWith({ activeShift: shift, unSyncedOrders: { o1: {} } }));
    expect(fields.profile.name).toBe('Ann Lee');
    expect(fields.isShiftActive).toBe(true);
    // An order is keyed by its id, and the record comes through as stored, even with an empty
    // order in it.
    expect(fields.unSyncedOrders).toEqual({ o1: {} });
    expect(fields.isImageFetching).toBe(false);
  });
});

describe('drawerSelector weekly rating rule', () => {
  // Runs after a failed case too, so a fake clock cannot leak into the next test.
  afterEach(() => jest.useRealTimers());

  // 2026-12-24 is a Thursday, 2026-12-23 a Wednesday (TZ is pinned to UTC).
  it.each([
    ['Thursday, online, flag on', '2026-12-24T10:00:00Z', true, true, true],
    ['Thursday just after midnight', '2026-12-24T00:00:01Z', true, true, true],
    ['Wednesday, online, flag on', '2026-12-23T23:59:59Z', true, true, false],
    ['Thursday, offline, flag on', '2026-12-24T10:00:00Z', false, true, false],
    ['Thursday, online, flag off', '2026-12-24T10:00:00Z', true, false, false],
  ])('%s', (_name, now, isConnected, feedback, expected) => {
    // The clock has to be set before the selector runs, since the weekday is read during the call.
    // The rows one second either side of midnight pin the edge: 23:59:59 on Wednesday is false,
    // 00:00:01 on Thursday is true.
    jest.useFakeTimers({ now: new Date(now) });
    const state = stateWith({ isConnected, features: { feedback } });
    expect(drawerSelector(state).shouldAskFeedback).toBe(expected);
  });

  // One state lives across midnight here, unlike the rows above, which each start afresh.
  it('turns on at the first state change after midnight', () => {
    jest.useFakeTimers({ now: new Date('2026-12-23T23:59:00Z') });
    const state = stateWith({ features: { feedback: true } });
    expect(drawerSelector(state).shouldAskFeedback).toBe(false);
    jest.setSystemTime(new Date('2026-12-24T00:01:00Z'));
    // The copy is needed: for the very same state object drawerSelector would return its cached
    // result, still false, whatever the clock says.
    expect(drawerSelector({ ...state, loading: {} }).shouldAskFeedback).toBe(true);
  });
});

describe('drawer item lookups', () => {
  // Each row gives item, title and route. An empty route marks an item without a screen, and
  // 'Untitled' one without a title. 'toString' is there because every object inherits that name,
  // so a lookup without an own-key check would find it.
  it.each([
    [HOME, "Today's Schedule", 'home'],
    [INVENTORY, 'My Inventory', 'inventory'],
    [SCHEDULE_LOAD, 'Schedule Load Order', 'schedule-load-order'],
    [CREATE_CUSTOMER_ASSETS, 'Add Customer Assets', 'add-customer-assets'],
    [WEEKLY_SCHEDULE, 'My Schedule', 'weekly-schedule'],
    [RECORD_LOAD_ORDER, 'Record Load Order', 'record-load-order'],
    [RECORD_DELIVERY_ORDER, 'Record Delivery Order', 'record-delivery-order'],
    [SCHEDULE_DELIVERY, 'Schedule Delivery Order', 'schedule-delivery-order'],
    [ORDER_WELL, 'Order Well', 'order-well'],
    [RECORD_TRANSFER, 'Record Fuel Transfer', 'record-transfer'],
    [ASSETS_QR_ASSIGN, 'Assign QR/Barcode to assets', 'assets-qr-assign'],
    [COMPANY_VEHICLE_QR_ASSIGN, 'Vehicle QR Assign', 'company-vehicle-qr-assign'],
    [BLEND_CALCULATOR, 'Blend Calculator', 'blend-calculator'],
    [drawerItems.INCENTIVE, 'Earn More', 'incentive'],
    [drawerItems.DRIVER_HOURS, 'Timesheet', 'your-hours'],
    [drawerItems.HANDBOOK, 'Handbook', 'driver-hand-book'],
    [drawerItems.NOTIFICATIONS, 'Notifications', 'notifications'],
    [drawerItems.PENDING_SHIFTS, 'Pending Shifts', 'shift-summaries'],
    [drawerItems.REFUEL_STATIONS, 'Refuel Stations', 'refuel-stations'],
    [drawerItems.SELF_DISPATCH, 'Self Dispatch', ''],
    [drawerItems.DOCUMENT_UPLOAD, 'Document Upload', ''],
    [drawerItems.APPEARANCE, 'Dark', ''],
    [drawerItems.LCR_SWITCH_TO_METER_MODE, 'Untitled', ''],
    [LOGOUT, 'Logout', ''],
    [drawerItems.SETTINGS, 'Untitled', ''],
    [drawerItems.PREFERRED_CUSTOMERS, 'Untitled', ''],
    [drawerItems.CALL_DISPATCH, 'Call', ''],
    ['toString', 'Untitled', ''],
    ['Nothing like it', 'Untitled', ''],
  ])('%s', (item, title, route) => {
    expect(getMenutitle(item)).toBe(title);
    expect(getRouteName(item)).toBe(route);
  });
});

describe('getIcon', () => {
  it('gives a green phone-call icon for Call Dispatch and an empty element otherwise', () => {
    // The element is inspected without rendering; its props must match exactly, so an added prop
    // fails too.
    expect(getIcon(drawerItems.CALL_DISPATCH).props).toEqual({
      name: 'phone-call',
      size: 20,
      color: colors.appGreen,
    });
    [HOME, LOGOUT, 'Nothing like it'].forEach((item) => {
      // An empty fragment carries no children, which tells it from an icon wrapped in one.
      expect((getIcon(item).props as { children?: unknown }).children).toBeUndefined();
    });
  });
});
