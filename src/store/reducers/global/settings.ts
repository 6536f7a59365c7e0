/*
 * Keeps the company settings, the user's preferences and the message of the last failed fetch. A
 * fetch moves through start, reply and failure: the start clears the error, a reply replaces the
 * company settings whole, and a failure touches the error alone. Feature flags and preferences are
 * instead merged into what is held, so a partial change is enough.
 */
import { code } from '@/domain/assets';
import { connectionMedium } from '@/domain/box';
import {
  FETCH_SETTINGS,
  FETCH_SETTINGS_FULFILLED,
  FETCH_SETTINGS_REJECTED,
  SET_FEATURE_FLAG,
  SET_USER_PREFERENCES,
} from '@/store/actions/settings';
import type {
  fetchSettingsFulfilled,
  setFeatureFlag,
  setUserPreferences,
  UserPreferences,
} from '@/store/actions/settings';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, isRecord } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import { initialCompanySettings, mapSettings } from '@/store/settingsMapping';
import type { CompanySettings } from '@/store/settingsMapping';
import type { Action, ActionOf } from '@/store/types';

export type { UserPreferences } from '@/store/actions/settings';

export interface SettingsState {
  data: CompanySettings;
  userPreferences: UserPreferences;
  /**
   * Null after a fetch starts or a reply is mapped, so a message here belongs to the latest
   * failure.
   */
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

const transitions: Transitions<SettingsState> = {
  [FETCH_SETTINGS]: (state) => ({ ...state, error: null }),
  // Without a reply there is nothing to map; the settings held stay.
  [FETCH_SETTINGS_FULFILLED]: (state, { payload }: ActionOf<typeof fetchSettingsFulfilled>) =>
    isRecord(payload) ? { ...state, data: mapSettings(payload), error: null } : state,
  // The data stays, so settings from an earlier fetch remain available after a failed one.
  [FETCH_SETTINGS_REJECTED]: (state, { payload }) => ({ ...state, error: errorMessage(payload) }),
  // Copies both nested levels so that flags not named keep their value. The next mapped reply
  // replaces data, and with it the flags set here.
  [SET_FEATURE_FLAG]: (state, { payload }: ActionOf<typeof setFeatureFlag>) =>
    payload?.featureFlags
      ? {
          ...state,
          data: { ...state.data, features: { ...state.data.features, ...payload.featureFlags } },
        }
      : state,
  // Preferences not named keep their value; spreading an absent payload adds nothing.
  [SET_USER_PREFERENCES]: (state, { payload }: ActionOf<typeof setUserPreferences>) => ({
    ...state,
    userPreferences: { ...state.userPreferences, ...payload?.userPreferences },
  }),
};

export default function settingsReducer(
  state: SettingsState = initialState,
  action: Action,
): SettingsState {
  return applyTransition(transitions, state, action);
}
