import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { HeartbeatRun, HeartbeatService } from './types';

export const HEARTBEAT_TASK = 'HeartBeat';
/** Android runs periodic background work at most every 15 minutes. */
export const HEARTBEAT_INTERVAL_MINUTES = 15;

/** The heartbeat as a periodic background task of the platform's work scheduler. */
export function createBackgroundHeartbeat(): HeartbeatService {
  return {
    isAvailable: true,
    defineTask(run: HeartbeatRun) {
      TaskManager.defineTask(HEARTBEAT_TASK, async () => {
        try {
          await run();
          return BackgroundTask.BackgroundTaskResult.Success;
        } catch {
          return BackgroundTask.BackgroundTaskResult.Failed;
        }
      });
    },
    async startService() {
      // Registering a task that was never defined would schedule runs that do nothing.
      if (!TaskManager.isTaskDefined(HEARTBEAT_TASK)) {
        throw new Error('The heartbeat has no work defined');
      }
      const status = await BackgroundTask.getStatusAsync();
      if (status !== BackgroundTask.BackgroundTaskStatus.Available) {
        throw new Error('Background work is restricted on this device');
      }
      if (await TaskManager.isTaskRegisteredAsync(HEARTBEAT_TASK)) return;
      await BackgroundTask.registerTaskAsync(HEARTBEAT_TASK, {
        minimumInterval: HEARTBEAT_INTERVAL_MINUTES,
      });
    },
    async stopService() {
      if (!(await TaskManager.isTaskRegisteredAsync(HEARTBEAT_TASK))) return;
      await BackgroundTask.unregisterTaskAsync(HEARTBEAT_TASK);
    },
    isServiceRunning: () => TaskManager.isTaskRegisteredAsync(HEARTBEAT_TASK),
  };
}

export const Heartbeat: HeartbeatService = createBackgroundHeartbeat();
