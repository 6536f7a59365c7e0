import { createLocationEventHub } from './events';
import { locationErrorCodes } from './types';
import type {
  Location,
  LocationFailure,
  LocationFix,
  LocationService,
  PermissionAnswer,
} from './types';

// The browser form; Android has its own file beside this one. A build without the browser's
// geolocation (the other mobile system until it gets its file) refuses every request, so a
// shift never starts on a position nobody measured.

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

const noProvider: LocationFailure = {
  code: locationErrorCodes.POSITION_UNAVAILABLE,
  message: 'This build has no location provider',
};

const fixOf = ({ coords, timestamp }: GeolocationPosition): LocationFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude,
  heading: coords.heading,
  speed: coords.speed,
  timestamp,
});

const failureOf = ({ code, message }: GeolocationPositionError): LocationFailure => ({
  code,
  message: message || 'Location request failed',
});

// A page has one location permission: it stands for fine and background location alike. One
// not decided yet counts as given, as the browser asks the driver itself at the first request;
// a refusal stays, as the browser does not ask again.
async function permissionState(): Promise<PermissionAnswer> {
  if (!geolocation()) return 'unavailable';
  const status = await navigator.permissions?.query({ name: 'geolocation' });
  return status?.state === 'denied' ? 'blocked' : 'granted';
}

function requestPosition(options: PositionOptions): Promise<LocationFix> {
  const provider = geolocation();
  if (!provider) return Promise.reject(noProvider);
  return new Promise((resolve, reject) =>
    provider.getCurrentPosition(
      (position) => resolve(fixOf(position)),
      (error) => reject(failureOf(error)),
      options,
    ),
  );
}

const hub = createLocationEventHub();
let watchId: number | null = null;

export const location: Location = {
  isLocationServiceEnabled: async () => geolocation() !== undefined,
  checkPermission: () => permissionState(),
  requestPermission: () => permissionState(),
  // While the watch runs, the browser answers a request that refuses its cached position only
  // when the position next changes, which a truck standing still never does; the watch hears
  // every change, so the cached position is the current one.
  getCurrentPosition: ({ highAccuracy, timeout }) =>
    requestPosition({
      enableHighAccuracy: highAccuracy,
      timeout,
      maximumAge: watchId === null ? 0 : Infinity,
    }),
};

// A page keeps no service running once it is closed: positions come while it is open.
export const locationService: LocationService = {
  async start() {
    const provider = geolocation();
    if (!provider) throw new Error(noProvider.message);
    if (watchId !== null) return;
    watchId = provider.watchPosition((position) => hub.emit(fixOf(position)), undefined, {
      enableHighAccuracy: true,
    });
  },
  async stop() {
    if (watchId !== null) geolocation()?.clearWatch(watchId);
    watchId = null;
  },
  isLocationServiceRunning(callback) {
    callback(watchId !== null);
  },
  createEventSource: () => hub.source(),
};
