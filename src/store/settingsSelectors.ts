import { createSelector } from 'reselect';

import type { RootState } from '@/store/rootReducer';

export const companySettingsSelector = (state: RootState) => state.global.settings.data;

export const featuresSelector = (state: RootState) => state.global.settings.data?.features ?? {};

export const userPreferencesSelector = (state: RootState) =>
  state.global.settings.userPreferences ?? {};

/** True exactly when the tenant offers the box and the driver has it on. */
export const kelvoBoxSelector = createSelector(
  [featuresSelector, userPreferencesSelector],
  (features, preferences) => features.kelvoBox === true && preferences.isKelvoBoxEnabled === true,
);
