import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import type { Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { signedInRootSaga } from '@/app/signedIn/sagas';
import { configureStore } from '@/app/store/configureStore';
import { createSagas } from '@/app/store/sagas';
import { keyValueStorage } from '@/platform/storage';
import { ROOT_STORAGE_KEY, rootStorage } from '@/store/persist';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';

/** A root worker as the registry holds them. */
export type RootWorker = () => Generator;

/** Every action a store was given, in order. */
export interface ActionRecord {
  actions: Action[];
  typesOf(): string[];
  /** Forgets what was recorded so far, such as the actions that seeded the state. */
  clearActions(): void;
}

function actionRecorder(): { middleware: Middleware; record: ActionRecord } {
  const actions: Action[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const record: ActionRecord = {
    actions,
    typesOf: () => actions.map((action) => action.type),
    clearActions: () => {
      actions.length = 0;
    },
  };
  return { middleware, record };
}

export interface TestStoreOptions {
  /** The state to start from; the reducers' initial state when absent. */
  state?: RootState;
  /** The root workers to start: all of the app's by default, none for `[]`. */
  workers?: readonly RootWorker[];
}

/**
 * A store over the app's reducers and worker middleware that records every action it is
 * given, workers' own included. Nothing is restored or stored.
 */
export function createTestStore({
  state,
  workers = [createSagas, signedInRootSaga],
}: TestStoreOptions = {}) {
  const { middleware, record } = actionRecorder();
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(rootReducer, state, applyMiddleware(sagaMiddleware, middleware));
  workers.forEach((worker) => sagaMiddleware.run(worker));
  // `run` starts one more worker on this store, with arguments, and hands back its task.
  return { store, run: sagaMiddleware.run, ...record };
}

/** Resolves once both stored entries have been read and merged. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** Empties the key-value storage and the protected values between tests. */
export async function clearStoredState(): Promise<void> {
  await rootStorage.removeItem(ROOT_STORAGE_KEY);
  await keyValueStorage.multiRemove(await keyValueStorage.getAllKeys());
}

/**
 * The app's own store, persisted and running every worker, over emptied storage and once its
 * restore has completed; it records every action as `createTestStore` does.
 */
export async function createRestoredStore(initialState: Partial<RootState> = {}) {
  await clearStoredState();
  const { middleware, record } = actionRecorder();
  const built = configureStore(initialState, { middleware: [middleware] });
  await restored(built.persistor);
  return { ...built, ...record };
}

/** Resolves with the first recorded action of one of the types; fails after 5 s without one. */
export function untilRecorded(
  recording: { actions: Action[] },
  ...types: string[]
): Promise<Action> {
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 5000;
    const check = () => {
      const found = recording.actions.find((action) => types.includes(action.type));
      if (found) resolve(found);
      else if (Date.now() > deadline) reject(new Error(`none of ${types.join(', ')} was recorded`));
      else setTimeout(check, 10);
    };
    check();
  });
}
