/*
 * Starts the inventory and the transfer watchers, each forked so that none waits for another to
 * end.
 */
import { all, fork } from 'redux-saga/effects';

import { inventoryWatchers } from './inventorySaga';
import { transferWatchers } from './transfer/transferSaga';

export function* inventoryRootSaga(): Generator {
  yield all(inventoryWatchers.map((watcher) => fork(watcher)));
}

export function* transferRootSaga(): Generator {
  yield all(transferWatchers.map((watcher) => fork(watcher)));
}
