import type { RootState } from '@/store/rootReducer';

/** The invoice screen's store input: the driver's own box switch, which Print needs. */
export const printInvoiceSelector = (state: RootState) => ({
  isMyKelvoBoxSettingsEnabled: state.global.settings.userPreferences.isKelvoBoxEnabled === true,
});
