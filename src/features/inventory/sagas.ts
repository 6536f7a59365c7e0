import { all, fork } from 'redux-saga/effects';

import { waitForever } from '@/store/watchers';

import { inventoryWatchers } from './inventorySaga';

export function* inventoryRootSaga(): Generator {
  yield all(inventoryWatchers.map((watcher) => fork(watcher)));
}

// The transfer watchers are not built yet: the root worker waits so the registry stays whole.
export function* transferRootSaga(): Generator {
  yield* waitForever();
}
