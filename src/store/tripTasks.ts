import { all, put } from 'redux-saga/effects';

import { tripTaskType, tripTasksStatus, updatePreTripTasks } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';

type Work = Generator<unknown, void, unknown>;

/** Every pre-trip task that is not pending goes back to pending. */
export function* resetProgressedTasks(preTripTasks: readonly TripTask[]): Work {
  yield all(
    preTripTasks
      .filter((task) => task.status !== tripTasksStatus.PENDING)
      .map((task) => put(updatePreTripTasks({ type: task.type, status: tripTasksStatus.PENDING }))),
  );
}

export function* disablePreTripLCR(): Work {
  yield put(updatePreTripTasks({ type: tripTaskType.CHECK_LCR, isEnabled: false }));
}
