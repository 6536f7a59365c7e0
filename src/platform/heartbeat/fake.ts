import type { HeartbeatRun, HeartbeatService } from './types';

let available = true;
let running = false;
let work: HeartbeatRun | undefined;
let failStop = false;
const calls: ('start' | 'stop')[] = [];

/** The heartbeat service for tests: it runs between start and stop, and a test runs its work. */
export const Heartbeat: HeartbeatService = {
  get isAvailable() {
    return available;
  },
  defineTask(run) {
    work = run;
  },
  async startService() {
    calls.push('start');
    running = true;
  },
  async stopService() {
    calls.push('stop');
    if (failStop) throw new Error('The heartbeat service did not stop');
    running = false;
  },
  isServiceRunning: async () => running,
};

/** Runs the defined work once, as the platform would. */
export async function runHeartbeatTaskForTesting(): Promise<void> {
  if (!work) throw new Error('No heartbeat work is defined');
  await work();
}

/** Makes the service absent from this build, or makes its stop fail. */
export function setHeartbeatForTesting({
  isAvailable = true,
  failsToStop = false,
}: { isAvailable?: boolean; failsToStop?: boolean } = {}): void {
  available = isAvailable;
  failStop = failsToStop;
}

export function getHeartbeatCallsForTesting(): readonly ('start' | 'stop')[] {
  return calls;
}

export function resetHeartbeatForTesting(): void {
  available = true;
  running = false;
  failStop = false;
  calls.length = 0;
}
