export const FETCH_SETTINGS = '@global/FETCH_SETTINGS_FETCHING';
export const FETCH_SETTINGS_FULFILLED = '@global/FETCH_SETTINGS_FULFILLED';
export const FETCH_SETTINGS_REJECTED = '@global/FETCH_SETTINGS_REJECTED';
export const SET_FEATURE_FLAG = '@global/SET_FEATURE_FLAG';
export const SET_USER_PREFERENCES = '@preferences/SET_USER_PREFERENCES';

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

export const fetchSettings = () => ({ type: FETCH_SETTINGS });

export const fetchSettingsFulfilled = (reply: Record<string, unknown>) => ({
  type: FETCH_SETTINGS_FULFILLED,
  payload: reply,
});

export const fetchSettingsRejected = (error: unknown) => ({
  type: FETCH_SETTINGS_REJECTED,
  payload: error,
});

export const setFeatureFlag = (featureFlags?: Record<string, boolean | undefined>) => ({
  type: SET_FEATURE_FLAG,
  payload: { featureFlags },
});

export const setUserPreferences = (userPreferences: Partial<UserPreferences>) => ({
  type: SET_USER_PREFERENCES,
  payload: { userPreferences },
});
