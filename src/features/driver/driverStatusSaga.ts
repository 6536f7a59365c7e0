import { all, call, fork, put, select } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
// Each query from its own module: the barrel holds every screen's queries.
import { adjustInventoryMutation } from '@/api/queries/adjustInventoryMutation';
import { driver as driverQuery } from '@/api/queries/driver';
import { driverLite } from '@/api/queries/driverLite';
import { driverWithTotalizers } from '@/api/queries/driverWithTotalizers';
import { driverAcceptanceStatus, task as taskQuery, timeFrame } from '@/api/queries/task';
import { updateCheckLcrConnection } from '@/devices/flowMeter/shiftMeters';
import type { AdjustedInventory, Shift as ShiftRecord } from '@/domain/records';
import {
  ADJUST_INVENTORY,
  FETCH_DRIVER_DETAILS_LITE,
  FETCH_DRIVER_SHIFT_STATUS,
  FETCH_UNACCEPTED_TASKS,
  REFRESH_DRIVER_FOR_NEXT_TASK,
  REFRESH_DRIVER_SHIFT_STATUS,
  adjustInventoryRejected,
  adjustInventorySuccess,
  fetchDriverDetailsLiteFailure,
  fetchDriverDetailsLiteSuccess,
  fetchDriverShiftStatusFailure,
  fetchDriverShiftStatusSuccess,
  fetchUnacceptedTasksFailure,
  fetchUnacceptedTasksSuccess,
} from '@/domain/shift';
import type {
  adjustInventory,
  CompartmentInstance,
  Driver,
  fetchDriverDetailsLite,
  fetchDriverShiftStatus,
  refreshDriverShiftStatus,
  Task,
} from '@/domain/shift';
import {
  tripTaskType,
  tripTasksStatus,
  updatePostTripTasks,
  updatePreTripTasks,
} from '@/domain/timeline';
import type { TripTask, TripTaskType } from '@/domain/timeline';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { activeShiftAsQueued, inventoryConfirmedOnDevice } from '@/offline/queuedShift';
import type { RootState } from '@/store/rootReducer';
import { featuresSelector } from '@/store/settingsSelectors';
import { disablePreTripLCR, resetProgressedTasks } from '@/store/tripTasks';
import type { Action, OnCompletion } from '@/store/types';
import { runEach, runLatest, runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { stringifyInGql } from '@/utils/list';
import { defer } from '@/utils/timing';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

/** The payload of a status fetch; other workers may call the routine without one. */
export interface ShiftStatusArgs {
  onCompletion?: OnCompletion;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmptyRecord = (value: unknown): boolean =>
  value == null || (isRecord(value) && Object.keys(value).length === 0);

const nonEmptyList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0;

function required<Value>(value: Value | null | undefined, what: string): Value {
  if (!isRecord(value) && !Array.isArray(value)) throw new Error(`The answer has no ${what}`);
  return value;
}

// A callback that throws while a failure is being reported must not keep the report and the
// failure action from going out, nor escape into the caller's worker.
function callBackAfterFailure(onCompletion: unknown, result: { success: boolean }): void {
  if (typeof onCompletion !== 'function') return;
  try {
    onCompletion(result);
  } catch {
    // the failure is reported below
  }
}

const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

const tripTasksSelector = (state: RootState) => ({
  preTripTasks: state.timeline.preTripTasks,
  postTripTasks: state.timeline.postTripTasks,
});

/** The driver as the server holds it, with the device's shift while the queue holds it back. */
function* readDriver(template: string): Work<Driver> {
  const driverId = yield select(driverIdSelector);
  const answer = yield call(graphRequest, template, { driverId });
  const driver = required<Driver>(answer?.driver, 'driver');
  const activeShift = yield select(activeShiftAsQueued, driver.activeShift);
  return activeShift === driver.activeShift ? driver : { ...driver, activeShift };
}

/** Sets the task's status only when it differs from whether the task counts as completed. */
function* alignTask(tasks: readonly TripTask[], type: TripTaskType, done: boolean): Work {
  const task = tasks.find((candidate) => candidate.type === type);
  const completed = task?.status === tripTasksStatus.COMPLETED;
  if (done === completed) return;
  yield put(
    updatePreTripTasks({
      type,
      status: done ? tripTasksStatus.COMPLETED : tripTasksStatus.PENDING,
    }),
  );
}

/**
 * Re-reads the driver and its active shift and brings the trip tasks, the meters and the stored
 * shift in line with it. Every failure ends here: the caller's own run goes on.
 */
export function* workFetchShiftStatus(additionalArgs: ShiftStatusArgs = {}): Work {
  const onCompletion = additionalArgs?.onCompletion;
  try {
    const features = yield select(featuresSelector);
    const driver = yield* readDriver(features.shiftPrint ? driverWithTotalizers : driverQuery);
    // Read after the answer: another run may have changed them meanwhile.
    const { preTripTasks, postTripTasks } = yield select(tripTasksSelector);
    const enabled = [...preTripTasks, ...postTripTasks].filter((task) => task.isEnabled);
    const shift = driver.activeShift as ShiftRecord | null | undefined;
    const hasShift = shift != null;

    yield* alignTask(enabled, tripTaskType.START_SHIFT, hasShift);
    if (hasShift) {
      const assets = shift.assignedAssets;
      if (features.vehicleSelect) {
        yield* alignTask(enabled, tripTaskType.SELECT_VEHICLE, nonEmptyList(assets));
      }
      // The tenant's inspection switch enables the task without setting the flag, which no
      // fetch sets: an enabled task follows the reports on file as well.
      const inspectionTask = preTripTasks.find((task: TripTask) => task.type === tripTaskType.DVIR);
      if (features.dvir || inspectionTask?.isEnabled === true) {
        const dvirs = shift.submittedDvirs;
        const inspected =
          nonEmptyList(assets) && Array.isArray(dvirs) && dvirs.length === assets.length;
        yield* alignTask(preTripTasks, tripTaskType.DVIR, inspected);
      }
      if (features.preInventory) {
        // A confirmation still in the offline queue counts: the server learns of it later.
        const confirmedHere = (yield select(inventoryConfirmedOnDevice, shift.id)) as string[];
        const confirmed =
          nonEmptyList(assets) &&
          assets.every(
            (entry) =>
              entry?.preInventoryConfirmed === true ||
              confirmedHere.includes(String(entry?.asset?.id)),
          );
        yield* alignTask(preTripTasks, tripTaskType.CONFIRM_INVENTORY, confirmed);
      }
      if (assets != null) yield* updateCheckLcrConnection(shift);
      else yield* disablePreTripLCR();
    } else {
      yield* resetProgressedTasks(preTripTasks);
      yield* disablePreTripLCR();
    }

    yield put(fetchDriverShiftStatusSuccess(driver));
    const isShiftRunning = hasShift && !isEmptyRecord(shift);
    yield put(
      updatePreTripTasks({ type: tripTaskType.SELECT_VEHICLE, isRevisitAllowed: isShiftRunning }),
    );
    yield put(
      updatePostTripTasks({ type: tripTaskType.END_SHIFT, forceExecution: isShiftRunning }),
    );
    if (typeof onCompletion === 'function') onCompletion({ success: true });
  } catch (error) {
    callBackAfterFailure(onCompletion, { success: false });
    yield call(handleErrors, error, {
      alert: false,
      context: 'driver-status',
      additionalArgs,
      fallbackMsg: 'Cannot fetch driver status',
    });
    yield put(fetchDriverShiftStatusFailure(error));
  }
}

/** The driver and its shift without touching the trip tasks or the meters. */
export function* workFetchShiftStatusForAutoNext(): Work {
  try {
    const driver = yield* readDriver(driverQuery);
    yield put(fetchDriverShiftStatusSuccess(driver));
  } catch (error) {
    yield call(handleErrors, error);
    yield put(fetchDriverShiftStatusFailure(error));
  }
}

export function* workFetchUnacceptedTasks(): Work {
  try {
    const features = yield select(featuresSelector);
    if (features.taskAutoAcceptance) {
      yield put(fetchUnacceptedTasksFailure(new Error('Task Acceptance Flag Turned on')));
      return;
    }
    const answer = yield call(graphRequest, taskQuery, {
      driverAcceptance: driverAcceptanceStatus.SENT,
      timeFrame: timeFrame.THIS_WEEK,
    });
    const tasks = required<Task[]>(answer?.tasks, 'tasks');
    if (tasks.length > 0) {
      yield call(defer, () => navigate(routes.NEW_TASKS, { unacceptedTasks: tasks }));
    }
    yield put(fetchUnacceptedTasksSuccess(tasks));
  } catch (error) {
    yield call(handleErrors, error);
    yield put(fetchUnacceptedTasksFailure(error));
  }
}

/** Proves that the server answers; the answer itself is not read. */
export function* workFetchDriverDetailsLite(
  payload: { onCompletion?: OnCompletion } | undefined,
): Work {
  const onCompletion = payload?.onCompletion;
  try {
    const driverId = yield select(driverIdSelector);
    yield call(graphRequest, driverLite, { driverId });
    yield put(fetchDriverDetailsLiteSuccess());
    if (typeof onCompletion === 'function') onCompletion({ success: true });
  } catch (error) {
    callBackAfterFailure(onCompletion, { success: false });
    yield put(fetchDriverDetailsLiteFailure(error));
    yield call(handleErrors, error, { alert: false });
  }
}

export function* workAdjustInventory(
  action: Action<ReturnType<typeof adjustInventory>['payload']>,
): Work {
  const { payload: request, onCompletion, actionKey } = action.payload ?? {};
  try {
    const input = stringifyInGql({
      shiftId: request?.shiftId,
      shiftDeliveryAssets: request?.shiftDeliveryAssets,
    });
    const answer = yield call(
      graphRequest,
      adjustInventoryMutation,
      { input },
      withActionKey(actionKey),
    );
    const adjustedInventories = answer?.adjustInventory?.shift?.adjustedInventories;
    if (!Array.isArray(adjustedInventories)) {
      throw new Error('The adjustment answer has no adjusted inventories');
    }
    const toUpdate = new Set(
      (Array.isArray(request?.compartmentsToUpdateIds) ? request.compartmentsToUpdateIds : []).map(
        String,
      ),
    );
    const updatedShiftCompartmentInstance: Record<string, CompartmentInstance> = {};
    for (const adjusted of adjustedInventories as AdjustedInventory[]) {
      const instance = adjusted?.shiftCompartmentInstance;
      const compartmentId = instance?.compartment?.id;
      if (compartmentId != null && toUpdate.has(String(compartmentId))) {
        updatedShiftCompartmentInstance[compartmentId] = instance as CompartmentInstance;
      }
    }
    yield put(adjustInventorySuccess({ updatedShiftCompartmentInstance, adjustedInventories }));
    const reasons = Array.isArray(request?.adjustmentReasons) ? request.adjustmentReasons : [];
    for (const reason of reasons) {
      yield call(track, analyticsEvents.ADJUSTMENT_REASON, { reason });
    }
    yield call(track, analyticsEvents.BOL_ADJUSTMENT);
    if (typeof onCompletion === 'function') onCompletion({ success: true });
  } catch (error) {
    callBackAfterFailure(onCompletion, { success: false });
    yield call(handleErrors, error, {
      context: 'adjust-inventory',
      additionalArgs: request,
      fallbackMsg: 'Inventory adjustment failed',
    });
    yield put(adjustInventoryRejected(error));
  }
}

function* takeShiftStatusFetch(
  action: Action<ReturnType<typeof fetchDriverShiftStatus>['payload']>,
): Work {
  yield* workFetchShiftStatus(action.payload);
}

// Each request gets a fetch of its own, beside a screen's, as a call of the routine did; the
// requester goes on after the fetch's last step and meets what the fetch threw.
function* takeShiftStatusRequest(
  action: Action<ReturnType<typeof refreshDriverShiftStatus>['payload']>,
): Work {
  const onEnd = action.payload?.onEnd;
  let thrown: { error: unknown } | undefined;
  try {
    if (action.type === REFRESH_DRIVER_FOR_NEXT_TASK) yield* workFetchShiftStatusForAutoNext();
    else yield* workFetchShiftStatus();
  } catch (error) {
    thrown = { error };
  }
  if (typeof onEnd === 'function') onEnd(thrown);
}

function* takeDriverDetailsLite(
  action: Action<ReturnType<typeof fetchDriverDetailsLite>['payload']>,
): Work {
  yield* workFetchDriverDetailsLite(action.payload);
}

export function* watchFetchShiftStatus(): Work {
  yield runOneAtATime(FETCH_DRIVER_SHIFT_STATUS, takeShiftStatusFetch);
}

export function* watchShiftStatusRequests(): Work {
  yield runEach(
    [REFRESH_DRIVER_SHIFT_STATUS, REFRESH_DRIVER_FOR_NEXT_TASK],
    takeShiftStatusRequest,
  );
}

export function* watchAdjustInventory(): Work {
  yield runLatest(ADJUST_INVENTORY, workAdjustInventory);
}

export function* watchFetchUnacceptedTasks(): Work {
  yield runOneAtATime(FETCH_UNACCEPTED_TASKS, workFetchUnacceptedTasks);
}

export function* watchFetchDriverDetailsLite(): Work {
  yield runOneAtATime(FETCH_DRIVER_DETAILS_LITE, takeDriverDetailsLite);
}

/** The five watchers of the driver and shift status, each forked by the root worker. */
export const driverStatusWatchers = [
  watchFetchShiftStatus,
  watchShiftStatusRequests,
  watchAdjustInventory,
  watchFetchUnacceptedTasks,
  watchFetchDriverDetailsLite,
] as const;

export function* driverStatusRootSaga(): Generator {
  yield all(driverStatusWatchers.map((watcher) => fork(watcher)));
}
