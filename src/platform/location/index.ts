export type {
  FixRequest,
  Location,
  LocationEventBody,
  LocationEventSource,
  LocationEventSubscription,
  LocationFailure,
  LocationFix,
  LocationListener,
  LocationPermission,
  LocationService,
  PermissionAnswer,
  ServiceNotice,
} from './types';
export { locationErrorCodes } from './types';
export { location, locationService } from './location';
