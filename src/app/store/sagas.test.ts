/*
 * Runs the worker registries on a real store and checks which workers they fork. A saga monitor
 * records the function of each fork, and the tests keep the registered workers among them and
 * compare these with the tables. Each test cancels its task at the end, which also stops the
 * workers attached to it.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { SagaMonitor } from 'redux-saga';

import { signedInRootSaga, signedInSagas } from '@/app/signedIn/sagas';
import { rootReducer } from '@/store/rootReducer';

import { createSagas, globalRootSaga, globalSagas, rootSagas } from './sagas';
import type { RootWorker } from './sagas';

type Worker = (typeof rootSagas)[number];

/** Runs a registry worker and notes the worker of every fork, in the order they start. */
function startRegistry(registry: RootWorker) {
  const forked: unknown[] = [];
  const sagaMonitor: SagaMonitor = {
    effectTriggered: ({ effect }) => {
      // The monitor hears of every yielded value, which may be undefined, hence the optional read.
      if (effect?.type === 'FORK') forked.push(effect.payload.fn);
    },
  };
  const sagaMiddleware = createSagaMiddleware({ sagaMonitor });
  createStore(rootReducer, applyMiddleware(sagaMiddleware));
  const task = sagaMiddleware.run(registry);
  return { forked, task };
}

describe('the worker registry', () => {
  it('starts each root worker once, the global ones where the table has them, in order', () => {
    const { forked, task } = startRegistry(createSagas);
    const registered: readonly Worker[] = [...rootSagas, ...globalSagas];
    // The workers' own forks are recorded too, so those not in the tables are dropped.
    const started = forked
      .filter((fn): fn is Worker => registered.includes(fn as Worker))
      .map((worker) => worker.name);
    expect(new Set(started).size).toBe(started.length);
    // A fork runs its worker up to the first wait before the next fork starts. With globalRootSaga
    // at index 2, globalAt is 3: three root workers, the five global ones, then the other six.
    const globalAt = rootSagas.indexOf(globalRootSaga) + 1;
    expect(started).toEqual([
      ...rootSagas.slice(0, globalAt).map((worker) => worker.name),
      ...globalSagas.map((worker) => worker.name),
      ...rootSagas.slice(globalAt).map((worker) => worker.name),
    ]);
    expect(task.isRunning()).toBe(true);
    task.cancel();
  });

  it("starts each of the signed-in screens' root workers once, in table order", () => {
    const { forked, task } = startRegistry(signedInRootSaga);
    const started = forked.filter((fn): fn is Worker => signedInSagas.includes(fn as Worker));
    expect(started).toEqual(signedInSagas);
    expect(task.isRunning()).toBe(true);
    task.cancel();
  });
});
