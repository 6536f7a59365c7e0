/*
 * Names the drawer's entries and maps each identifier to a title, a route and an icon. The
 * identifiers are the keys of two lookup tables, and one guarded lookup serves both, so the public
 * functions accept any value and fall back instead of throwing. An identifier's text is therefore
 * not what the user reads: 'Home' is shown as "Today's Schedule" and leads to the home route.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactElement } from 'react';

import { t, type MessageKey } from '@/i18n';
import { routes } from '@/navigation/routes';
import { colors } from '@/theme/palette';

/** Drawer item identifiers; the text is what menu lists and press handling carry. */
export const drawerItems = {
  HOME: 'Home',
  INVENTORY: 'Inventory',
  WEEKLY_SCHEDULE: 'Weekly Schedule',
  RECORD_LOAD_ORDER: 'Record Load Order',
  RECORD_DELIVERY_ORDER: 'Record Delivery Order',
  SCHEDULE_LOAD: 'Schedule Load',
  SCHEDULE_DELIVERY: 'Schedule Delivery',
  ORDER_WELL: 'Order Well',
  RECORD_TRANSFER: 'Record Transfer',
  CREATE_CUSTOMER_ASSETS: 'Create Customers Assets',
  ASSETS_QR_ASSIGN: 'Assets QR Assign',
  COMPANY_VEHICLE_QR_ASSIGN: 'Vehicle QR Assign',
  BLEND_CALCULATOR: 'Blend Calculator',
  LOGOUT: 'Logout',
  SETTINGS: 'Settings',
  INCENTIVE: 'Incentive',
  DRIVER_HOURS: 'Driver hours',
  HANDBOOK: 'Handbook',
  NOTIFICATIONS: 'Notifications',
  PENDING_SHIFTS: 'Pending shifts',
  REFUEL_STATIONS: 'Refuel Stations',
  SELF_DISPATCH: 'Self Dispatch',
  DOCUMENT_UPLOAD: 'Document Upload',
  CALL_DISPATCH: 'Call Dispatch',
  APPEARANCE: 'Appearance',
  PREFERRED_CUSTOMERS: 'Preferred Customers',
  LCR_SWITCH_TO_METER_MODE: 'Switch to Meter Mode',
} as const;

/**
 * The union of the identifier texts; it is this narrow only because the object above is declared
 * as const, and it grows by itself when an entry is added.
 */
export type DrawerItem = (typeof drawerItems)[keyof typeof drawerItems];

/**
 * Keyed by identifier text, not by constant name. The Record<string, ...> type does not force an
 * entry for each identifier, so the compiler stays silent when a new item has no title; Settings,
 * for example, has none and reads 'Untitled'.
 */
const titleKeys: Readonly<Record<string, MessageKey>> = {
  [drawerItems.HOME]: 'today.schedule',
  [drawerItems.INVENTORY]: 'my.inventory',
  [drawerItems.WEEKLY_SCHEDULE]: 'my.schedule',
  [drawerItems.RECORD_LOAD_ORDER]: 'record.load.order',
  [drawerItems.RECORD_DELIVERY_ORDER]: 'record.delivery.order',
  [drawerItems.SCHEDULE_LOAD]: 'schedule.load.order',
  [drawerItems.SCHEDULE_DELIVERY]: 'schedule.delivery.order',
  [drawerItems.ORDER_WELL]: 'order.well',
  [drawerItems.RECORD_TRANSFER]: 'record.fuel.transfer',
  [drawerItems.CREATE_CUSTOMER_ASSETS]: 'add.customer.assets',
  [drawerItems.ASSETS_QR_ASSIGN]: 'assign.qr.to.assets',
  [drawerItems.COMPANY_VEHICLE_QR_ASSIGN]: 'vehicle.qr.assign',
  [drawerItems.BLEND_CALCULATOR]: 'blend.calculator',
  [drawerItems.LOGOUT]: 'general.logout',
  [drawerItems.INCENTIVE]: 'earn.more',
  [drawerItems.DRIVER_HOURS]: 'timesheet',
  [drawerItems.HANDBOOK]: 'handbook',
  [drawerItems.NOTIFICATIONS]: 'notifications',
  [drawerItems.PENDING_SHIFTS]: 'pending.shifts',
  [drawerItems.REFUEL_STATIONS]: 'refuel.stations',
  [drawerItems.SELF_DISPATCH]: 'self.dispatch',
  [drawerItems.DOCUMENT_UPLOAD]: 'document.upload',
  [drawerItems.CALL_DISPATCH]: 'call',
  [drawerItems.APPEARANCE]: 'general.darkMode',
};

/**
 * Holds only items that lead to a screen. Logout, Call Dispatch and others are left out, so a
 * caller has to handle them by identifier.
 */
const routeNames: Readonly<Record<string, string>> = {
  [drawerItems.HOME]: routes.HOME,
  [drawerItems.INVENTORY]: routes.INVENTORY,
  [drawerItems.WEEKLY_SCHEDULE]: routes.WEEKLY_SCHEDULE,
  [drawerItems.RECORD_LOAD_ORDER]: routes.RECORD_LOAD_ORDER,
  [drawerItems.RECORD_DELIVERY_ORDER]: routes.RECORD_DELIVERY_ORDER,
  [drawerItems.SCHEDULE_LOAD]: routes.SCHEDULE_LOAD_ORDER,
  [drawerItems.SCHEDULE_DELIVERY]: routes.SCHEDULE_DELIVERY_ORDER,
  [drawerItems.ORDER_WELL]: routes.ORDER_WELL,
  [drawerItems.RECORD_TRANSFER]: routes.RECORD_TRANSFER,
  [drawerItems.CREATE_CUSTOMER_ASSETS]: routes.CREATE_CUSTOMER_ASSETS,
  [drawerItems.ASSETS_QR_ASSIGN]: routes.ASSETS_QR_ASSIGN,
  [drawerItems.COMPANY_VEHICLE_QR_ASSIGN]: routes.COMPANY_VEHICLE_QR_ASSIGN,
  [drawerItems.BLEND_CALCULATOR]: routes.BLEND_CALCULATOR,
  [drawerItems.INCENTIVE]: routes.INCENTIVE,
  [drawerItems.DRIVER_HOURS]: routes.YOUR_HOURS,
  [drawerItems.HANDBOOK]: routes.DRIVER_HAND_BOOK,
  [drawerItems.NOTIFICATIONS]: routes.NOTIFICATIONS,
  [drawerItems.PENDING_SHIFTS]: routes.SHIFT_SUMMARIES,
  [drawerItems.REFUEL_STATIONS]: routes.REFUEL_STATIONS,
};

/**
 * Looks only at the table's own keys. A plain table[item] would find inherited members too:
 * 'toString' would return a function from Object.prototype where a message key or route is
 * expected. Non-strings are turned away before the lookup.
 */
function own<Value>(table: Readonly<Record<string, Value>>, item: unknown): Value | undefined {
  return typeof item === 'string' && Object.prototype.hasOwnProperty.call(table, item)
    ? table[item]
    : undefined;
}

/**
 * Translates on each call, so the title is not fixed when the module loads.
 */
export function getMenutitle(item: unknown): string {
  const key = own(titleKeys, item);
  return t(key ?? 'untitled');
}

/**
 * Gives an empty string for an item without a route; check for it before navigating.
 */
export function getRouteName(item: unknown): string {
  return own(routeNames, item) ?? '';
}

/**
 * Returns an element in either case, an empty fragment for items without an icon, so the result
 * can be rendered without a null check.
 */
export function getIcon(item: unknown): ReactElement {
  if (item === drawerItems.CALL_DISPATCH) {
    return <Feather name="phone-call" size={20} color={colors.appGreen} />;
  }
  return <></>;
}
