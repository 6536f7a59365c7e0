export { DispatchScreen } from './DispatchScreen';
export {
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
export { DrawerStack, drawerDestinations } from './DrawerStack';
export {
  BLANK_BACK_TITLE,
  headerOptions,
  headerOptionsWithMenu,
  menuButton,
} from './headerOptions';
export { HomeStack, homeStackScreens } from './HomeStack';
export { MainStack, bottomRoutes, modalRoutes, uiElements } from './MainStack';
