export { App, HeartBeatHeadlessTask, registerApp } from './entry';
export { appName } from './appName';
export { featurePropsSelector, withFeatures } from './withFeatures';
export type { FeatureProps } from './withFeatures';
export {
  closeDrawer,
  getCurrentScreen,
  getParams,
  getRootState,
  getRouteTitle,
  goBack,
  isDrawerOpen,
  jumpTo,
  navigate,
  navigationRef,
  popStack,
  popStackToTop,
  replace,
  routeNameRef,
  routes,
  routesTitle,
  toggleDrawer,
} from './navigation';
export type { Params, RouteName } from './navigation';
export {
  ThemeContext,
  ThemedApp,
  changeThemeContext,
  darkTheme,
  lightTheme,
  navTheme,
  themeModes,
  useOppositeTheme,
  useTheme,
} from './themes';
export type { Theme, ThemeMode } from './themes';
export { MainStack } from './navigation/stacks/MainStack';
export {
  Drawer,
  HamMenu,
  ProfileHeader,
  drawerItems,
  drawerSelector,
  getIcon,
  getMenutitle,
  getRouteName,
} from './drawer';
export type { DrawerItem } from './drawer';
export { DrawerStack, HomeStack, bottomRoutes, modalRoutes, uiElements } from './navigation/stacks';
export { alertRef, getRootDropDownAlert, showAlertModal } from './App';
export type { AlertAnswer, AlertCallback, AlertModalProps } from './App';
export { AppRouter, AppRouterView, appRouterSelector } from './AppRouter';
export type { AppRouterProps } from './AppRouter';
export { createRenderer } from './Root';
export type { BuiltStore } from './Root';
export {
  Analytics,
  AppStateListener,
  CodePush,
  ErrorBoundary,
  MonitorVersion,
  NavigationWrapper,
  Splash,
  withAppState,
} from './wrappers';
export type { AppStateProps } from './wrappers';
export {
  CHECKED_WHATS_NEW,
  FETCH_LATEST_VERSION,
  FETCH_LATEST_VERSION_FULFILLED,
  FETCH_LATEST_VERSION_REJECTED,
  SAVE_APP_VERSION,
  checkedWhatsNew,
  fetchLatestVersion,
  fetchLatestVersionFullfilled,
  fetchLatestVersionRejected,
  getOtaVersion,
  saveAppVersion,
  versionRootSaga,
} from './version';
export { WhatsNew, versionKey, whatsNewSelector } from './WhatsNew';
export type { ReleaseNotes } from './WhatsNew';
export {
  AssetQRAssignStack,
  CompanyVehicleQRAssignStack,
  CreateAssetCompanyVehicleQRAssignStack,
  DebugInfoStack,
  DispatchScreen,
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
  headerOptions,
  headerOptionsWithMenu,
} from './navigation/stacks';
