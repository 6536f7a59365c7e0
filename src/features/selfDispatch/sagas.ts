import { all, fork } from 'redux-saga/effects';

import { waitForever } from '@/store/watchers';

import { businessWatchers } from './businessSaga';

export function* businessRootSaga(): Generator {
  yield all(businessWatchers.map((watcher) => fork(watcher)));
}

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* weeklyScheduleRootSaga(): Generator {
  yield* waitForever();
}

export function* selfDispatchRootSaga(): Generator {
  yield* waitForever();
}
