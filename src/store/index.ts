export { RESET_LOADING_STATE, resetLoadingState } from './actions/global';
export { createLoadingSelector, loadingReducer, splitRequestType } from './loading';
export type { LoadingState } from './loading';
export { SCHEMA_VERSION, migrations } from './migrations';
export {
  ROOT_STORAGE_KEY,
  SETTINGS_STORAGE_KEY,
  removeRootEntry,
  rootPersistConfig,
  settingsPersistConfig,
} from './persist';
export { rootReducer } from './rootReducer';
export type { RootState } from './rootReducer';
export type { Action, OnCompletion, Reducer } from './types';
export { runEach, runLatest, runOneAtATime, waitForever } from './watchers';
export {
  ADD_USER_IDENTITY,
  CHECKED_WHATS_NEW,
  MANDATORIZE_FEEDBACK_FORM,
  RESET_IGNORE_NOTIFICATION,
  RESET_RECENT_CLOCKOUT,
  SAVE_APP_VERSION,
  SAVE_DRIVER_DETAILS,
  SET_IGNORE_NOTIFICATION,
  SET_RECENT_CLOCKOUT,
  UPDATE_DRIVER_DETAILS,
  UPDATE_DRIVER_DETAILS_FULFILLED,
  UPDATE_DRIVER_DETAILS_REJECTED,
  addUserIdentity,
  mandatorizeFeedbackForm,
  resetIgnoreNotification,
  resetRecentClockout,
  saveDriverDetails,
  setIgnoreNotification,
  setRecentClockout,
  updateDriverDetails,
  updateDriverDetailsFulfilled,
  updateDriverDetailsRejected,
} from './actions/global';
export type { DriverPicture } from './actions/global';
export {
  FETCH_SETTINGS,
  FETCH_SETTINGS_FULFILLED,
  FETCH_SETTINGS_REJECTED,
  SET_FEATURE_FLAG,
  SET_USER_PREFERENCES,
  fetchSettings,
  fetchSettingsFulfilled,
  fetchSettingsRejected,
  setFeatureFlag,
  setUserPreferences,
} from './actions/settings';
export { appConstants, isDeviceMadeId } from './appConstants';
export { initialState as settingsInitialState } from './reducers/global/settings';
export type { SettingsState, UserPreferences } from './reducers/global/settings';
export { postTripInitialState, preTripInitialState } from './reducers/timeline';
export type { TimelineState } from './reducers/timeline';
export type { ShiftState } from './reducers/shift';
export type { DriverShiftStatusState } from './reducers/global/driverShiftStatus';
export {
  featureFlagFields,
  initialCompanySettings,
  initialFeatureFlags,
  mapFeatureFlags,
  mapSettings,
} from './settingsMapping';
export type { CompanySettings, FeatureFlags } from './settingsMapping';
export {
  companySettingsSelector,
  featuresSelector,
  userPreferencesSelector,
} from './settingsSelectors';
export { isTenant, tenants } from './tenants';
export type { TenantSlug } from './tenants';
export { userRoles } from './userRoles';
export type { UserRole } from './userRoles';
export { CHANGE_LOCALE, default as changeLocale } from './actions/locale';
export {
  DEFAULT_UNIT,
  findProduct,
  fuelType,
  getProductIcon,
  getProductName,
  getProducts,
  getProductUnit,
  isPackageProduct,
  normalizeProduct,
  productType,
  productUnits,
  setProductSource,
  units,
} from './products';
export type { BusinessState, Customer, Product, Terminal } from './reducers/business';
export type { CustomerAssetsState, DeliveryOrderAssets, MeterBox } from './reducers/customerAssets';
export {
  businessSelector,
  getCustomers,
  getDeliveryAssets,
  globalCustomersSelector,
  globalDeliveryAssetsSelector,
  globalDeliveryAssetsWithTanksSelector,
  globalProductSelector,
  hubFeatureSelector,
  packagedProductSelector,
  terminalsMetaSelector,
  terminalsSelector,
  warehouseListSelector,
} from './selectors';
