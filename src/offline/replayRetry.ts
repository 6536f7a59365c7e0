import { REHYDRATE } from 'redux-persist';
import type { Task } from 'redux-saga';
import { cancel, delay, fork, put, select, take } from 'redux-saga/effects';

import {
  CONNECTION_CHANGE,
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  synchronizeData,
} from '@/domain/offline';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';

import { queueEntryOwnership } from './queueOwner';
import { isSyncing } from './selectors';

/** The first pause before the queue is sent again by itself; each failed try doubles it. */
export const FIRST_RETRY_PAUSE_MS = 5000;
/** The longest pause between two tries. */
export const LONGEST_RETRY_PAUSE_MS = 120000;

/** Whether the queue holds changes that the signed-in driver's replay sends. */
function holdsOwnChanges(state: RootState): boolean {
  if (state.global.driverDetails.id == null) return false;
  const isOwn = queueEntryOwnership(state);
  return Object.values(state.network.unSyncedShifts ?? {}).some((entry) =>
    isOwn((entry as { driverId?: unknown } | null | undefined)?.driverId),
  );
}

function* replayAfter(pause: number): Generator {
  yield delay(pause);
  const state = (yield select()) as RootState;
  // A replay under way ends in one of the actions the watcher takes, and that decides.
  if (!state.network.isConnected || isSyncing(state) || !holdsOwnChanges(state)) return;
  yield put(synchronizeData());
}

const replayEnds = [SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE];

/**
 * While the queue holds the driver's changes and the store reports a connection, sends it again
 * by itself: the server may be out of reach while the device is online (after a start, behind a
 * captive network), and no change of connection would then start the replay. Each try that
 * leaves changes behind doubles the pause; a connection that comes back starts from the first.
 */
export function* watchQueuedChanges(): Generator {
  let pause = FIRST_RETRY_PAUSE_MS;
  let waiting: Task | undefined;
  let wasConnected = true;
  while (true) {
    const action = (yield take([REHYDRATE, CONNECTION_CHANGE, ...replayEnds])) as Action;
    const state = (yield select()) as RootState;
    const connected = state.network.isConnected;
    const cameBack = connected && !wasConnected;
    wasConnected = connected;
    const replayEnded = replayEnds.includes(action.type);
    if (!holdsOwnChanges(state)) pause = FIRST_RETRY_PAUSE_MS;
    if (cameBack) pause = FIRST_RETRY_PAUSE_MS;
    // A try already waiting stays, so that frequent connectivity reports cannot put it off.
    const keepsWaiting = !replayEnded && !cameBack && waiting?.isRunning() === true;
    if (keepsWaiting && connected) continue;
    if (waiting?.isRunning()) yield cancel(waiting);
    waiting = undefined;
    if (!connected || !holdsOwnChanges(state)) continue;
    waiting = (yield fork(replayAfter, pause)) as Task;
    if (replayEnded) pause = Math.min(pause * 2, LONGEST_RETRY_PAUSE_MS);
  }
}
