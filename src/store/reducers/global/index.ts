import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';

import { settingsPersistConfig } from '@/store/persist';

import appVersion from './appVersion';
import deviceDetails from './deviceDetails';
import driverDetails from './driverDetails';
import driverShiftStatus from './driverShiftStatus';
import settings from './settings';
import temp from './temp';

// global handles no action itself: each sub-slice gets its own part and every action.
export const globalReducer = combineReducers({
  temp,
  settings: persistReducer(settingsPersistConfig, settings),
  appVersion,
  deviceDetails,
  driverDetails,
  driverShiftStatus,
});

export type GlobalState = ReturnType<typeof globalReducer>;
