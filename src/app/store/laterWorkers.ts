import { END, multicastChannel, runSaga, stdChannel } from 'redux-saga';
import type { Saga } from 'redux-saga';

import type { Action } from '@/store/types';

/** What the store hands the workers that start after it: its dispatch and its state. */
export interface StoreAccess {
  dispatch: (action: Action) => unknown;
  getState: () => unknown;
}

/**
 * The worker middleware's channel, with room for workers whose code loads after the store is
 * built. Until they start, every action the store is given is kept; when they start they are
 * handed those actions in order before any later one, so no worker misses an action that was
 * dispatched before its code arrived.
 */
export function laterWorkerChannel() {
  const channel = stdChannel<Action>();
  const later = multicastChannel<Action>();
  let held: (Action | END)[] | null = [];

  // Heard as one more taker of the middleware's channel, so that what any worker dispatches in
  // answer queues behind the action for workers of both kinds.
  const forward = (action: Action | END) => {
    if (held) held.push(action);
    else later.put(action);
    if (action.type !== END.type) channel.take(forward);
  };
  channel.take(forward);

  /** Runs the saga on the kept and the coming actions; only one set of later workers starts. */
  function startLater(store: StoreAccess, saga: Saga): void {
    if (!held) throw new Error('The later workers have started already');
    runSaga({ channel: later, dispatch: store.dispatch, getState: store.getState }, saga);
    // What they dispatch while the kept actions are handed over is kept too, behind them.
    while (held.length > 0) later.put(held.shift()!);
    held = null;
  }

  return { channel, startLater };
}
