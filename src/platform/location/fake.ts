import { createLocationEventHub } from './events';
import type {
  FixRequest,
  Location,
  LocationEventBody,
  LocationFailure,
  LocationFix,
  LocationPermission,
  LocationService,
  PermissionAnswer,
  ServiceNotice,
} from './types';

/** Where the fake device is unless a test says otherwise. */
export const usualFix: LocationFix = { latitude: 34.0522, longitude: -118.2437, accuracy: 5 };

type Pending = { resolve(fix: LocationFix): void; reject(failure: LocationFailure): void };

let serviceEnabled = true;
let permissions: Record<LocationPermission, PermissionAnswer> = {
  fine: 'granted',
  background: 'granted',
};
let requestAnswers: Partial<Record<LocationPermission, PermissionAnswer>> = {};
const permissionRequests: LocationPermission[] = [];

let nextFix: LocationFix = usualFix;
let holding = false;
let pending: Pending[] = [];
const fixRequests: FixRequest[] = [];

/** Fixes and permissions for tests: answered at once with the usual fix unless held. */
export const location: Location = {
  isLocationServiceEnabled: async () => serviceEnabled,
  checkPermission: async (permission) => permissions[permission],
  async requestPermission(permission) {
    permissionRequests.push(permission);
    const answer = requestAnswers[permission] ?? permissions[permission];
    permissions = { ...permissions, [permission]: answer };
    return answer;
  },
  getCurrentPosition(request) {
    fixRequests.push(request);
    if (!holding) return Promise.resolve({ ...nextFix });
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  },
};

const hub = createLocationEventHub();
let running = false;
let notice: ServiceNotice | null = null;
const serviceCalls: ('start' | 'stop')[] = [];

/** The location service for tests: it runs between start and stop and sends what a test emits. */
export const locationService: LocationService = {
  async start(given) {
    serviceCalls.push('start');
    notice = given;
    running = true;
  },
  async stop() {
    serviceCalls.push('stop');
    running = false;
  },
  isLocationServiceRunning(callback) {
    void Promise.resolve().then(() => callback(running));
  },
  createEventSource: () => hub.source(),
};

export function setLocationServiceEnabledForTesting(enabled = true): void {
  serviceEnabled = enabled;
}

/**
 * What the permission checks answer, and what a request answers (the check's answer when not
 * given); a request's answer is what later checks see.
 */
export function setLocationPermissionsForTesting(
  given: Partial<Record<LocationPermission, PermissionAnswer>>,
  requests: Partial<Record<LocationPermission, PermissionAnswer>> = {},
): void {
  permissions = { ...permissions, ...given };
  requestAnswers = requests;
}

export function getLocationPermissionRequestsForTesting(): readonly LocationPermission[] {
  return permissionRequests;
}

/** The position later requests get at once. */
export function setNextLocationFixForTesting(fix: LocationFix): void {
  nextFix = fix;
}

/** Leaves later requests unanswered until a test emits a fix or an error. */
export function holdLocationFixesForTesting(): void {
  holding = true;
}

/** Answers every unanswered request with the fix. */
export function emitLocationFixForTesting(fix: LocationFix = usualFix): void {
  const answered = pending;
  pending = [];
  answered.forEach((request) => request.resolve({ ...fix }));
}

/** Fails every unanswered request as the provider does. */
export function emitLocationErrorForTesting(failure: LocationFailure): void {
  const answered = pending;
  pending = [];
  answered.forEach((request) => request.reject(failure));
}

export function getLocationRequestsForTesting(): readonly FixRequest[] {
  return fixRequests;
}

/** Sends a "location" event of the service to every listener. */
export function emitServiceLocationForTesting(body: LocationEventBody): void {
  hub.emit(body);
}

export function getLocationServiceForTesting() {
  return {
    calls: [...serviceCalls],
    isRunning: running,
    notice,
    listenerCount: hub.listenerCount(),
  };
}

export function resetLocationForTesting(): void {
  serviceEnabled = true;
  permissions = { fine: 'granted', background: 'granted' };
  requestAnswers = {};
  permissionRequests.length = 0;
  nextFix = usualFix;
  holding = false;
  pending = [];
  fixRequests.length = 0;
  hub.source().removeAllListeners('location');
  running = false;
  notice = null;
  serviceCalls.length = 0;
}
