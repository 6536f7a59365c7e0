/*
 * Registers the working screens of a shift in one stack navigator that opens on home. Each row of
 * the list ties a route name to a component and a function that makes its header options, and the
 * component turns the rows into screens. Only home and the timeline use the header kind with the
 * menu; the rest use the plain one. Some components also appear in drawer destinations under their
 * own headers.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps, ComponentType } from 'react';

import { AddCustomerAsset } from '@/features/assets';
import {
  CustomerAssetList,
  MeteredDeliveryOrder,
  PackageDelivery,
  PostServiceOrder,
  ServiceOrder,
} from '@/features/delivery';
import { Inventories, RecordTransfer } from '@/features/inventory';
import {
  DelayScreen,
  LoadOrder,
  LoadScreen,
  PackagedProductLoad,
  ProductLoad,
  TerminalList,
} from '@/features/loading';
import {
  BrotherPrinter,
  PostDeliveryNote,
  PrintInvoice,
  PrinterView,
} from '@/features/postDelivery';
import {
  CompanyVehicleAssignment,
  EndShift,
  StartShift,
  VehicleInspection,
} from '@/features/shift';
import { Home, NewTasks, OrderGroupDetail, Timeline } from '@/features/timeline';
import { boundedCard } from '@/navigation/cardStyle';
import { routes } from '@/navigation/routes';

import { WhatsNew } from '../WhatsNew';
import { headerOptions, headerOptionsWithMenu } from './headerOptions';

/**
 * Kept at module level so that a render of HomeStack doesn't make a new navigator and drop the
 * screens already open.
 */
const Stack = createStackNavigator();

const screenOptions = { cardStyle: boundedCard };

// The home screen mounts the what's-new notice, which lives here above the features.
function HomeWithWhatsNew(props: ComponentProps<typeof Home>) {
  // The notice is passed after the spread, so it wins over a WhatsNew prop from the navigator. The
  // wrapper is a named module-level function, which keeps its identity stable; an inline one would
  // remount home on each render.
  return <Home {...props} WhatsNew={WhatsNew} />;
}

/**
 * Typed from the plain header function, so both kinds must accept a route and return compatible
 * options.
 */
type Header = typeof headerOptions;

/** The working screens of a shift, in registration order, with their header kind. */
export const homeStackScreens: readonly [string, ComponentType<any>, Header][] = [
  [routes.HOME, HomeWithWhatsNew, headerOptionsWithMenu],
  [routes.END_SHIFT, EndShift, headerOptions],
  [routes.INVENTORY, Inventories, headerOptions],
  [routes.LOAD_ORDER, LoadOrder, headerOptions],
  [routes.START_SHIFT, StartShift, headerOptions],
  [routes.PRINTER_VIEW, PrinterView, headerOptions],
  [routes.PRODUCT_LOAD, ProductLoad, headerOptions],
  [routes.TANK_REFUEL, MeteredDeliveryOrder, headerOptions],
  [routes.TIMELINE, Timeline, headerOptionsWithMenu],
  [routes.SERVICE_ORDER, ServiceOrder, headerOptions],
  [routes.TERMINAL_LIST, TerminalList, headerOptions],
  [routes.POST_DELIVERY, PostDeliveryNote, headerOptions],
  [routes.PRINT_INVOICE, PrintInvoice, headerOptions],
  [routes.SELECT_VEHICLE, CompanyVehicleAssignment, headerOptions],
  [routes.ORDER_DETAIL, OrderGroupDetail, headerOptions],
  [routes.BROTHER_PRINTER, BrotherPrinter, headerOptions],
  [routes.ADD_CUSTOMER_ASSET, AddCustomerAsset, headerOptions],
  [routes.POST_SERVICE_ORDER, PostServiceOrder, headerOptions],
  [routes.RECORD_TRANSFER, RecordTransfer, headerOptions],
  [routes.PRODUCT_LOAD_DELAY, DelayScreen, headerOptions],
  [routes.CUSTOMER_ASSET_LIST, CustomerAssetList, headerOptions],
  [routes.PRODUCT_LOAD_SUMMARY, LoadScreen, headerOptions],
  [routes.PACKAGE_PRODUCT_LOAD, PackagedProductLoad, headerOptions],
  [routes.PACKAGE_PRODUCT_DELIVERY, PackageDelivery, headerOptions],
  [routes.NEW_TASKS, NewTasks, headerOptions],
  [routes.DRIVER_VEHICLE_INSPECTION_REPORT, VehicleInspection, headerOptions],
];

/** The drawer's "home" destination: the working screens of a shift. */
export function HomeStack() {
  // The header functions are called with the current route, so they can follow its name and
  // params. Names must be unique within the list, as they are both the keys and the navigator's
  // screen names. A navigate call from inside this stack tries these screens first, so the
  // inventory route opens here rather than in the drawer's own inventory destination.
  return (
    <Stack.Navigator initialRouteName={routes.HOME} screenOptions={screenOptions}>
      {homeStackScreens.map(([name, screen, options]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screen}
          options={({ route }) => options(route)}
        />
      ))}
    </Stack.Navigator>
  );
}
