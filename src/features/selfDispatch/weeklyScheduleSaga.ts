import { call, fork, put } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { driverAcceptanceStatus, task, timeFrame } from '@/api/queries';
import {
  FETCH_WEEKLY_TASKS,
  fetchWeeklyTasksFailure,
  fetchWeeklyTasksSuccess,
} from '@/domain/selfDispatch';
import { runOneAtATime } from '@/store/watchers';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

/** The tasks of this week that the driver accepted; read-only, so nothing is queued offline. */
export function* workFetchTasks(): Work {
  try {
    const answer = yield call(graphRequest, task, {
      driverAcceptance: driverAcceptanceStatus.ACCEPTED,
      timeFrame: timeFrame.THIS_WEEK,
    });
    yield put(fetchWeeklyTasksSuccess(answer));
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'weekly-schedule',
      fallbackMsg: 'Cannot fetch weekly schedule',
    });
    yield put(fetchWeeklyTasksFailure(error));
  }
}

export function* watchFetchTasks(): Work {
  yield runOneAtATime(FETCH_WEEKLY_TASKS, workFetchTasks);
}

export function* weeklyScheduleRootSaga(): Work {
  yield fork(watchFetchTasks);
}
