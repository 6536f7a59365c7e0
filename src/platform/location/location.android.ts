import {
  Accuracy,
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  hasStartedLocationUpdatesAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';
import type { LocationObject, LocationPermissionResponse, PermissionResponse } from 'expo-location';
import { defineTask } from 'expo-task-manager';

import { createLocationEventHub } from './events';
import { locationErrorCodes } from './types';
import type {
  Location,
  LocationFailure,
  LocationFix,
  LocationPermission,
  LocationService,
  PermissionAnswer,
} from './types';

/** The background task that receives the service's positions. */
export const LOCATION_TASK = 'tarvolink-shift-location';

// Positions come at most this often, and only after the truck has moved this far.
const SAMPLE_INTERVAL = 15000;
const SAMPLE_DISTANCE = 20;

const hub = createLocationEventHub();

const fixOf = ({ coords, timestamp }: LocationObject): LocationFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude,
  heading: coords.heading,
  speed: coords.speed,
  timestamp,
});

// Android may start the task in a fresh process, before any screen: it is defined as the
// bundle loads.
defineTask<{ locations?: LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
  if (error || !data?.locations) return;
  for (const position of data.locations) hub.emit(fixOf(position));
});

// The module's error codes, by the failure the app reports.
const failureCodes: Record<string, number> = {
  ERR_LOCATION_UNAUTHORIZED: locationErrorCodes.PERMISSION_DENIED,
  ERR_LOCATION_BACKGROUND_UNAUTHORIZED: locationErrorCodes.PERMISSION_DENIED,
  ERR_LOCATION_UNAVAILABLE: locationErrorCodes.POSITION_UNAVAILABLE,
  ERR_CURRENT_LOCATION_IS_UNAVAILABLE: locationErrorCodes.POSITION_UNAVAILABLE,
  ERR_LOCATION_UNKNOWN: locationErrorCodes.POSITION_UNAVAILABLE,
  ERR_LOCATION_SETTINGS_UNSATISFIED: locationErrorCodes.SETTINGS_NOT_SATISFIED,
};

function failureOf(error: unknown): LocationFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: (typeof code === 'string' && failureCodes[code]) || locationErrorCodes.INTERNAL_ERROR,
    message: typeof message === 'string' && message ? message : 'Location request failed',
  };
}

function answerOf(response: PermissionResponse, isGiven: boolean): PermissionAnswer {
  if (isGiven) return 'granted';
  return response.canAskAgain === false ? 'blocked' : 'denied';
}

// Coarse location alone does not count: the shift's track and geofences need fine location.
const fineAnswer = (response: LocationPermissionResponse): PermissionAnswer =>
  answerOf(response, response.status === 'granted' && response.android?.accuracy === 'fine');

const backgroundAnswer = (response: PermissionResponse): PermissionAnswer =>
  answerOf(response, response.status === 'granted');

export const location: Location = {
  isLocationServiceEnabled: () => hasServicesEnabledAsync(),
  async checkPermission(permission: LocationPermission) {
    return permission === 'fine'
      ? fineAnswer(await getForegroundPermissionsAsync())
      : backgroundAnswer(await getBackgroundPermissionsAsync());
  },
  async requestPermission(permission: LocationPermission) {
    return permission === 'fine'
      ? fineAnswer(await requestForegroundPermissionsAsync())
      : backgroundAnswer(await requestBackgroundPermissionsAsync());
  },
  getCurrentPosition({ highAccuracy, timeout }) {
    // The module takes no time limit of its own.
    return new Promise<LocationFix>((resolve, reject) => {
      const timer = setTimeout(
        () => reject({ code: locationErrorCodes.TIMEOUT, message: 'Location request timed out' }),
        timeout,
      );
      getCurrentPositionAsync({ accuracy: highAccuracy ? Accuracy.High : Accuracy.Balanced }).then(
        (position) => {
          clearTimeout(timer);
          resolve(fixOf(position));
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(failureOf(error));
        },
      );
    });
  },
};

const isRunning = (): Promise<boolean> =>
  hasStartedLocationUpdatesAsync(LOCATION_TASK).catch(() => false);

export const locationService: LocationService = {
  async start({ title, body }) {
    await startLocationUpdatesAsync(LOCATION_TASK, {
      accuracy: Accuracy.High,
      timeInterval: SAMPLE_INTERVAL,
      distanceInterval: SAMPLE_DISTANCE,
      pausesUpdatesAutomatically: false,
      // Android stops background location unless a foreground service shows a notification.
      foregroundService: { notificationTitle: title, notificationBody: body },
    });
  },
  async stop() {
    // Stopping a task that never started fails in the module.
    if (await isRunning()) await stopLocationUpdatesAsync(LOCATION_TASK);
  },
  isLocationServiceRunning(callback) {
    void isRunning().then(callback);
  },
  createEventSource: () => hub.source(),
};
