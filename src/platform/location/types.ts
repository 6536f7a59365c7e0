/** A position as the location provider reports it; coordinates in degrees. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  /** Milliseconds since the epoch. */
  timestamp?: number;
};

/** The provider's failure codes, numbered as Android's location services number them. */
export const locationErrorCodes = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  PLAY_SERVICE_NOT_AVAILABLE: 4,
  SETTINGS_NOT_SATISFIED: 5,
  INTERNAL_ERROR: -1,
} as const;

/** How a fix request failed; a `getCurrentPosition` rejects with this record. */
export interface LocationFailure {
  code: number;
  message: string;
}

export interface FixRequest {
  highAccuracy: boolean;
  /** Milliseconds the provider may take before the request fails with TIMEOUT. */
  timeout: number;
}

/** Fine location while the app is in use, and location while it is not. */
export type LocationPermission = 'fine' | 'background';

/** "blocked": refused for good, so asking again shows nothing. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** One-shot fixes, the device's location service and the location permissions. */
export interface Location {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks nothing; answers what the driver has given so far. */
  checkPermission(permission: LocationPermission): Promise<PermissionAnswer>;
  /** Shows the system request when the platform still may. */
  requestPermission(permission: LocationPermission): Promise<PermissionAnswer>;
  /** One position; rejects with a `LocationFailure`. */
  getCurrentPosition(request: FixRequest): Promise<LocationFix>;
}

/** A "location" event of the location service: at least the coordinates. */
export type LocationEventBody = LocationFix & Record<string, unknown>;

export type LocationListener = (body: LocationEventBody) => void;

export interface LocationEventSubscription {
  remove(): void;
}

/** A source of the service's events; every source of one service hears the same events. */
export interface LocationEventSource {
  addListener(event: 'location', listener: LocationListener): LocationEventSubscription;
  /** Removes every listener of the event, those added through other sources included. */
  removeAllListeners(event: 'location'): void;
}

/** The notification Android shows while the service runs in the background. */
export interface ServiceNotice {
  title: string;
  body: string;
}

/** The app's own location service: it sends "location" events while it runs. */
export interface LocationService {
  start(notice: ServiceNotice): Promise<void>;
  stop(): Promise<void>;
  isLocationServiceRunning(callback: (isRunning: boolean) => void): void;
  createEventSource(): LocationEventSource;
}
