/** What the update service reports while it checks, downloads and installs new app code. */
export const syncStatus = {
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
} as const;

export type SyncStatus = (typeof syncStatus)[keyof typeof syncStatus];

export type InstallMode = 'ON_NEXT_RESTART' | 'IMMEDIATE' | 'ON_NEXT_RESUME';

export interface SyncOptions {
  updateDialog: boolean;
  deploymentKey: string;
  /** 'manual': the service checks only when the app asks. */
  checkFrequency: 'manual' | 'onAppStart' | 'onAppResume';
  installMode: InstallMode;
  mandatoryInstallMode: InstallMode;
  rollbackRetryOptions: { delayInHours: number; maxRetryAttempts: number };
}

/** What has arrived of a download; a service that tells only the share gives it in parts of one. */
export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface UpdateMetadata {
  label?: string;
}

export interface OtaUpdates {
  /**
   * Checks for newer app code, downloads it and installs it as the options say; reports each
   * status and the download progress, and resolves with the last status.
   */
  sync(
    options: SyncOptions,
    onStatus: (status: SyncStatus) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>;
  /** Restarts the app, which applies an installed update. */
  restartApp(): void;
  /** The update that is installed and running; null when the app runs its built-in code. */
  getRunningUpdateMetadata(): Promise<UpdateMetadata | null>;
}
