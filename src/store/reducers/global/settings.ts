import { connectionMedium } from '@/devices/box/constants';
import { code } from '@/features/assets/actionTypes';
import {
  FETCH_SETTINGS,
  FETCH_SETTINGS_FULFILLED,
  FETCH_SETTINGS_REJECTED,
  SET_FEATURE_FLAG,
  SET_USER_PREFERENCES,
} from '@/store/actions/settings';
import { errorMessage } from '@/store/reducers/errorMessage';
import { initialCompanySettings, mapSettings } from '@/store/settingsMapping';
import type { CompanySettings } from '@/store/settingsMapping';
import type { Action } from '@/store/types';

export interface UserPreferences {
  code: string;
  isDarkMode: boolean;
  fontSizeOffset: number;
  isKelvoBoxEnabled: boolean;
  isHubsFilterEnabled: boolean;
  stickReadingUnit: string;
  isManualContinuousDeliveryEnabled: boolean;
  boxConnectionMode: string;
  isMeterAutoStartOnContinousMode?: boolean;
}

export interface SettingsState {
  data: CompanySettings;
  userPreferences: UserPreferences;
  error: string | null;
}

export const initialState: SettingsState = {
  data: initialCompanySettings,
  userPreferences: {
    code: code.QR,
    isDarkMode: true,
    fontSizeOffset: 0,
    isKelvoBoxEnabled: false,
    isHubsFilterEnabled: true,
    stickReadingUnit: 'gallon',
    isManualContinuousDeliveryEnabled: false,
    boxConnectionMode: connectionMedium.BLUETOOTH,
  },
  error: null,
};

const transitions: Record<string, (state: SettingsState, action: Action) => SettingsState> = {
  [FETCH_SETTINGS]: (state) => ({ ...state, error: null }),
  [FETCH_SETTINGS_FULFILLED]: (state, { payload }) => ({
    ...state,
    data: mapSettings(payload),
    error: null,
  }),
  [FETCH_SETTINGS_REJECTED]: (state, { payload }) => ({ ...state, error: errorMessage(payload) }),
  [SET_FEATURE_FLAG]: (state, { payload }) =>
    payload?.featureFlags
      ? {
          ...state,
          data: { ...state.data, features: { ...state.data.features, ...payload.featureFlags } },
        }
      : state,
  [SET_USER_PREFERENCES]: (state, { payload }) => ({
    ...state,
    userPreferences: { ...state.userPreferences, ...payload?.userPreferences },
  }),
};

export default function settingsReducer(
  state: SettingsState = initialState,
  action: Action,
): SettingsState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
