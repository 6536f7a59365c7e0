import { call, put, select } from 'redux-saga/effects';

import {
  SYNC_SHIFT,
  syncShiftFailure,
  syncShiftSuccess,
  updateGeoFenceState,
} from '@/domain/shift';
import type { GeoFence, Id, Position, Shift } from '@/domain/shift';
import {
  getIsTimelineRefreshedAfterAppLaunch,
  getValidGeofenceDestinations,
} from '@/features/timeline';
import type { GeofenceDestination } from '@/features/timeline';
import { CloudManager, collectionNames, transformGeoCoordinates } from '@/offline/cloudDocuments';
import { operatingSystem } from '@/platform/os';
import type { RootState } from '@/store/rootReducer';
import { featuresSelector } from '@/store/settingsSelectors';
import type { Action } from '@/store/types';
import { runEach } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import {
  getAppDetails,
  getDeviceDetails,
  getDeviceLocationPermissionInfo,
} from '@/telemetry/identity';
import type { AppDetails, DeviceFacts } from '@/telemetry/identity';
import { currentTimestampInSeconds, parse } from '@/utils/date';
import { isPointWithinRadius } from '@/utils/geo';

// Each routine names what it takes back from `yield`.
type Work<Result = void> = Generator<unknown, Result, unknown>;

/** The fix of a "location" event, in decimal degrees. */
export type SyncLocation = Position & { latitude: number; longitude: number };

/** Samples are written at most once per this many seconds of sample time. */
export const SAMPLE_SPACING_SECONDS = 180;
/** The radius of a destination that names none, in metres. */
export const DEFAULT_FENCE_RADIUS = 1000;
export const EVENTS_COLLECTION = 'events';
const SECONDS_PER_HOUR = 3600;

const cloudManager = new CloudManager();

// Process memory, never persisted: the sample time of the last sample write that succeeded.
let lastWriteTime: number | null = null;
// Fixes overlap while a write is pending; these keep a second one from writing the same thing.
let isSampleWritePending = false;
let isFenceOutPending = false;

/** Forgets the last write, as a new start of the app would. */
export function resetLocationSyncMemory(): void {
  lastWriteTime = null;
  isSampleWritePending = false;
  isFenceOutPending = false;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const activeShiftSelector = (state: RootState): Shift | null | undefined =>
  state.global.driverShiftStatus.activeShift;
const driverDetailsSelector = (state: RootState) => state.global.driverDetails;
const isConnectedSelector = (state: RootState) => state.network.isConnected;
const geofenceSelector = (state: RootState): GeoFence => state.shift.geofence;

/** The hour of the shift a sample belongs to, counted from 1. */
export function shiftHourNumber(now: number, startOnTimestamp: unknown): number {
  const start = Number(startOnTimestamp);
  const hour = Math.ceil((now - start) / SECONDS_PER_HOUR);
  return Number.isFinite(hour) && hour > 0 ? hour : 1;
}

/** The "shifts" document of one shift hour. */
export const sampleDocumentId = (shiftId: unknown, hour: number): string =>
  `${String(shiftId)}_sync${hour}`;

/** The "events" document of a tenant day: the date at the tenant's offset, "_", the tenant. */
export const visitDocumentId = (moment: number, tenantSlug: unknown): string =>
  `${String(parse(moment, 'YYYYMMDD'))}_${String(tenantSlug ?? '')}`;

// Absent, null, zero and empty text all count as no coordinate.
const hasCoordinate = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '';

const fenceRadius = (radius: unknown): number => Number(radius) || DEFAULT_FENCE_RADIUS;

const isWithin = (location: SyncLocation, destination: GeofenceDestination): boolean =>
  isPointWithinRadius(
    { latitude: Number(location.latitude), longitude: Number(location.longitude) },
    { latitude: Number(destination.latitude), longitude: Number(destination.longitude) },
    fenceRadius(destination.radius),
  );

const secondsText = (): string => String(parse());

// The cloud store refuses a list that holds an undefined value.
const knownIds = (ids: unknown): Id[] =>
  Array.isArray(ids)
    ? ids.filter((id): id is Id => typeof id === 'string' || typeof id === 'number')
    : [];

/** Stores the fence-in at the destination, unless there is nothing left to do there. */
export function* recordFenceIn(destination: GeofenceDestination): Work {
  if (!getIsTimelineRefreshedAfterAppLaunch()) return;
  const statuses: unknown[] = Array.isArray(destination.orderStatuses)
    ? destination.orderStatuses
    : [];
  if (statuses.every((status) => status === 'completed')) return;
  const fields = { ...destination, orderIds: knownIds(destination.orderIds) };
  yield put(updateGeoFenceState(true, { ...fields, fenceInTimestamp: secondsText() }));
  track(analyticsEvents.GEOFENCE_IN, { destination, fenceInTimestamp: secondsText() });
}

/** Writes the visit of the stored fence, with one retry, and clears the record either way. */
export function* recordGeoFenceEventToFirestore(stored: GeoFence, location: SyncLocation): Work {
  const { destination } = stored;
  if (!hasCoordinate(destination?.latitude) || !hasCoordinate(destination?.longitude)) return;
  if (isFenceOutPending) return;
  isFenceOutPending = true;
  try {
    const moment = Date.now();
    const fenceOutTimestamp = String(parse(moment));
    const visit = {
      orderIds: knownIds(stored.orderIds),
      orderId: stored.orderId,
      driverId: stored.driverId ?? null,
      orderType: stored.orderType,
      driverName: stored.driverName,
      tenantSlug: stored.tenantSlug,
      destinationName: stored.destinationName,
      fenceInTimestamp: stored.fenceInTimestamp,
      fenceOutTimestamp,
      event: 'geofence',
    };
    const isSuccess = (yield call(
      [cloudManager, cloudManager.writeToFirestore],
      EVENTS_COLLECTION,
      visitDocumentId(moment, stored.tenantSlug),
      { [`${String(stored.fenceInTimestamp)}_${String(stored.driverId ?? '')}`]: visit },
      { retry: true },
    )) as boolean;
    yield put(updateGeoFenceState());
    track(analyticsEvents.GEOFENCE_OUT, {
      isSuccess,
      fenceInTimestamp: stored.fenceInTimestamp,
      fenceOutTimestamp,
      location,
    });
  } finally {
    isFenceOutPending = false;
  }
}

/** The geofence state machine for one fix over the destinations of the last timeline fetch. */
export function* checkGeoFence(
  location: SyncLocation,
  destinations: readonly GeofenceDestination[],
): Work {
  if (destinations.length === 0) {
    yield put(updateGeoFenceState(false, {}));
    return;
  }
  const match = destinations.find((destination) => isWithin(location, destination));
  const stored = (yield select(geofenceSelector)) as GeoFence;
  if (!match) {
    if (stored.isInsideFence) yield call(recordGeoFenceEventToFirestore, stored, location);
    return;
  }
  if (!stored.isInsideFence) {
    yield call(recordFenceIn, match);
    return;
  }
  const isElsewhere =
    match.latitude !== stored.destination?.latitude ||
    match.longitude !== stored.destination?.longitude;
  if (hasCoordinate(match.latitude) && hasCoordinate(match.longitude) && isElsewhere) {
    yield call(recordGeoFenceEventToFirestore, stored, location);
  }
}

/** Writes a location sample of the driver and the device, at most once per spacing. */
export function* syncUserLocation(location: SyncLocation): Work {
  const shift = ((yield select(activeShiftSelector)) ?? {}) as Shift;
  const { name, phone } = (yield select(
    driverDetailsSelector,
  )) as RootState['global']['driverDetails'];
  const sampleTime = currentTimestampInSeconds();
  const app = (yield call(getAppDetails)) as AppDetails;
  const device = (yield call(getDeviceDetails)) as DeviceFacts;
  const isLocationPermissionEnabled = (yield call(getDeviceLocationPermissionInfo)) as boolean;
  const hour = shiftHourNumber(sampleTime, shift.startOnTimestamp);
  if (lastWriteTime !== null && sampleTime - lastWriteTime < SAMPLE_SPACING_SECONDS) return;
  if (isSampleWritePending) return;
  const sample = {
    ota: app.otaNumber || '',
    name: name ?? null,
    phone: phone ?? null,
    model: device.model,
    uniqueId: device.id,
    geoPosition: transformGeoCoordinates(location),
    buildNumber: app.buildNumber,
    batteryLevel: device.batteryLevel,
    systemVersion: device.systemVersion,
    versionNumber: app.versionNumber,
    isLowPowerMode: device.lowPowerMode,
    os: operatingSystem.OS,
    isLocationEnabled: device.isLocationEnabled,
    isLocationPermissionEnabled,
  };
  isSampleWritePending = true;
  try {
    const isWritten = (yield call(
      [cloudManager, cloudManager.writeToFirestore],
      collectionNames.SHIFTS,
      sampleDocumentId(shift.id, hour),
      { [String(sampleTime)]: sample },
    )) as boolean;
    if (isWritten) lastWriteTime = sampleTime;
  } finally {
    isSampleWritePending = false;
  }
}

/** Online only: the geofence test where the tenant and the shift call for it, then the sample. */
export function* cloudSync(location: SyncLocation): Work {
  const { geoFence } = (yield select(featuresSelector)) as { geoFence?: boolean };
  const isConnected = yield select(isConnectedSelector);
  if (isConnected !== true) return;
  const shift = (yield select(activeShiftSelector)) as Shift | null | undefined;
  const assignedAssets: unknown = shift?.assignedAssets;
  if (geoFence && Array.isArray(assignedAssets) && assignedAssets.length > 0) {
    yield call(checkGeoFence, location, getValidGeofenceDestinations());
  }
  yield call(syncUserLocation, location);
}

/** One fix of the location service while a shift runs; failures are recorded, never shown. */
export function* workSyncShifts({ payload: location }: Action<SyncLocation>): Work {
  try {
    const shift = yield select(activeShiftSelector);
    const { id } = (yield select(driverDetailsSelector)) as RootState['global']['driverDetails'];
    if (id == null || !isRecord(shift) || Object.keys(shift).length === 0) return;
    if (!location) throw new Error('The location event carries no fix');
    yield call(cloudSync, location);
    yield put(syncShiftSuccess(location, currentTimestampInSeconds()));
  } catch (error) {
    yield put(syncShiftFailure(error, location));
  }
}

/** A worker of its own for every fix; they run side by side. */
export function* watchSyncShifts(): Generator {
  yield runEach<SyncLocation>(SYNC_SHIFT, workSyncShifts);
}
