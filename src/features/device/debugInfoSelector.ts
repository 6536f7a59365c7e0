import { createStructuredSelector } from 'reselect';

import type { RootState } from '@/store/rootReducer';

/** What the debug screen reads of the store. */
export const debugInfoSelector = createStructuredSelector({
  fcmToken: (state: RootState): string | null => state.global.driverDetails.fcmToken ?? null,
});
