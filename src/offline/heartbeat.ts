/*
 * Turns heartbeat actions into a stored timestamp and an analytics event, and uses them to notice
 * a regained connection. A heartbeat first requests missing order-group details and ends there if
 * the last record is too recent. Otherwise it stores the time, probes the network when the store
 * says offline, reads the device and tracks the event. A regained connection updates the store and
 * starts a detached task that replays queued shifts later. One memory object, created by the root
 * saga, carries the last reported connectivity between heartbeats.
 */
import { call, delay, fork, put, select, spawn } from 'redux-saga/effects';

import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { LOGIN_SUCCESS } from '@/domain/auth';
import {
  RECORD_HEARTBEAT,
  connectionChange,
  recordHeartBeatSuccess,
  synchronizeData,
} from '@/domain/offline';
import { fetchAllOrderGroupsDetails } from '@/domain/timeline';
import type { OrderGroup } from '@/domain/timeline';
import { deviceInfo } from '@/platform/deviceInfo';
import { Heartbeat } from '@/platform/heartbeat';
import { location } from '@/platform/location';
import { netInfo } from '@/platform/netInfo';
import type { RootState } from '@/store/rootReducer';
import { runEach, runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { formatBatteryLevel, getDeviceLocationPermissionInfo } from '@/telemetry/identity';
import { logException } from '@/telemetry/reporting';
import { currentTimestampInSeconds } from '@/utils/date';

import { recursiveNetworkCheck } from './connectivity';
import { watchQueuedChanges } from './replayRetry';
import { allDataAvailableForOffline } from './selectors';

/** Heartbeats closer than this to the recorded one only check the offline data. */
export const HEARTBEAT_SPACING_SECONDS = 120;
/** How long after a regained connection the replay starts. */
export const SYNC_AFTER_RECONNECT_MS = 1500;

/** What the worker keeps between heartbeats for the life of the process. */
export interface HeartbeatMemory {
  /** The connectivity that the previous full heartbeat reported; undefined before the first. */
  wasConnected?: boolean;
}

/**
 * Only undefined and null are absent; 0, false and an empty string count as present.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * Ids are compared as strings, as object keys are. The own-property test keeps inherited names
 * such as `constructor` from passing as entries, and a key whose value is null counts as missing.
 */
const hasEntry = (map: Readonly<Record<string, unknown>> | null | undefined, id: unknown) =>
  isPresent(id) &&
  !!map &&
  Object.prototype.hasOwnProperty.call(map, String(id)) &&
  isPresent(map[String(id)]);

// The groups whose stop assets or terminal offline answers would lack.
function groupsLackingDetails(state: RootState): OrderGroup[] {
  const groups = Array.isArray(state.timeline.orderGroups) ? state.timeline.orderGroups : [];
  return groups.filter((group) => {
    const deliveryOrderId = group?.deliveryOrder?.id;
    // Missing stop assets are enough to select the group; its terminal is then not looked at.
    if (isPresent(deliveryOrderId) && !hasEntry(state.customerAssets, deliveryOrderId)) return true;
    const loadingOrder = group?.loadingOrder as {
      id?: unknown;
      terminal?: { id?: unknown } | null;
    } | null;
    if (!isPresent(loadingOrder?.id)) return false;
    // A loading order without a terminal id also counts as lacking, because `hasEntry` is false
    // for an absent id.
    return !hasEntry(state.productLoad.terminals, loadingOrder?.terminal?.id);
  }) as OrderGroup[];
}

function* fetchMissingOfflineData(): Generator {
  const state = (yield select()) as RootState;
  if (
    allDataAvailableForOffline(state.timeline, state.customerAssets, state.productLoad.terminals)
  ) {
    return;
  }
  const missing = groupsLackingDetails(state);
  // The filter can come back empty although the check above found something missing; no request is
  // sent then.
  if (missing.length > 0) yield put(fetchAllOrderGroupsDetails(missing));
}

// Runs apart from the heartbeat, which has ended by then, and reads the queue afresh.
function* synchronizeSoon(): Generator {
  yield delay(SYNC_AFTER_RECONNECT_MS);
  // Read after the delay, so shifts queued or cleared in the meantime are taken into account.
  const shifts = (yield select((state: RootState) => state.network.unSyncedShifts)) as object;
  if (Object.keys(shifts ?? {}).length > 0) yield put(synchronizeData());
}

/**
 * Zero becomes a dash as well, so a coordinate of exactly 0 is reported like a missing one.
 */
const orDash = (value: unknown) =>
  value === undefined || value === null || value === 0 ? '-' : value;

async function readBatteryLevel(): Promise<string> {
  const { batteryLevel } = await deviceInfo.getPowerState();
  return formatBatteryLevel(batteryLevel);
}

async function readConnectivity(): Promise<boolean> {
  const { isConnected } = await netInfo.fetch();
  // An unknown state, reported as null, counts as offline.
  return isConnected === true;
}

export function* workRecordHeartbeat(memory: HeartbeatMemory = {}): Generator {
  try {
    yield call(fetchMissingOfflineData);
    const now = currentTimestampInSeconds();
    const recordedAt = (yield select((state: RootState) => state.shift.heartBeatRecordedAt)) as
      number | undefined;
    // A stored 0 is treated as never recorded. This path leaves `memory` untouched, so the next
    // full heartbeat still reports `wasOfflineBefore` as true.
    if (!isPresent(recordedAt) || recordedAt === 0) {
      yield put(recordHeartBeatSuccess({ heartBeatRecordedTimestamp: now }));
      yield call(track, analyticsEvents.HEART_BEAT);
      return;
    }
    // A gap of 119 ends here, one of 120 goes on.
    if (now - (recordedAt as number) < HEARTBEAT_SPACING_SECONDS) return;
    // Stored before the probe and the device reads: if one of those throws, the next full
    // heartbeat still waits out the spacing.
    yield put(recordHeartBeatSuccess({ heartBeatRecordedTimestamp: now }));

    const isConnected = (yield select((state: RootState) => state.network.isConnected)) as boolean;
    // The probe runs only when the store says offline. A failing one holds the heartbeat up for at
    // least 5500 ms and then changes nothing.
    if (!isConnected && (yield call(recursiveNetworkCheck))) {
      const isInBackground = (yield select(
        (state: RootState) => state.global.deviceDetails.isInBackground,
      )) as boolean;
      if (!isInBackground) {
        dropDownAlert().showAlertBar({
          message: 'Your internet has been restored',
          type: dropDownType.SUCCESS,
        });
      }
      yield put(connectionChange(true));
      // Spawned, not forked: a fork would keep this worker from finishing until the delay had
      // passed, and an error in it would abort the heartbeat.
      yield spawn(synchronizeSoon);
    }

    const { lastSyncedCoordinates, error } = (yield select(
      (state: RootState) => state.shift,
    )) as RootState['shift'];
    const isLocationServiceEnabled = (yield call(location.isLocationServiceEnabled)) as boolean;
    const isLocationPermissionEnabled = (yield call(getDeviceLocationPermissionInfo)) as boolean;
    const batteryLevel = (yield call(readBatteryLevel)) as string;
    // Asks the platform afresh, so it can differ from what the probe has just found.
    const isConnectedToInternet = (yield call(readConnectivity)) as boolean;

    // Has to be worked out before the next line overwrites the memory. An undefined value counts
    // as offline, so the first full heartbeat reports true.
    const wasOfflineBefore = memory.wasConnected !== true;
    memory.wasConnected = isConnectedToInternet;

    yield call(track, analyticsEvents.HEART_BEAT, {
      wasOfflineBefore,
      batteryLevel,
      isConnectedToInternet,
      isLocationServiceEnabled,
      isLocationPermissionEnabled,
      isFirestoreSyncSuccess: error ?? '-',
      latitude: orDash(lastSyncedCoordinates?.latitude),
      longitude: orDash(lastSyncedCoordinates?.longitude),
    });
  } catch (error) {
    // Errors end here, so one failed heartbeat does not bring down the watcher that serves the
    // next.
    logException(error, 'HEART_BEAT_RECORDER');
  }
}

/**
 * Hands the same object to every worker, which is how one heartbeat sees what the previous one
 * reported.
 */
export function* watchRecordHeartbeat(memory: HeartbeatMemory): Generator {
  yield runOneAtATime(RECORD_HEARTBEAT, () => workRecordHeartbeat(memory));
}

/** Logout stops the service; the next sign-in starts it again. */
export function* workStartHeartbeatService(): Generator {
  if (!Heartbeat.isAvailable) return;
  try {
    // The pair form calls the method with `Heartbeat` as its `this`.
    yield call([Heartbeat, Heartbeat.startService]);
  } catch {
    // The device refuses background work: no heartbeat is recorded, and nothing else changes.
  }
}

export function* heartbeatRootSaga(): Generator {
  // The memory is created here, so running the root saga again starts with an empty one.
  yield fork(watchRecordHeartbeat, {});
  // A heartbeat notices only a store that believes the device offline; this tries the server.
  yield fork(watchQueuedChanges);
  yield runEach(LOGIN_SUCCESS, workStartHeartbeatService);
}
