/** The work one run of the heartbeat does; a rejection counts as a failed run. */
export type HeartbeatRun = () => Promise<void>;

/**
 * The app's own heartbeat service: while it runs, the platform runs the defined work now and
 * then, also while the app is in the background.
 */
export interface HeartbeatService {
  /** Whether this build has the service; callers skip one that is absent. */
  readonly isAvailable: boolean;
  /** Names the work of each run; called once when the app's code loads, before any start. */
  defineTask(run: HeartbeatRun): void;
  /** Asks the platform to run the work periodically; starting a running service changes nothing. */
  startService(): Promise<void>;
  /** The work runs no more until the next start; stopping a stopped service changes nothing. */
  stopService(): Promise<void>;
  isServiceRunning(): Promise<boolean>;
}
