/*
 * Checks the channel that lets some workers start after the store is built. The shared helper
 * wires a store with a startup worker and a later one, and both note each action they hear in one
 * list. The tests dispatch before and after startLater, then compare what each side heard and in
 * which order. The last two cover an exchange between both kinds of worker and the refusal of a
 * second start.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, take, takeEvery } from 'redux-saga/effects';

import { laterWorkerChannel } from './laterWorkers';

type Seen = { by: string; type: string; pings?: number }[];

/** A store on the channel, with one worker from the start that answers "ping" with "pong". */
function storeWithLaterWorkers() {
  const seen: Seen = [];
  const workers = laterWorkerChannel();
  const sagaMiddleware = createSagaMiddleware({ channel: workers.channel });
  const store = createStore(
    (state: { pings: number } = { pings: 0 }, action: { type: string }) =>
      action.type === 'ping' ? { pings: state.pings + 1 } : state,
    applyMiddleware(sagaMiddleware),
  );
  sagaMiddleware.run(function* startup() {
    yield takeEvery('*', function* note(action: { type: string }) {
      seen.push({ by: 'startup', type: action.type });
      // The pattern "*" also matches the worker's own "pong", so only "ping" may be answered;
      // answering every action would never end.
      if (action.type === 'ping') yield put({ type: 'pong' });
    });
  });
  function* later() {
    yield takeEvery('*', function* note(action: { type: string }) {
      seen.push({ by: 'later', type: action.type, pings: store.getState().pings });
      if (action.type === 'hello') yield put({ type: 'ping' });
    });
  }
  return { store, seen, startLater: () => workers.startLater(store, later) };
}

const typesSeenBy = (seen: Seen, by: string) =>
  seen.filter((entry) => entry.by === by).map((entry) => entry.type);

describe('workers that start after the store', () => {
  it('get every action dispatched before they started, in order, and then the new ones', () => {
    const { store, seen, startLater } = storeWithLaterWorkers();
    store.dispatch({ type: 'ping' });
    store.dispatch({ type: 'first' });
    expect(typesSeenBy(seen, 'startup')).toEqual(['ping', 'pong', 'first']);
    expect(typesSeenBy(seen, 'later')).toEqual([]);

    startLater();
    store.dispatch({ type: 'second' });
    expect(typesSeenBy(seen, 'later')).toEqual(['ping', 'pong', 'first', 'second']);
    // A kept action reaches them with the state of the moment they start.
    expect(seen.find((entry) => entry.by === 'later')).toMatchObject({ type: 'ping', pings: 1 });
  });

  it('queue what they dispatch while the kept actions are handed over behind those actions', () => {
    const { store, seen, startLater } = storeWithLaterWorkers();
    store.dispatch({ type: 'hello' });
    store.dispatch({ type: 'after-hello' });
    startLater();
    // While "hello" is handed over, the kept list is [after-hello]. The "ping" it causes and the
    // startup worker's "pong" are appended, so the loop goes on to after-hello, ping, pong.
    expect(typesSeenBy(seen, 'later')).toEqual(['hello', 'after-hello', 'ping', 'pong']);
    // The workers of the start hear what the later ones dispatch.
    expect(typesSeenBy(seen, 'startup')).toEqual(['hello', 'after-hello', 'ping', 'pong']);
    // Handing over goes through the later channel and not through dispatch, so the reducer counts
    // the one "ping" once.
    expect(store.getState().pings).toBe(1);
  });

  it('wait with the others for an action of the workers of the start', () => {
    const workers = laterWorkerChannel();
    const sagaMiddleware = createSagaMiddleware({ channel: workers.channel });
    const store = createStore((state = {}) => state, applyMiddleware(sagaMiddleware));
    const answered: string[] = [];
    sagaMiddleware.run(function* startup() {
      yield take('ask');
      yield put({ type: 'answer' });
    });
    // The answer arrives while startLater is still starting the saga, so it joins the kept list as
    // [ask, answer]. By the time the loop hands it over, the saga has reached its take.
    workers.startLater(store, function* later() {
      yield put({ type: 'ask' });
      yield take('answer');
      answered.push('answer');
    });
    expect(answered).toEqual(['answer']);
  });

  it('start once', () => {
    const { startLater } = storeWithLaterWorkers();
    startLater();
    // The first call sets the kept list to null even if it was empty, and the second throws before
    // it runs the saga again.
    expect(startLater).toThrow('The later workers have started already');
  });
});
