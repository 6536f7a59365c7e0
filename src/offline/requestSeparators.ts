import { call, delay, select } from 'redux-saga/effects';

import type { GqlVariables } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import type { GraphRequestOptions } from '@/api/graphql/request';
import type { RootState } from '@/store/rootReducer';

/**
 * Composes the answer the device gives instead of the server: a plain routine or a worker
 * routine, given one argument.
 */
export type LocalResponder = (argument: never) => unknown;

/** How long a local answer keeps the caller waiting, as a server answer would. */
export const LOCAL_GRAPH_ANSWER_DELAY = 500;
export const LOCAL_REST_ANSWER_DELAY = 200;

const isConnectedSelector = (state: RootState) => state.network.isConnected;
const offlineFeatureSelector = (state: RootState) =>
  state.global.settings.data.features.offlineFeature === true;

function* answerLocally(
  responder: LocalResponder | undefined,
  argument: unknown,
): Generator<unknown, unknown, unknown> {
  if (typeof responder !== 'function') return {};
  return yield call(responder as (given: unknown) => unknown, argument);
}

/** The server while the store reports a connection or offline operation is off; else the device. */
export function* networkRequestSeparator(
  template: string,
  variables: GqlVariables = {},
  offlineComposer?: LocalResponder,
  offlineArgs?: unknown,
  config: GraphRequestOptions = {},
): Generator<unknown, unknown, unknown> {
  const isConnected = yield select(isConnectedSelector);
  const offlineFeature = yield select(offlineFeatureSelector);
  if (isConnected || !offlineFeature) {
    return yield call(graphRequest, template, variables, config);
  }
  yield delay(LOCAL_GRAPH_ANSWER_DELAY);
  return yield* answerLocally(offlineComposer, offlineArgs ?? variables);
}

/** With offline operation on, always the device: the change reaches the server through the queue. */
export function* networkRequestSeparatorForOffline(
  template: string,
  variables: GqlVariables = {},
  offlineComposer?: LocalResponder,
  offlineArgs?: unknown,
  config: GraphRequestOptions = {},
): Generator<unknown, unknown, unknown> {
  const offlineFeature = yield select(offlineFeatureSelector);
  if (!offlineFeature) return yield call(graphRequest, template, variables, config);
  return yield* answerLocally(offlineComposer, offlineArgs ?? variables);
}

type RestCall<Args extends unknown[]> = (...args: Args) => unknown;

const nothing = () => undefined;

/** The REST counterpart of `networkRequestSeparator`: a worker routine to run with `call`. */
export function restRequestSeparator<Args extends unknown[]>(
  onlineFn: RestCall<Args>,
  offlineFn: RestCall<Args> = nothing,
  ...args: Args
): () => Generator<unknown, unknown, unknown> {
  return function* separated() {
    const isConnected = yield select(isConnectedSelector);
    const offlineFeature = yield select(offlineFeatureSelector);
    if (isConnected || !offlineFeature) return yield call(onlineFn, ...args);
    yield delay(LOCAL_REST_ANSWER_DELAY);
    return yield call(offlineFn, ...args);
  };
}
