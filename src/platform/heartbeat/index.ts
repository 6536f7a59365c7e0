export type { HeartbeatRun, HeartbeatService } from './types';
export { Heartbeat } from './heartbeat';
