/*
 * Builds the app's Redux store with its stored state and its background workers. configureStore
 * makes the channel first because the worker middleware takes it at creation, then the store, then
 * the persistor. The workers run last, since redux-saga refuses to run a saga before its
 * middleware is mounted. The returned startLaterWorkers feeds on that same channel and throws on a
 * second call.
 */
import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import type { Saga, SagaMiddleware } from 'redux-saga';

import { isIOS } from '@/platform/os';
import { rootPersistConfig } from '@/store/persist';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import { actionLogger } from './actionLogger';
import { laterWorkerChannel } from './laterWorkers';
import { createSagas } from './sagas';

/** The worker middleware first; the action logger only in development on the other system. */
export function buildMiddleware(sagaMiddleware: SagaMiddleware): Middleware[] {
  const middleware: Middleware[] = [sagaMiddleware];
  // Placed inside the worker middleware, the logger has copied the state before and after an
  // action by the time any worker hears that action.
  if (isIOS() && __DEV__) middleware.push(actionLogger);
  return middleware;
}

const persistedReducer = persistReducer(rootPersistConfig, rootReducer);

function devToolsCompose(): typeof compose {
  const hook =
    typeof window !== 'undefined'
      ? (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose })
          .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  return __DEV__ && hook ? hook : compose;
}

export interface StoreOptions {
  /** Middleware after the app's own; tests put their recorder of dispatched actions here. */
  middleware?: readonly Middleware[];
}

export function configureStore(
  initialState: Partial<RootState> = {},
  { middleware = [] }: StoreOptions = {},
) {
  const workers = laterWorkerChannel();
  const sagaMiddleware = createSagaMiddleware({ channel: workers.channel });
  const store = createStore(
    persistedReducer,
    initialState as any,
    devToolsCompose()(applyMiddleware(...buildMiddleware(sagaMiddleware), ...middleware)),
  );
  // persistStore dispatches PERSIST at once, so the workers started below miss it, while the
  // channel keeps it for the later ones.
  const persistor = persistStore(store);
  const workersTask = sagaMiddleware.run(createSagas);
  /** Starts the workers of the signed-in screens once their code has loaded (see laterWorkers). */
  const startLaterWorkers = (saga: Saga) => workers.startLater(store, saga);
  return { store, persistor, startLaterWorkers, workersTask };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
