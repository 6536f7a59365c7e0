import { all, fork } from 'redux-saga/effects';

import { timelineWatchers } from './timelineSaga';

export function* timelineRootSaga(): Generator {
  yield all(timelineWatchers.map((watcher) => fork(watcher)));
}
