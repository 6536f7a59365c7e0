export { SIM_PUSHER_KEY, createRealtimeHub } from './hub';
export type { RealtimeConnection, RealtimeHub, RealtimeSocket } from './hub';
export { realtimeRoutes } from './routes';
export type { RealtimeRouteOptions } from './routes';
