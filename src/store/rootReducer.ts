/*
 * Combines the slice reducers into the application's root reducer and starts two pieces of storage
 * cleanup on particular actions. Each action first passes the two checks in rootReducer and then
 * goes to the combined reducer, which lets every slice see it.
 */
import { combineReducers } from 'redux';

import { LOGOUT_SUCCESS } from '@/domain/auth';
import { SYNCHRONIZE_DATA_SUCCESS } from '@/domain/offline';
import { flowMeterReducer } from '@/store/reducers/flowMeter';
import { networkReducer } from '@/store/reducers/network';

import { loadingReducer } from './loading';
import { dropUnreadableEntries, removeRootEntry } from './persist';
import assetsQrAssign from './reducers/assetsQrAssign';
import bluetooth from './reducers/bluetooth';
import business from './reducers/business';
import companyAssets from './reducers/companyAssets';
import companyVehiclesQrAssign from './reducers/companyVehiclesQrAssign';
import customerAssets from './reducers/customerAssets';
import { globalReducer } from './reducers/global';
import inventory from './reducers/inventory';
import lang from './reducers/lang';
import ordersDetail from './reducers/ordersDetail';
import postDelivery from './reducers/postDelivery';
import productLoad from './reducers/productLoad';
import recordTransfer from './reducers/recordTransfer';
import selfDispatch from './reducers/selfDispatch';
import shift from './reducers/shift';
import timeline from './reducers/timeline';
import weeklyTasks from './reducers/weeklyTasks';
import type { Action } from './types';

/**
 * The keys are the slice names that selectors read, such as state.business, so renaming one breaks
 * its readers.
 */
const appReducer = combineReducers({
  lang,
  shift,
  global: globalReducer,
  loading: loadingReducer,
  network: networkReducer,
  business,
  timeline,
  bluetooth,
  flowMeter: flowMeterReducer,
  inventory,
  productLoad,
  ordersDetail,
  postDelivery,
  selfDispatch,
  weeklyTasks,
  companyAssets,
  recordTransfer,
  assetsQrAssign,
  customerAssets,
  companyVehiclesQrAssign,
});

export type RootState = ReturnType<typeof appReducer>;

/**
 * An undefined state makes each slice fall back to its own initial state.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  // The removal is started and not awaited, so the new state is returned at once. The action still
  // reaches the slices below; nothing here resets them.
  if (action.type === LOGOUT_SUCCESS) void removeRootEntry();
  // What could not be read at the start is kept until the queue has gone out once more.
  if (action.type === SYNCHRONIZE_DATA_SUCCESS) void dropUnreadableEntries();
  return appReducer(state, action);
}
