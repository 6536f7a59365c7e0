export { App, HeartBeatHeadlessTask, registerApp } from './entry';
export { appName } from './appName';
export { buildMiddleware, configureStore } from './store/configureStore';
export type { AppDispatch, AppStore } from './store/configureStore';
export { createSagas, globalRootSaga, globalSagas, rootSagas } from './store/sagas';
export type { RootWorker } from './store/sagas';
export { laterWorkerChannel } from './store/laterWorkers';
export { signedInRootSaga, signedInSagas } from './signedIn/sagas';
export {
  loadSignedIn,
  loadedSignedIn,
  prefetchSignedIn,
  setSignedInHost,
} from './signedIn/loadSignedIn';
export { SignedInStack } from './signedIn/SignedInStack';
export type { SignedInHost } from './signedIn/signedInApp';
export { persistor, store } from './store/store';
export {
  settingsRootSaga,
  updateTripValues,
  watchFetchSettings,
  workFetchSettings,
} from './settings/settingsSaga';
export { registerStoreSources } from './store/registrations';
export { featurePropsSelector, withFeatures } from './withFeatures';
export type { FeatureProps } from './withFeatures';
export { KitStoreBindings, fontSizeOffsetSelector } from './KitStoreBindings';
export { ThemedApp, isDarkModeSelector } from './ThemedApp';
export type { ThemedAppProps } from './ThemedApp';
export { AppVersion, composeAppVersion, withVersionCheck } from './AppVersion';
export type { VersionCheckProps } from './AppVersion';
export { MainStack } from './stacks/MainStack';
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
export { DrawerStack, HomeStack, bottomRoutes, modalRoutes, uiElements } from './stacks';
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
} from './stacks';
