/*
 * Fetches the settings and brings the stored trip tasks into line with them. The root saga forks
 * the watcher, which hands FETCH_SETTINGS actions to the worker. The worker requests the settings,
 * adjusts the tasks and only then reports success, so a reply that can't be applied ends as a
 * rejection, just as a failed request does.
 */
import { call, fork, put, select } from 'redux-saga/effects';

import { handleErrors } from '@/api/handleErrors';
import { fetchSettingsRequest } from '@/api/settings';
import { tripTaskType, updatePostTripTasks, updatePreTripTasks } from '@/domain/timeline';
import type { TripTask, TripTaskType } from '@/domain/timeline';
import {
  FETCH_SETTINGS,
  fetchSettingsFulfilled,
  fetchSettingsRejected,
} from '@/store/actions/settings';
import type { RootState } from '@/store/rootReducer';
import { runOneAtATime } from '@/store/watchers';

const selectTripTasks = (state: RootState) => ({
  preTripTasks: state.timeline.preTripTasks,
  postTripTasks: state.timeline.postTripTasks,
});

/**
 * Throws rather than returning undefined, so a task list without the wanted type rejects the whole
 * fetch instead of being passed over.
 */
function findTask(tasks: TripTask[], type: TripTaskType, list: string): TripTask {
  const task = tasks.find((candidate) => candidate.type === type);
  if (!task) throw new Error(`The ${list} tasks have no "${type}" task`);
  return task;
}

/** Aligns the trip tasks that the settings switch with the reply's feature fields. */
export function* updateTripValues(reply: Record<string, any>): Generator<any, void, any> {
  // One snapshot serves both loops. The updates dispatched below don't refresh it, which is
  // harmless because no type occurs twice within a loop.
  const { preTripTasks, postTripTasks } = yield select(selectTripTasks);
  const features = reply?.features;
  if (!features || typeof features !== 'object') {
    throw new Error('The settings reply has no features record');
  }
  // The defaults apply only to undefined fields; a null is kept as it is. With
  // vehicleSelectFeature absent and the stored task disabled, true differs from false and the task
  // is switched on.
  const {
    dvirFeature,
    postDvirFeature,
    vehicleSelectFeature = true,
    preInventoryFeature = false,
    postInventoryFeature = false,
  } = features;
  const pre: [TripTaskType, unknown][] = [
    [tripTaskType.SELECT_VEHICLE, vehicleSelectFeature],
    [tripTaskType.DVIR, dvirFeature],
    [tripTaskType.CONFIRM_INVENTORY, preInventoryFeature],
  ];
  const post: [TripTaskType, unknown][] = [
    [tripTaskType.DVIR, postDvirFeature],
    [tripTaskType.CONFIRM_INVENTORY, postInventoryFeature],
  ];
  for (const [type, isEnabled] of pre) {
    if (findTask(preTripTasks, type, 'pre-trip').isEnabled !== isEnabled) {
      yield put(updatePreTripTasks({ type, isEnabled: isEnabled as boolean }));
    }
  }
  // Runs after the pre-trip updates have been dispatched, so a post-trip task missing here rejects
  // the fetch but leaves those updates in the store.
  for (const [type, isEnabled] of post) {
    if (findTask(postTripTasks, type, 'post-trip').isEnabled !== isEnabled) {
      yield put(updatePostTripTasks({ type, isEnabled: isEnabled as boolean }));
    }
  }
}

export function* workFetchSettings(): Generator<any, void, any> {
  try {
    const reply = yield call(fetchSettingsRequest);
    yield* updateTripValues(reply);
    // Comes after the task updates, so whoever waits for the fulfilled action finds the tasks
    // already adjusted.
    yield put(fetchSettingsFulfilled(reply));
  } catch (error) {
    yield put(fetchSettingsRejected(error));
    yield call(handleErrors, error, { context: 'setting', fallbackMsg: 'Cannot fetch settings' });
  }
}

export function* watchFetchSettings(): Generator {
  yield runOneAtATime(FETCH_SETTINGS, workFetchSettings);
}

export function* settingsRootSaga(): Generator {
  yield fork(watchFetchSettings);
}
