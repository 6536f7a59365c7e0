import { syncStatus } from './types';
import type { OtaUpdates } from './types';

// The browser, and any build without its own file beside this one, runs the code it was served:
// no update service reaches it, so every check finds it up to date.
export const otaUpdates: OtaUpdates = {
  async sync(_options, onStatus) {
    onStatus(syncStatus.CHECKING_FOR_UPDATE);
    onStatus(syncStatus.UP_TO_DATE);
    return syncStatus.UP_TO_DATE;
  },
  restartApp() {},
  getRunningUpdateMetadata: async () => null,
};
