import {
  actionChannel,
  call,
  fork,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';

import type { Action } from './types';

// A worker names the payload of the actions its pattern takes; that payload may still be missing.
type Worker<Payload> = (action: Action<Payload>) => unknown;

/**
 * Runs one worker to its end before taking the next action of this type; an action of
 * the same type that arrives meanwhile is dropped.
 */
export const runOneAtATime = <Payload>(pattern: ActionPattern, worker: Worker<Payload>) =>
  takeLeading(pattern, worker);

/** Starts a new worker for every action, side by side. */
export const runEach = <Payload>(pattern: ActionPattern, worker: Worker<Payload>) =>
  takeEvery(pattern, worker);

/** Latest wins: a new action cancels the worker still running for the previous one. */
export const runLatest = <Payload>(pattern: ActionPattern, worker: Worker<Payload>) =>
  takeLatest(pattern, worker);

/**
 * Carries out every action of this type, one after the other in the order they arrived: an
 * action that arrives while a worker runs waits its turn instead of being dropped.
 */
export const runInOrder = <Payload>(pattern: ActionPattern, worker: Worker<Payload>) =>
  fork(function* inOrder(): Generator<unknown, void, unknown> {
    const queue = (yield actionChannel(pattern)) as never;
    while (true) {
      const action = (yield take(queue)) as Action<Payload>;
      yield call(worker, action);
    }
  });

/** The root worker of a subsystem that has no watchers yet: it waits for the life of the process. */
export function* waitForever(): Generator {
  yield take(() => false);
}
