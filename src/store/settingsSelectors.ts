import type { RootState } from '@/store/rootReducer';

export const companySettingsSelector = (state: RootState) => state.global.settings.data;

export const featuresSelector = (state: RootState) => state.global.settings.data?.features ?? {};

export const userPreferencesSelector = (state: RootState) =>
  state.global.settings.userPreferences ?? {};
