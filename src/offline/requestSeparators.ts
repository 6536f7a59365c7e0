import { call, delay, put, select } from 'redux-saga/effects';

import type { GqlVariables } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import type { GraphRequestOptions } from '@/api/graphql/request';
import { synchronizeData } from '@/domain/offline';
import { appConstants, isDeviceMadeId } from '@/store/appConstants';
import type { RootState } from '@/store/rootReducer';

/**
 * Composes the answer the device gives instead of the server: a plain routine or a worker
 * routine, given one argument.
 */
export type LocalResponder = (argument: never) => unknown;

/** Which side gave a separator's answer. */
export const answeredBy = { SERVER: 'server', DEVICE: 'device' } as const;

export type AnsweredBy = (typeof answeredBy)[keyof typeof answeredBy];

/**
 * A separator's answer and where it came from: a change answered by the device reaches the
 * server only if its worker queues it, whatever the connection has done since.
 */
export interface SeparatedAnswer<Answer = unknown> {
  answer: Answer;
  answeredBy: AnsweredBy;
}

/** Whether the device gave the answer, so the change waits in the offline queue. */
export const isDeviceAnswer = (separated: SeparatedAnswer | null | undefined): boolean =>
  separated?.answeredBy === answeredBy.DEVICE;

/** How long a local answer keeps the caller waiting, as a server answer would. */
export const LOCAL_GRAPH_ANSWER_DELAY = 500;
export const LOCAL_REST_ANSWER_DELAY = 200;

const isConnectedSelector = (state: RootState) => state.network.isConnected;
const offlineFeatureSelector = (state: RootState) =>
  state.global.settings.data.features.offlineFeature === true;

function* answerLocally(
  responder: LocalResponder | undefined,
  argument: unknown,
): Generator<unknown, SeparatedAnswer, unknown> {
  const answer =
    typeof responder === 'function'
      ? yield call(responder as (given: unknown) => unknown, argument)
      : {};
  return { answer, answeredBy: answeredBy.DEVICE };
}

function* answerFromServer(
  template: string,
  variables: GqlVariables,
  config: GraphRequestOptions,
): Generator<unknown, SeparatedAnswer, unknown> {
  const answer = yield call(graphRequest, template, variables, config);
  return { answer, answeredBy: answeredBy.SERVER };
}

/**
 * The server while the store reports a connection or offline operation is off; else the device.
 * The store is read once, at the call: the side chosen then answers.
 */
export function* networkRequestSeparator(
  template: string,
  variables: GqlVariables = {},
  offlineComposer?: LocalResponder,
  offlineArgs?: unknown,
  config: GraphRequestOptions = {},
): Generator<unknown, SeparatedAnswer, unknown> {
  const isConnected = yield select(isConnectedSelector);
  const offlineFeature = yield select(offlineFeatureSelector);
  if (isConnected || !offlineFeature) return yield* answerFromServer(template, variables, config);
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
): Generator<unknown, SeparatedAnswer, unknown> {
  const offlineFeature = yield select(offlineFeatureSelector);
  if (!offlineFeature) return yield* answerFromServer(template, variables, config);
  return yield* answerLocally(offlineComposer, offlineArgs ?? variables);
}

type RestCall<Args extends unknown[]> = (...args: Args) => unknown;

const nothing = () => undefined;

/** The REST counterpart of `networkRequestSeparator`: a worker routine to run with `call`. */
export function restRequestSeparator<Args extends unknown[]>(
  onlineFn: RestCall<Args>,
  offlineFn: RestCall<Args> = nothing,
  ...args: Args
): () => Generator<unknown, SeparatedAnswer, unknown> {
  return function* separated() {
    const isConnected = yield select(isConnectedSelector);
    const offlineFeature = yield select(offlineFeatureSelector);
    if (isConnected || !offlineFeature) {
      return { answer: yield call(onlineFn, ...args), answeredBy: answeredBy.SERVER };
    }
    yield delay(LOCAL_REST_ANSWER_DELAY);
    return { answer: yield call(offlineFn, ...args), answeredBy: answeredBy.DEVICE };
  };
}

/**
 * The separator for a change of a shift: the server cannot take a change of a shift the device
 * made before the replay has created it there, so with offline operation on that change is
 * answered on the device, as offline, and queued under the device's id, which the replay maps.
 */
export function separatorForShift(shiftId: unknown): typeof networkRequestSeparator {
  if (!isDeviceMadeId(shiftId, appConstants.selfCreatedShift)) return networkRequestSeparator;
  return function* separatedForDeviceShift(
    template,
    variables = {},
    offlineComposer,
    offlineArgs,
    config = {},
  ) {
    const offlineFeature = yield select(offlineFeatureSelector);
    if (!offlineFeature) return yield* answerFromServer(template, variables, config);
    yield delay(LOCAL_GRAPH_ANSWER_DELAY);
    return yield* answerLocally(offlineComposer, offlineArgs ?? variables);
  };
}

/**
 * Asks for a replay when the store reports a connection: a change the device answered while the
 * connection came back was queued after the replay of the reconnection had looked.
 */
export function* replayWhenConnected(): Generator<unknown, void, unknown> {
  if (yield select(isConnectedSelector)) yield put(synchronizeData());
}
