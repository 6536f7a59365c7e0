export { syncStatus } from './types';
export type {
  DownloadProgress,
  InstallMode,
  OtaUpdates,
  SyncOptions,
  SyncStatus,
  UpdateMetadata,
} from './types';
export type { OtaCalls, OtaScript, OtaScriptStep } from './scriptedOtaUpdates';
export {
  getOtaCallsForTesting,
  otaUpdates,
  resetOtaUpdatesForTesting,
  setOtaScriptForTesting,
} from './otaUpdates';
