/*
 * Builds the drawer destinations other than home, each as a stack navigator of its own. A shared
 * factory turns an ordered screen list into a component, and small header helpers supply the
 * options. The first screen of each stack carries the menu button, while later screens keep the
 * navigator's own left header, which leads back. Everything here is built once, when the module
 * loads, so titles and wrapped components are fixed from then on.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { withThemeContext } from '@/components/wrappers/withThemeContext';
import { withBox } from '@/devices/box';
import { selfDispatch } from '@/domain/selfDispatch';
import { DriverHandBook, Settings } from '@/features/account';
import {
  AssetsQRAssign,
  CompanyVehicleQRAssign,
  CreateCustomerAssets,
  QrAssignAddCustomerAsset,
  VehiclePartsQrAssign,
} from '@/features/assets';
import { MeteredDeliveryOrder } from '@/features/delivery';
import { DebugInfo } from '@/features/device';
import { BlendCalculator, Inventories, RecordTransfer } from '@/features/inventory';
import {
  OrderWell,
  OrderWellDetails,
  RecordDelivery,
  RecordLoadOrder,
  SelectCustomer,
  SelectTerminal,
  SelfLoadBolProductLoad,
  SelfLoadDelayProductLoad,
  WeeklyDetails,
  WeeklySchedule,
} from '@/features/selfDispatch';
import { t } from '@/i18n';
import { boundedCard } from '@/navigation/cardStyle';
import { getRouteTitle, routes } from '@/navigation/routes';
import type { Theme } from '@/theme';
import { colors } from '@/theme/palette';

import { BLANK_BACK_TITLE, menuButton } from './headerOptions';

/**
 * One screen of a destination. Its component is typed loosely because the screens take differing
 * props, so the compiler won't catch a screen whose needed params are missing from initialParams.
 */
export interface ScreenEntry {
  name: string;
  component: ComponentType<any>;
  options: StackNavigationOptions;
  initialParams?: Record<string, unknown>;
}

/**
 * Copies the options before adding the button, so a header object shared between screens isn't
 * changed. Since headerLeft comes after the spread, it replaces one already in the options.
 */
const withMenu = (options: StackNavigationOptions, color?: string): StackNavigationOptions => ({
  ...options,
  headerLeft: menuButton(color),
});

/**
 * Takes a route name and is called while the stacks are being built, so the title is looked up
 * once and not on each render.
 */
const tableTitle = (name: string) => getRouteTitle(name);

const screenOptions = { cardStyle: boundedCard };

/** A destination's own stack: its screens in order, the first one its initial screen. */
function destinationStack(displayName: string, screens: ScreenEntry[]) {
  // Created outside the component on purpose: a navigator made during render would be a new
  // component type each time, and React would remount the stack and lose its navigation state.
  const Stack = createStackNavigator();
  function DestinationStack() {
    // Reads the first entry without a check, so the list must hold at least one screen. Names
    // serve as keys too and must be unique within the list.
    return (
      <Stack.Navigator initialRouteName={screens[0].name} screenOptions={screenOptions}>
        {screens.map(({ name, component, options, initialParams }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={options}
            initialParams={initialParams}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // Without this, each of these components would show up as DestinationStack in React's developer
  // tools and warnings.
  DestinationStack.displayName = displayName;
  return DestinationStack;
}

/**
 * HomeStack registers the same Inventories component under the same route name, but with its own
 * header kind; a change to the screen shows in both places.
 */
export const InventoryStack = destinationStack('InventoryStack', [
  {
    name: routes.INVENTORY,
    component: Inventories,
    options: withMenu({ title: 'Inventory', headerTintColor: colors.white }),
  },
]);

export const DebugInfoStack = destinationStack('DebugInfoStack', [
  { name: routes.DEBUG_INFO, component: DebugInfo, options: withMenu({ title: 'Debug Info' }) },
]);

/**
 * The well list carries the menu button. The detail screen leaves it out, so the driver gets back
 * to the list from there.
 */
export const SelfDispatchStack = destinationStack('SelfDispatchStack', [
  {
    name: routes.ORDER_WELL,
    component: OrderWell,
    options: withMenu({ title: tableTitle(routes.ORDER_WELL) }),
  },
  {
    name: routes.ORDER_WELL_DETAIL,
    component: OrderWellDetails,
    options: {
      title: tableTitle(routes.ORDER_WELL_DETAIL),
      headerBackTitle: BLANK_BACK_TITLE,
      headerTintColor: colors.white,
    },
  },
]);

// The settings screen's "Manual mode" links to the box through a wrapper of its own.
const SettingsWithBox = withBox(Settings);

/**
 * Uses the wrapped component made once above. Calling withBox inside a render would give a new
 * component type each time and remount the screen. The title is translated at module load, so a
 * later language change doesn't reach it.
 */
export const SettingsHomeStack = destinationStack('SettingsHomeStack', [
  {
    name: routes.SETTINGS,
    component: SettingsWithBox,
    options: withMenu({ title: t('settings'), headerBackTitle: BLANK_BACK_TITLE }),
  },
]);

/**
 * Shared by both screens of the asset stack; withMenu copies it for the first one, so the form's
 * header stays without the menu button.
 */
const qrAssignHeader: StackNavigationOptions = {
  title: 'QR Assign',
  headerTintColor: colors.white,
  headerBackTitle: BLANK_BACK_TITLE,
};

export const AssetQRAssignStack = destinationStack('AssetQRAssignStack', [
  { name: routes.ASSETS_QR_ASSIGN, component: AssetsQRAssign, options: withMenu(qrAssignHeader) },
  {
    name: routes.ASSETS_QR_ASSIGN_FORM,
    component: QrAssignAddCustomerAsset,
    options: qrAssignHeader,
  },
]);

/**
 * The header for screens whose title comes from the route table. Used bare it leaves the left side
 * to the navigator; wrapped in withMenu it suits a first screen.
 */
const plainHeader = (name: string): StackNavigationOptions => ({
  title: tableTitle(name),
  headerBackTitle: BLANK_BACK_TITLE,
  headerTintColor: colors.white,
});

export const WeeklyScheduleStack = destinationStack('WeeklyScheduleStack', [
  {
    name: routes.WEEKLY_SCHEDULE,
    component: WeeklySchedule,
    options: withMenu(plainHeader(routes.WEEKLY_SCHEDULE)),
  },
  {
    name: routes.WEEKLY_DETAILS,
    component: WeeklyDetails,
    options: plainHeader(routes.WEEKLY_DETAILS),
  },
]);

/**
 * The theme wrapper is applied once at module load, which keeps the component's identity stable.
 * The cast only satisfies the wrapper's prop type and changes nothing at run time.
 */
export const RecordTransferStack = destinationStack('RecordTransferStack', [
  {
    name: routes.RECORD_TRANSFER,
    component: withThemeContext(RecordTransfer as ComponentType<{ theme?: Theme }>),
    options: withMenu({
      title: tableTitle(routes.RECORD_TRANSFER),
      headerTintColor: colors.white,
    }),
  },
]);

/**
 * The header is transparent and lies over the handbook, so the menu button is given black
 * explicitly instead of the button's default colour.
 */
export const HandBookStack = destinationStack('HandBookStack', [
  {
    name: routes.DRIVER_HAND_BOOK,
    component: DriverHandBook,
    options: withMenu(
      { title: '', headerTransparent: true, headerTintColor: colors.gray },
      colors.black,
    ),
  },
]);

export const IncentivesStack = destinationStack('IncentivesStack', [
  {
    name: routes.BLEND_CALCULATOR,
    component: BlendCalculator,
    options: withMenu({
      title: tableTitle(routes.BLEND_CALCULATOR),
      headerTintColor: colors.white,
    }),
  },
]);

/**
 * The same constant serves as the title and as the type param, which tells SelectTerminal which
 * flow it was opened for. Params passed on navigation are merged over these initial ones.
 */
export const ScheduleLoadSelfDispatchStack = destinationStack('ScheduleLoadSelfDispatchStack', [
  {
    name: routes.SCHEDULE_LOAD_ORDER,
    component: SelectTerminal,
    options: withMenu({ title: selfDispatch.SCHEDULE_LOAD_ORDER }),
    initialParams: { type: selfDispatch.SCHEDULE_LOAD_ORDER },
  },
]);

/**
 * Unlike plainHeader, this sets no back title; the two follow-up screens add it themselves, while
 * the first screen gets the menu button.
 */
const recordLoadHeader = (name: string): StackNavigationOptions => ({
  title: tableTitle(name),
  headerTintColor: colors.white,
});

export const SelfLoadRecordTransferStack = destinationStack('SelfLoadRecordTransferStack', [
  {
    name: routes.RECORD_LOAD_ORDER,
    component: RecordLoadOrder,
    options: withMenu(recordLoadHeader(routes.RECORD_LOAD_ORDER)),
  },
  {
    name: routes.RECORD_LOAD_ORDER_DELAY,
    component: SelfLoadDelayProductLoad,
    options: {
      ...recordLoadHeader(routes.RECORD_LOAD_ORDER_DELAY),
      headerBackTitle: BLANK_BACK_TITLE,
    },
  },
  {
    name: routes.RECORD_LOAD_ORDER_PRODUCT,
    component: SelfLoadBolProductLoad,
    options: {
      ...recordLoadHeader(routes.RECORD_LOAD_ORDER_PRODUCT),
      headerBackTitle: BLANK_BACK_TITLE,
    },
  },
]);

/**
 * SelectCustomer also opens the schedule-delivery stack. The type param is what tells the two uses
 * apart, so dropping it here would leave the screen without its flow when opened from the drawer.
 */
export const RecordDeliverySelfDispatchStack = destinationStack('RecordDeliverySelfDispatchStack', [
  {
    name: routes.RECORD_DELIVERY_ORDER,
    component: SelectCustomer,
    options: withMenu({ title: tableTitle(routes.RECORD_DELIVERY_ORDER) }),
    initialParams: { type: selfDispatch.RECORD_DELIVERY_ORDER },
  },
  {
    name: routes.RECORD_DELIVERY_ORDER_DETAIL,
    component: RecordDelivery,
    options: plainHeader(routes.RECORD_DELIVERY_ORDER_DETAIL),
  },
  {
    name: routes.RECORD_TANK_REFUEL,
    component: MeteredDeliveryOrder,
    options: plainHeader(routes.RECORD_TANK_REFUEL),
  },
]);

export const CreateAssetCompanyVehicleQRAssignStack = destinationStack(
  'CreateAssetCompanyVehicleQRAssignStack',
  [
    {
      name: routes.CREATE_CUSTOMER_ASSETS,
      component: CreateCustomerAssets,
      options: withMenu({ title: 'Create Asset', headerBackTitle: BLANK_BACK_TITLE }),
    },
  ],
);

/**
 * Shares SelectCustomer with the record-delivery stack but passes its own type, and takes its
 * title from the constant rather than the route table.
 */
export const ScheduleDeliverySelfDispatchStack = destinationStack(
  'ScheduleDeliverySelfDispatchStack',
  [
    {
      name: routes.SCHEDULE_DELIVERY_ORDER,
      component: SelectCustomer,
      options: withMenu({ title: selfDispatch.SCHEDULE_DELIVERY_ORDER }),
      initialParams: { type: selfDispatch.SCHEDULE_DELIVERY_ORDER },
    },
  ],
);

/**
 * Has the same title as qrAssignHeader but sets no tint, so the header colour comes from the
 * navigator's defaults.
 */
const vehicleQrHeader: StackNavigationOptions = {
  title: 'QR Assign',
  headerBackTitle: BLANK_BACK_TITLE,
};

export const CompanyVehicleQRAssignStack = destinationStack('CompanyVehicleQRAssignStack', [
  {
    name: routes.COMPANY_VEHICLE_QR_ASSIGN,
    component: CompanyVehicleQRAssign,
    options: withMenu(vehicleQrHeader),
  },
  {
    name: routes.COMPANY_VEHICLE_PARTS_QR_ASSIGN,
    component: VehiclePartsQrAssign,
    options: vehicleQrHeader,
  },
]);
