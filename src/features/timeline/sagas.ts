/*
 * Forks the timeline watchers and the warehouse list watcher side by side under one root.
 */
import { all, fork } from 'redux-saga/effects';

import { timelineWatchers } from './timelineSaga';
import { watchWarehouseListArrival } from './warehouseLoadsSaga';

export function* timelineRootSaga(): Generator {
  yield all([...timelineWatchers, watchWarehouseListArrival].map((watcher) => fork(watcher)));
}
