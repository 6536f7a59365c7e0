import { createSelector, createStructuredSelector } from 'reselect';

import type { RootState } from '@/store/rootReducer';

const isDarkModeSelector = (state: RootState): boolean | undefined =>
  state.global.settings?.userPreferences?.isDarkMode;

/** What the home screen reports with the start of a session. */
export const homeSelector = createStructuredSelector({
  analyticalData: createSelector([isDarkModeSelector], (isDarkMode) => ({ isDarkMode })),
});
