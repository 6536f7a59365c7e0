import * as Updates from 'expo-updates';

import { syncStatus } from './types';
import type { OtaUpdates, SyncStatus } from './types';

/**
 * New app code through the update module. The update address and the deployment key are fixed
 * when the app is built (app.config.ts); the module never checks by itself, and what it
 * downloads runs from the next restart on. It rolls a failing update back on its own.
 */
export function createExpoOtaUpdates(): OtaUpdates {
  let running = false;

  async function syncOnce(
    onStatus: (status: SyncStatus) => void,
    onProgress: Parameters<OtaUpdates['sync']>[2],
  ): Promise<SyncStatus> {
    const report = (status: SyncStatus) => {
      onStatus(status);
      return status;
    };
    report(syncStatus.CHECKING_FOR_UPDATE);
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return report(syncStatus.UP_TO_DATE);
    report(syncStatus.DOWNLOADING_PACKAGE);
    // The module tells only the share received, so it is reported as parts of one.
    const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading)
        onProgress({ receivedBytes: context.downloadProgress, totalBytes: 1 });
    });
    try {
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) return report(syncStatus.UP_TO_DATE);
    } finally {
      subscription.remove();
    }
    report(syncStatus.INSTALLING_UPDATE);
    return report(syncStatus.UPDATE_INSTALLED);
  }

  return {
    async sync(options, onStatus, onProgress) {
      if (
        options.installMode !== 'ON_NEXT_RESTART' ||
        options.mandatoryInstallMode !== 'ON_NEXT_RESTART'
      ) {
        throw new Error('The update module installs new code for the next restart only');
      }
      if (!Updates.isEnabled || !options.deploymentKey) {
        throw new Error('This build has no update address or deployment key');
      }
      // One sync at a time, as the app's update rules expect of the service.
      if (running) {
        onStatus(syncStatus.SYNC_IN_PROGRESS);
        return syncStatus.SYNC_IN_PROGRESS;
      }
      running = true;
      try {
        return await syncOnce(onStatus, onProgress);
      } finally {
        running = false;
      }
    },
    restartApp() {
      void Updates.reloadAsync().catch(() => {});
    },
    async getRunningUpdateMetadata() {
      if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
      return { label: Updates.updateId };
    },
  };
}

export const otaUpdates: OtaUpdates = createExpoOtaUpdates();
