import type { HeartbeatService } from './types';

// Android and the browser each have their own file beside this one. Any other build refuses to
// start: a service that claimed to run would leave the heartbeat silently missing.
export const Heartbeat: HeartbeatService = {
  isAvailable: false,
  defineTask() {},
  async startService() {
    throw new Error('This build has no background heartbeat');
  },
  async stopService() {},
  isServiceRunning: async () => false,
};
