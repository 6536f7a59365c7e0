export { RESET_LOADING_STATE, resetLoadingState } from './actions/global';
export { buildMiddleware, configureStore } from './configureStore';
export type { AppDispatch, AppStore } from './configureStore';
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
export { createSagas, globalRootSaga, globalSagas, rootSagas } from './sagas';
export { persistor, store } from './store';
export type { Action, OnCompletion, Reducer } from './types';
export { runEach, runLatest, runOneAtATime, waitForever } from './watchers';
