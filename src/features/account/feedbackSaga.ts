/*
 * Sends the driver's feedback to the GraphQL API and reports how it went. The root saga forks a
 * watcher, which hands the payload of a submit action to the worker through `runOneAtATime`. The
 * worker makes the request, then tracks the event, dispatches the fulfilled action and calls the
 * optional completion callback. An error on that path leads to the callback with `success: false`,
 * the rejected action and the shared error handler.
 */
import { call, fork, put } from 'redux-saga/effects';

import type { GqlVariables } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import {
  SUBMIT_DRIVER_FEEDBACK,
  submitDriverFeedbackOnFulfilled,
  submitDriverFeedbackOnRejected,
} from '@/domain/account';
import type { submitDriverFeedback } from '@/domain/account';
import type { ActionOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import { createFeedbackMutation } from './feedbackMutation';

type FeedbackPayload = ActionOf<typeof submitDriverFeedback>['payload'];

export function* workSubmitFeedback(payload: FeedbackPayload): Generator {
  const { feedback, onCompletion } = payload ?? {};
  try {
    const { content, rating } = feedback ?? { content: '', rating: 0 };
    const variables: GqlVariables = { content, rating };
    const result = yield call(graphRequest, createFeedbackMutation, variables);
    // Tracked only once the request has returned, so a request that throws leaves no feedback
    // event.
    yield call(track, analyticsEvents.APP_FEEDBACK, { content, rating });
    yield put(submitDriverFeedbackOnFulfilled(result));
    if (typeof onCompletion === 'function') yield call(onCompletion, { success: true });
  } catch (error) {
    if (typeof onCompletion === 'function') onCompletion({ success: false });
    yield put(submitDriverFeedbackOnRejected(error));
    yield call(handleErrors, error, {
      alert: false,
      context: 'feedback',
      additionalArgs: { feedback },
      fallbackMsg: 'Cannot submit feedback',
    });
  }
}

export function* watchSubmitFeedback(): Generator {
  yield runOneAtATime(
    SUBMIT_DRIVER_FEEDBACK,
    ({ payload }: ActionOf<typeof submitDriverFeedback>) => workSubmitFeedback(payload),
  );
}

export function* feedbackRootSaga(): Generator {
  yield fork(watchSubmitFeedback);
}
