/*
 * Gathers the feature's watchers under two root sagas, each of which forks its children together
 * and finishes only when they all have.
 */
import { all, fork } from 'redux-saga/effects';

import { businessWatchers } from './businessSaga';
import { orderWellOrderRootSaga, orderWellRootSaga } from './orderWellSaga';
import { recordOrderRootSaga } from './recordOrderSaga';
import { scheduleOrderRootSaga } from './scheduleOrderSaga';

export function* businessRootSaga(): Generator {
  yield all(businessWatchers.map((watcher) => fork(watcher)));
}

export { weeklyScheduleRootSaga } from './weeklyScheduleSaga';

/** The self-dispatch workers, side by side for the life of the app. */
export function* selfDispatchRootSaga(): Generator {
  // Forks are attached, so an error escaping one child cancels its siblings and aborts this saga.
  yield all([
    fork(orderWellRootSaga),
    fork(recordOrderRootSaga),
    fork(orderWellOrderRootSaga),
    fork(scheduleOrderRootSaga),
  ]);
}
