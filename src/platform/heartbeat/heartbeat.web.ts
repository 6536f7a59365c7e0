import type { HeartbeatService } from './types';

// A browser page has no background work that outlives it, so the service is absent here;
// starting it refuses rather than pretend that heartbeats run.
export const Heartbeat: HeartbeatService = {
  isAvailable: false,
  defineTask() {},
  async startService() {
    throw new Error('The browser build has no background heartbeat');
  },
  async stopService() {},
  isServiceRunning: async () => false,
};
