export type { Realtime, RealtimeCallback, RealtimeChannel } from './types';
export { realtime } from './realtime';
