export { SIM_PUSHER_KEY, createRealtimeHub } from './hub';
export type { RealtimeConnection, RealtimeHub, RealtimeSocket } from './hub';
export { MAX_FRAME_BYTES, realtimeRoutes } from './routes';
export type { RealtimeRouteOptions } from './routes';
