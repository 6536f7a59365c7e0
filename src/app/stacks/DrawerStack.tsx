/*
 * Puts the home stack and the destination stacks side by side in one drawer navigator. A single
 * ordered list pairs each route name with its stack, and the navigator registers its screens from
 * that list, so adding a destination means adding one pair. Apart from settings, each pair uses
 * the same route constant as the first screen inside its stack, so the name exists at both levels.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { Drawer } from '@/app/drawer/Drawer';
import { routes } from '@/navigation/routes';

import {
  AssetQRAssignStack,
  CompanyVehicleQRAssignStack,
  CreateAssetCompanyVehicleQRAssignStack,
  DebugInfoStack,
  HandBookStack,
  IncentivesStack,
  InventoryStack,
  RecordDeliverySelfDispatchStack,
  RecordTransferStack,
  ScheduleDeliverySelfDispatchStack,
  ScheduleLoadSelfDispatchStack,
  SelfDispatchStack,
  SelfLoadRecordTransferStack,
  SettingsHomeStack,
  WeeklyScheduleStack,
} from './DestinationStacks';
import { HomeStack } from './HomeStack';

/**
 * Created once at module level, so that renders of DrawerStack reuse the same navigator and keep
 * its state.
 */
const DrawerNavigator = createDrawerNavigator();

/** The drawer's destinations in drawer order. */
export const drawerDestinations: readonly [string, ComponentType][] = [
  [routes.HOME, HomeStack],
  [routes.INVENTORY, InventoryStack],
  [routes.DEBUG_INFO, DebugInfoStack],
  [routes.ORDER_WELL, SelfDispatchStack],
  [routes.SETTINGS_TAB, SettingsHomeStack],
  [routes.ASSETS_QR_ASSIGN, AssetQRAssignStack],
  [routes.WEEKLY_SCHEDULE, WeeklyScheduleStack],
  [routes.RECORD_TRANSFER, RecordTransferStack],
  [routes.DRIVER_HAND_BOOK, HandBookStack],
  [routes.BLEND_CALCULATOR, IncentivesStack],
  [routes.SCHEDULE_LOAD_ORDER, ScheduleLoadSelfDispatchStack],
  [routes.RECORD_LOAD_ORDER, SelfLoadRecordTransferStack],
  [routes.RECORD_DELIVERY_ORDER, RecordDeliverySelfDispatchStack],
  [routes.CREATE_CUSTOMER_ASSETS, CreateAssetCompanyVehicleQRAssignStack],
  [routes.SCHEDULE_DELIVERY_ORDER, ScheduleDeliverySelfDispatchStack],
  [routes.COMPANY_VEHICLE_QR_ASSIGN, CompanyVehicleQRAssignStack],
];

const drawerContent = (props: DrawerContentComponentProps) => <Drawer {...props} />;

/** The side drawer over the 16 destinations; each destination draws its own header. */
export function DrawerStack() {
  // The drawer's header is switched off because the nested stacks draw theirs; with it on, two
  // headers would be stacked. The initial route is named explicitly, so reordering the list
  // doesn't change where the app opens.
  return (
    <DrawerNavigator.Navigator
      initialRouteName={routes.HOME}
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false }}
    >
      {drawerDestinations.map(([name, stack]) => (
        <DrawerNavigator.Screen key={name} name={name} component={stack} />
      ))}
    </DrawerNavigator.Navigator>
  );
}
