/*
 * Handles three kinds of flow-meter actions: a request for the meter list, a connection report and
 * a finished switch of mode. The root saga runs one watcher for each. The list worker turns the
 * active shift's assets into registers and dispatches a save for each, and the connection worker
 * dispatches an update, so both change the store through actions alone. Errors in these two
 * workers are caught and reported without an alert.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { handleErrors } from '@/api/handleErrors';
import {
  CONNECTION_CHANGED,
  ConnectionStatus,
  GET_METER_LIST,
  SWITCH_TO_MANUAL_MODE_COMPLETE,
  connectionChangeUpdate,
  saveDeviceAddress,
} from '@/domain/flowMeter';
import type {
  connectionChanged,
  MeterDevice,
  switchToManualModeComplete,
} from '@/domain/flowMeter';
import type { AssignedAsset } from '@/domain/records';
import { isAndroid } from '@/platform/os';
import type { RootState } from '@/store/rootReducer';
import type { ActionOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { LCR_EVENTS } from '@/telemetry/events';

import { connectionStateOf, linkStatesOf } from './connectionState';
import { terminateLcrSdk } from './lcrSdkBridge';
import { transformRegisterList } from './registers';

// The store's answers come back through `yield`; each routine names what it reads.
type Work = Generator<unknown, void, any>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const activeShiftOf = (state: RootState) => state.global.driverShiftStatus.activeShift;

/** The truck's meters from the active shift's assigned assets, one per network name and node. */
export function* workGetMeterList(): Work {
  // Declared outside the try block so that the failure report can include whatever was read before
  // the error.
  let assignedAssets: unknown;
  let meters: MeterDevice[];
  try {
    const activeShift: unknown = yield select(activeShiftOf);
    if (typeof activeShift !== 'object' || activeShift === null) {
      throw new Error('No shift is active');
    }
    assignedAssets = (activeShift as { assignedAssets?: unknown }).assignedAssets;
    if (!Array.isArray(assignedAssets)) {
      throw new Error('The active shift lists no assigned assets');
    }
    // The id of a pair's first category becomes the meter's device id, or null when it has none.
    // Categories 'a' and 'c' on the same pair thus give one meter 'a'.
    meters = transformRegisterList(assignedAssets as AssignedAsset[]).map(
      (register) => ({ ...register, deviceId: register.id ?? null }) as MeterDevice,
    );
  } catch (error) {
    yield call(track, LCR_EVENTS.GET_METER_LIST, {
      data: messageOf(error),
      error,
      success: false,
    });
    yield call(handleErrors, error, {
      alert: false,
      context: 'lcr-get-meter-list',
      additionalArgs: { assignedAssets },
      fallbackMsg: 'Cannot get meter list',
    });
    return;
  }
  // The list is complete before the first save, so a failure saves nothing.
  yield all(meters.map((meter) => put(saveDeviceAddress(meter))));
}

/** Stores a register's connection report as it stands, without the listener's derived status. */
export function* workConnectionChanged(action: ActionOf<typeof connectionChanged>): Work {
  try {
    const device = action.payload?.device;
    if (typeof device !== 'object' || device === null) {
      throw new Error('The connection report carries no device');
    }
    const { deviceConnectionState } = linkStatesOf(device);
    // An unknown state is only tracked; the report still goes on to the store.
    if (deviceConnectionState === ConnectionStatus.UNKNOWN) {
      yield call(track, LCR_EVENTS.UNKNOWN_STATUS, { payload: action.payload });
    }
    // Can throw on an incomplete report. Building the connection before the put means that nothing
    // is stored and no connected or error event is tracked in that case.
    const connection = connectionStateOf(device);
    yield put(connectionChangeUpdate({ device: connection }));
    if (deviceConnectionState === ConnectionStatus.CONNECTED) {
      yield call(track, LCR_EVENTS.DEVICE_CONNECTED, connection);
    }
    if (deviceConnectionState === ConnectionStatus.ERROR) {
      yield call(track, LCR_EVENTS.DEVICE_CONNECTION_ERROR, connection);
    }
  } catch (error) {
    // Catching here keeps one unreadable report from passing its error up to the watcher.
    // Spreading a missing payload gives an empty object.
    yield call(handleErrors, error, {
      alert: false,
      context: 'lcr-connection-change',
      additionalArgs: { ...action.payload },
      fallbackMsg: 'Cannot change connection status',
    });
  }
}

/** Manual mode stops the meter SDK on Android; every switch is recorded. */
export function* workSwitchToManualMode(action: ActionOf<typeof switchToManualModeComplete>): Work {
  const isManual = action.payload;
  // Only the value true counts as manual. The call is waited for, so the switch is recorded after
  // the terminate routine has returned.
  if (isManual === true && isAndroid()) yield call(terminateLcrSdk);
  yield call(track, LCR_EVENTS.SWITCH_TO_MANUAL_MODE, { isManual });
}

export function* flowMeterRootSaga(): Generator {
  yield all([
    runOneAtATime(GET_METER_LIST, workGetMeterList),
    runOneAtATime(CONNECTION_CHANGED, workConnectionChanged),
    runOneAtATime(SWITCH_TO_MANUAL_MODE_COMPLETE, workSwitchToManualMode),
  ]);
}
