export { syncStatus } from './types';
export type {
  DownloadProgress,
  InstallMode,
  OtaUpdates,
  SyncOptions,
  SyncStatus,
  UpdateMetadata,
} from './types';
export { otaUpdates } from './otaUpdates';
