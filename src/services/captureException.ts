/*
 * Turns the crash-reporting setup action and the crash capture action into telemetry calls, and
 * answers them with success or failure actions. The root saga forks a watcher for each of the two
 * action types, and each watcher hands its actions to a worker. Both workers return without
 * putting any action when the build has no SENTRY_DSN setting. When reporting a crash throws, the
 * capture worker passes that second error to reportError before it puts the failure action.
 */
import { call, fork, put } from 'redux-saga/effects';

import { flattenObject } from '@/api/errors/flattenObject';
import { reportError } from '@/api/handleErrors';
import {
  CAPTURE_EXCEPTION,
  INIT_CAPTURE_EXCEPTION,
  captureExceptionFailure,
  captureExceptionSuccess,
  initCaptureExceptionFailure,
  initCaptureExceptionSuccess,
} from '@/domain/crashReport';
import type { captureException } from '@/domain/crashReport';
import { hasBuildSetting } from '@/platform/buildSettings';
import { appStore } from '@/store/storeHandle';
import type { ActionOf } from '@/store/types';
import { runEach } from '@/store/watchers';
import { configureCrashReporting } from '@/telemetry/crashReporting';
import { logException } from '@/telemetry/reporting';

/** Whether this build reports crashes: it gives the address, even an empty one. */
export const isSentryInitialized = (): boolean => hasBuildSetting('SENTRY_DSN');

// The report `reportError` makes, without its shield: a reporter that fails must not end in a
// success action for a crash nobody received.
function reportCrash(error: unknown, extra: unknown): void {
  // A message that is not a string is converted, so 42 is logged as "42" and a missing one as
  // empty text.
  const message = (error as { message?: unknown }).message;
  const { loading, network } = appStore().getState();
  logException(
    error,
    typeof message === 'string' ? message : String(message ?? ''),
    flattenObject({ extra }),
    flattenObject({ loading, network }),
  );
}

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value));

export function* initHandlers(): Generator {
  if (!isSentryInitialized()) return;
  try {
    yield call(configureCrashReporting);
    yield put(initCaptureExceptionSuccess());
  } catch (error) {
    yield put(initCaptureExceptionFailure(error));
  }
}

export function* captureWorker(payload: ActionOf<typeof captureException>['payload']): Generator {
  if (!isSentryInitialized()) return;
  // An action without a payload still goes on: the assignment below then throws a TypeError on
  // undefined, and the capture ends in the failure action.
  const { error, extra } = payload ?? { error: undefined, extra: undefined };
  try {
    // Renames the caller's own error object, not a copy. It sits inside the try because the
    // assignment throws on undefined or a frozen error.
    (error as Error).name = 'Crashed at Error Boundary';
    yield call(reportCrash, error, extra);
    yield put(captureExceptionSuccess());
  } catch (caught) {
    const failure = asError(caught);
    failure.name = 'Crashed at error boundary, reporting failed';
    reportError(failure, {
      context: `Could not capture error boundary exception: ${failure.message}`,
    });
    yield put(captureExceptionFailure(failure));
  }
}

export function* initWatcher(): Generator {
  yield runEach(INIT_CAPTURE_EXCEPTION, initHandlers);
}

export function* captureWatcher(): Generator {
  yield runEach(CAPTURE_EXCEPTION, ({ payload }: ActionOf<typeof captureException>) =>
    captureWorker(payload),
  );
}

export function* captureExceptionRootSaga(): Generator {
  yield fork(initWatcher);
  yield fork(captureWatcher);
}
