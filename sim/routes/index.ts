// One plugin per route module; the server registers each of them.
export { bundleRoutes } from './bundle';
export type { BundleOptions } from './bundle';
export { cloudRoutes } from './cloud';
export {
  DIRECTIONS_ROUTE,
  FIXED_ROUTE_POLYLINE,
  directionsRequestsOf,
  directionsRoutes,
} from './directions';
export { ECHO_PREFIX, echoRoutes } from './echo';
export { graphqlRoutes } from '../graphql/routes';
export { OBJECT_STORE_PREFIX, objectStoreRoutes } from '../objectStore';
export type { ObjectStoreRouteOptions } from '../objectStore';
export type { GraphqlRouteOptions } from '../graphql/routes';
export {
  REACHABILITY_CONTROL_ROUTE,
  REACHABILITY_ROUTE,
  reachabilityProbesOf,
  reachabilityRoutes,
  setReachable,
} from './reachability';
export { realtimeRoutes } from '../realtime';
export type { RealtimeRouteOptions } from '../realtime';
export { settingsRoutes } from './settings';
export { restRoutes } from './rest';
export type { RestRouteOptions } from './rest';
export { openSession, restStateOf } from './restState';
export type { PlannedAnswer, RecordedPart, RecordedRequest, RestState } from './restState';
export { HttpError, decodedPath, errorReply, publicMessage, statusOf } from './shared';
export type { SimRouteOptions, SimState } from './shared';
