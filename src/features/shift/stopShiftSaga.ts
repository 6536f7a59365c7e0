/*
 * Ends the driver's shift through three watched actions: a full stop that sends the end mutation,
 * a silent stop that makes a plain request, and a refresh that reads the shift status again. The
 * full stop first gives unsynced shifts a chance to sync, then takes a time and a position and
 * sends the mutation through the sender chosen for the shift's id. The store changes only after an
 * answer has come, and an end answered on the device is also put in the offline queue. The full
 * and the silent stop put their failure action before the error is handled.
 */
import { all, call, delay, fork, put, race, select, take } from 'redux-saga/effects';

import { stopShiftRequest } from '@/api/calls/shifts';
import { ErrorCodes } from '@/api/errors/codes';
import { handleErrors } from '@/api/handleErrors';
import { showAlert } from '@/components/alerts/showAlert';
import { DropDown, dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { resetLineItems } from '@/domain/delivery';
import {
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  synchronizeData,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { emptyAttacment } from '@/domain/postDelivery';
import {
  SILENT_STOP_SHIFT,
  STOP_SHIFT,
  STOP_SHIFT_REFRESH_DATA,
  shiftStatus,
  silentStopShiftFailure,
  silentStopShiftSuccess,
  stopShiftFailure,
  stopShiftSuccess,
  updateDriverShiftStatus,
  refreshDriverShiftStatus,
} from '@/domain/shift';
import type { EndShiftData, Id, Shift } from '@/domain/shift';
import {
  fetchTimeline,
  resetOrderGroupDetails,
  resetTimeline,
  updatePreTripTasks,
  tripTaskType,
  tripTasksStatus,
} from '@/domain/timeline';
import { goBack, popStackToTop } from '@/navigation/navigationService';
import { recordFailedDataToFirestore } from '@/offline/recordFailedData';
import {
  isDeviceAnswer,
  replayWhenConnected,
  separatorForShift,
} from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { currentLocation } from '@/services/location';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { requestToEnd, runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { currentTimestampInSeconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';

type Work<Result = void> = Generator<unknown, Result, unknown>;

export interface StopShiftPayload {
  data?: EndShiftData;
}

export interface SilentStopShiftPayload {
  onCompletion?: (result: { hideAlert: boolean }) => void;
}

// The notes stand in quotes, so a typed note is written as escaped string content; lists and
// records come as input literals written by `stringifyInGql`.
export const endShiftMutation = `mutation {
  endShift(input: {
    id: "%(id)s"
    latitude: %(latitude)s
    longitude: %(longitude)s
    endOnTimestamp: %(timestamp)s
    idsToUnassign: %(idsToUnassign)s
    inCompleteOrderNote: "%(inCompleteOrderNote)s"
    idsToCarryOver: %(idsToCarryOver)s
    unloadOrderAttributes: %(unloadOrderAttributes)s
    documents: %(documents)s
    postShiftTotalizerNotes: %(postShiftTotalizerNotes)s
  }) {
    shift {
      id
      state
    }
  }
}`;

/**
 * Upper bound, in milliseconds, on the wait for a sync: after 15 seconds the stop goes on with the
 * shift id the store holds by then.
 */
export const SYNC_WAIT_BEFORE_STOP = 15000;
/** Stands in for the stop's position when no fix could be taken. */
export const NO_FIX_POSITION = { latitude: 0.1, longitude: 0.1 } as const;
const ALREADY_ENDED_MESSAGE = 'Shift has already been ended.';
const NO_ACTIVE_SHIFT_TITLE = 'User currently has no active shift.';

export type ShiftStopDialogProps = {
  title?: string;
  message?: string;
  cancelTitle?: string;
  successTitle?: string;
};

/** The app's confirm dialog; a button left with an empty title is not shown. */
export type ShiftStopDialog = (
  props: ShiftStopDialogProps,
  answer: (confirmed: boolean) => void,
) => void;

// Until the app registers its themed dialog, the system dialog with its one button.
const systemDialog: ShiftStopDialog = ({ title = '', message = '', successTitle = 'OK' }, answer) =>
  showAlert('ShiftStop', title, message, successTitle, () => answer(true));

/**
 * Read at the moment the dialog is shown, so a dialog set while the watchers are already running
 * takes effect on the next stop.
 */
let dialog: ShiftStopDialog = systemDialog;

/** The dialog that tells of a shift already ended elsewhere; the composition root sets it. */
export function setShiftStopDialog(next: ShiftStopDialog | null): void {
  dialog = next ?? systemDialog;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty object counts as nothing, just like null or an array: `{}` gives false, `{ id: 5 }`
 * gives true. The active shift and the map of unsynced shifts are both tested this way.
 */
const hasEntries = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;
const unSyncedShiftsSelector = (state: RootState) => state.network.unSyncedShifts;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

/** The variables of the end mutation; an absent list goes out empty. */
export function endShiftVariables(
  data: EndShiftData,
  shiftId: Id,
  position: { latitude: number; longitude: number },
  timestamp: number,
) {
  // The keys must match the `%(name)s` placeholders of `endShiftMutation`. Absent unload
  // attributes stay null, unlike the other lists, and an absent note becomes an empty string
  // because its placeholder sits inside quotes.
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    timestamp,
    id: String(shiftId),
    idsToUnassign: stringifyInGql(data.idsToUnassign ?? []),
    inCompleteOrderNote: data.inCompleteOrderNote || '',
    idsToCarryOver: stringifyInGql(data.idsToCarryOver ?? []),
    unloadOrderAttributes:
      data.unloadOrderAttributes == null ? null : stringifyInGql(data.unloadOrderAttributes),
    documents: stringifyInGql(data.documents ?? []),
    postShiftTotalizerNotes: stringifyInGql(data.postShiftTotalizerNotes ?? []),
  };
}

/**
 * Shared by the full and the silent stop, so that the next shift starts with these tasks still to
 * be done.
 */
export function* resetPrePostActivitiesToPending(): Work {
  for (const type of [
    tripTaskType.START_SHIFT,
    tripTaskType.SELECT_VEHICLE,
    tripTaskType.DVIR,
    tripTaskType.CONFIRM_INVENTORY,
  ]) {
    yield put(updatePreTripTasks({ type, status: tripTasksStatus.PENDING }));
  }
}

/**
 * A stop the device answered waits in the queue, and the day's local records are let go; one
 * the server took needs neither.
 */
export function* updateOfflineStateForStopShift(
  shiftId: Id,
  data: EndShiftData,
  separated: SeparatedAnswer,
): Work {
  if (!isDeviceAnswer(separated)) return;
  const driverId = (yield select(driverIdSelector)) as Id | null;
  yield put(
    updateOfflineQueueForShift(
      shiftId,
      {
        skipNote: data.inCompleteOrderNote ?? '',
        status: shiftStatus.COMPLETED,
        endedOnTimestamp: currentTimestampInSeconds(),
      },
      driverId,
    ),
  );
  // The end is put in the queue before the local records are cleared, and the replay comes last,
  // so it starts with the queue already updated.
  yield put(resetTimeline());
  yield put(resetLineItems());
  yield put(resetOrderGroupDetails());
  yield* replayWhenConnected();
}

export function* afterStopShift(): Work {
  yield call(popStackToTop);
  // The `put` does not wait for the timeline to arrive, so recording the failed data starts right
  // after it.
  yield put(fetchTimeline());
  yield call(recordFailedDataToFirestore);
}

/**
 * Turns a failed location call into the placeholder position, so the caller needs no error path
 * for it. Just the two coordinates are passed on, which keeps other fields of the fix out of the
 * mutation and the tracked event.
 */
function* stopPosition(): Work<{ latitude: number; longitude: number }> {
  try {
    const { latitude, longitude } = (yield call(currentLocation)) as {
      latitude: number;
      longitude: number;
    };
    return { latitude, longitude };
  } catch {
    // The shift ends wherever the driver is; a missing fix is no reason to keep it open.
    return { ...NO_FIX_POSITION };
  }
}

/**
 * Goes down to `error.response.data.errorCode` one level at a time and gives undefined as soon as
 * a level is not a record, so whatever was thrown can be passed in. The caller's
 * `Number(undefined)` is NaN, which equals no code.
 */
const bodyErrorCode = (error: unknown): unknown => {
  if (!isRecord(error)) return undefined;
  const data = isRecord(error.response) ? error.response.data : undefined;
  return isRecord(data) ? data.errorCode : undefined;
};

// The server says so in the failed response's body, or as the GraphQL error's code.
const isShiftAlreadyCompleted = (error: unknown): boolean =>
  Number(bodyErrorCode(error)) === ErrorCodes.FAILED_TO_END_COMPLETED_SHIFT ||
  (isRecord(error) && Number(error.code) === ErrorCodes.FAILED_TO_END_COMPLETED_SHIFT);

export function* workStopShifts(payload?: StopShiftPayload): Work {
  const data: EndShiftData = payload?.data ?? {};
  const shift = (yield select(activeShiftSelector)) as Shift | null | undefined;
  // Runs before the `try`, so `handleErrors` has no part in it: the driver sees the error bar, the
  // timeline is fetched again and the failure action goes out without an error.
  if (!hasEntries(shift)) {
    yield call(showAlertBar, {
      message: ALREADY_ENDED_MESSAGE,
      type: dropDownType.ERROR,
      duration: DropDown.NORMAL_DURATION,
    });
    yield put(fetchTimeline());
    yield put(stopShiftFailure());
    return;
  }
  // The sync below may replace this id. The sender, the mutation, the queue entry and the tracked
  // event all use this variable, so they agree on one shift.
  let shiftId = (shift as Shift).id as Id;
  try {
    if (hasEntries(yield select(unSyncedShiftsSelector))) {
      yield put(synchronizeData());
      // The winner of the race is not looked at: a failed sync or a timeout lets the stop go on
      // just as a success does.
      yield race({
        success: take(SYNCHRONIZE_DATA_SUCCESS),
        failure: take(SYNCHRONIZE_DATA_FAILURE),
        timeout: delay(SYNC_WAIT_BEFORE_STOP),
      });
      // The sync may have given a shift made on the device its server id meanwhile.
      const synced = (yield select(activeShiftSelector)) as Shift | null | undefined;
      // If the sync left no active shift, or one without an id, the id read at the start stays in
      // use.
      if (hasEntries(synced) && synced?.id != null) shiftId = synced.id as Id;
    }
    // Taken before the position, so a slow fix does not move the end of the shift. The same value
    // goes into `stopShiftSuccess`.
    const timestamp = currentTimestampInSeconds();
    const position = (yield* stopPosition()) as { latitude: number; longitude: number };
    // The sender is chosen by id, so this has to follow the sync. An error thrown here skips the
    // store changes below, and the shift stays active in the store.
    const separated = (yield call(
      separatorForShift(shiftId),
      endShiftMutation,
      endShiftVariables(data, shiftId, position, timestamp),
    )) as SeparatedAnswer;
    // From here on the store no longer holds the shift, so the queue update and the tracking rely
    // on the local `shiftId`.
    yield put(updateDriverShiftStatus({ activeShift: null }));
    yield put(emptyAttacment());
    yield* resetPrePostActivitiesToPending();
    yield* updateOfflineStateForStopShift(shiftId, data, separated);
    yield put(stopShiftSuccess(timestamp));
    yield call(track, analyticsEvents.CLOCK_OUT, { location: position, shiftId });
    yield* afterStopShift();
  } catch (error) {
    // Put before the kind of error is known, so both paths below come after the failure action.
    yield put(stopShiftFailure(error));
    if (isShiftAlreadyCompleted(error)) {
      // Delegated to with `yield*`, so the dialog opens after this has returned. If it throws, no
      // dialog is shown.
      yield* requestToEnd(refreshDriverShiftStatus);
      dialog(
        { title: NO_ACTIVE_SHIFT_TITLE, message: '', successTitle: 'Ok', cancelTitle: '' },
        (confirmed) => {
          if (confirmed) goBack();
        },
      );
      return;
    }
    yield call(handleErrors, error, {
      context: 'stop-shift',
      additionalArgs: { ...payload },
      fallbackMsg: 'Cannot stop shift',
    });
  }
}

/**
 * Sends no position or notes and leaves the active shift in the store as it is. The completion
 * callback runs after the request and before the tasks are reset, so a callback that throws ends
 * in the failure action with the tasks unchanged.
 */
export function* workSilentStopShift(payload: SilentStopShiftPayload = {}): Work {
  try {
    yield call(stopShiftRequest);
    yield call(track, analyticsEvents.CLOCK_OUT);
    if (typeof payload?.onCompletion === 'function') {
      yield call(payload.onCompletion, { hideAlert: true });
    }
    yield* resetPrePostActivitiesToPending();
    yield put(silentStopShiftSuccess());
  } catch (error) {
    yield put(silentStopShiftFailure(error));
    yield call(handleErrors, error, {
      alert: false,
      context: 'silent-stop-shift',
      additionalArgs: { ...payload },
      fallbackMsg: 'Cannot stop shift',
    });
  }
}

export function* workStopShiftRefreshData(): Work {
  try {
    // The event is tracked after the refresh has returned, so a refresh that throws records no
    // clock-out.
    yield* requestToEnd(refreshDriverShiftStatus);
    yield call(track, analyticsEvents.CLOCK_OUT);
  } catch (error) {
    yield call(handleErrors, error);
  }
}

export { recordFailedDataToFirestore };

export function* watchStopShifts(): Work {
  yield runOneAtATime(STOP_SHIFT, (action: Action<StopShiftPayload>) =>
    workStopShifts(action.payload),
  );
}

export function* watchSilentStopShift(): Work {
  yield runOneAtATime(SILENT_STOP_SHIFT, (action: Action<SilentStopShiftPayload>) =>
    workSilentStopShift(action.payload ?? {}),
  );
}

export function* watchStopShiftRefreshData(): Work {
  yield runOneAtATime(STOP_SHIFT_REFRESH_DATA, () => workStopShiftRefreshData());
}

export function* stopShiftWatchers(): Work {
  // Forked, so each watcher waits for its own action type. The forks are attached to this saga: it
  // ends when they have all ended, and an uncaught error in one cancels the others.
  yield all([fork(watchStopShifts), fork(watchSilentStopShift), fork(watchStopShiftRefreshData)]);
}
