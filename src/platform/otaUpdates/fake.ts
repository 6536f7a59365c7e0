import { syncStatus } from './types';
import type {
  DownloadProgress,
  OtaUpdates,
  SyncOptions,
  SyncStatus,
  UpdateMetadata,
} from './types';

/** One step the stand-in service plays back during a sync. */
export type OtaScriptStep =
  { status: SyncStatus } | { progress: DownloadProgress } | { fail: Error };

export interface OtaScript {
  steps: OtaScriptStep[];
  /** The label of the update that runs now; none when the built-in code runs. */
  runningLabel?: string;
  /** getRunningUpdateMetadata rejects, as the service does when it cannot answer. */
  metadataFails?: boolean;
}

export interface OtaCalls {
  syncs: SyncOptions[];
  restarts: number;
}

const upToDate: OtaScript = {
  steps: [{ status: syncStatus.CHECKING_FOR_UPDATE }, { status: syncStatus.UP_TO_DATE }],
};

/**
 * The update service for tests: there is no update server, so each sync plays a script of
 * statuses and progress (up to date unless a test sets one) and records what it was asked.
 */
function createScriptedOtaUpdates() {
  let script: OtaScript = upToDate;
  let running = false;
  const calls: OtaCalls = { syncs: [], restarts: 0 };

  const service: OtaUpdates = {
    async sync(options, onStatus, onProgress) {
      calls.syncs.push(options);
      // The service refuses a second sync while one runs, as the real one does.
      if (running) {
        onStatus(syncStatus.SYNC_IN_PROGRESS);
        return syncStatus.SYNC_IN_PROGRESS;
      }
      running = true;
      let last: SyncStatus = syncStatus.UP_TO_DATE;
      try {
        for (const step of script.steps) {
          // Each report arrives on its own turn of the event loop, as from a native module.
          await Promise.resolve();
          if ('fail' in step) throw step.fail;
          if ('progress' in step) onProgress(step.progress);
          else {
            last = step.status;
            onStatus(step.status);
          }
        }
        return last;
      } finally {
        running = false;
      }
    },
    restartApp() {
      calls.restarts += 1;
    },
    async getRunningUpdateMetadata(): Promise<UpdateMetadata | null> {
      if (script.metadataFails) throw new Error('The update service did not answer');
      return script.runningLabel === undefined ? null : { label: script.runningLabel };
    },
  };

  return {
    service,
    setScript(next?: OtaScript) {
      script = next ?? upToDate;
    },
    calls,
    reset() {
      script = upToDate;
      running = false;
      calls.syncs.length = 0;
      calls.restarts = 0;
    },
  };
}

const scripted = createScriptedOtaUpdates();

export const otaUpdates: OtaUpdates = scripted.service;

/** Sets what the next syncs report; pass nothing for "up to date". */
export function setOtaScriptForTesting(script?: OtaScript): void {
  scripted.setScript(script);
}

/** The syncs asked for (their options) and the restarts, in order. */
export function getOtaCallsForTesting(): Readonly<OtaCalls> {
  return scripted.calls;
}

export function resetOtaUpdatesForTesting(): void {
  scripted.reset();
}
