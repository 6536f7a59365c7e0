import {
  actionChannel,
  call,
  fork,
  put,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';

import type { Action, RequestEnd } from './types';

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

/**
 * Puts a request that another feature's worker answers and waits until that worker has run it to
 * its end, as a call of the worker would: what the run throws is thrown here.
 */
export function* requestToEnd(
  request: (onEnd: RequestEnd) => Action,
): Generator<unknown, void, unknown> {
  let end: RequestEnd = () => {};
  const ended = new Promise<void>((resolve, reject) => {
    end = (thrown) => (thrown ? reject(thrown.error) : resolve());
  });
  yield put(request(end));
  yield call(() => ended);
}

/** The root worker of a subsystem that has no watchers yet: it waits for the life of the process. */
export function* waitForever(): Generator {
  yield take(() => false);
}
