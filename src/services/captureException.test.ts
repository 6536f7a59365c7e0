/*
 * Runs the crash-report saga in a recording store and compares the actions that follow a dispatch
 * with the reports the fake reporter received. The SENTRY_DSN build setting decides whether a
 * request does anything; it is set before each test, and a case that needs another value sets it
 * before creating its store. Handled requests end in a success or a failure action. Results are
 * read straight after dispatch with no waiting, so the saga has to finish synchronously in these
 * cases.
 */
import {
  CAPTURE_EXCEPTION_FAILURE,
  CAPTURE_EXCEPTION_SUCCESS,
  INIT_CAPTURE_EXCEPTION_FAILURE,
  INIT_CAPTURE_EXCEPTION_SUCCESS,
  captureException,
  initCaptureException,
} from '@/domain/crashReport';
import { registerAppStore } from '@/store/storeHandle';
import * as crashReporting from '@/telemetry/crashReporting';
import {
  failCrashCapturesForTesting,
  getCrashReportsForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { captureExceptionRootSaga } from './captureException';

/**
 * Also registers the new store in the shared handle, so code that looks the store up there finds
 * this test's store and not one from an earlier test.
 */
function captureStore() {
  const recorded = createTestStore({ workers: [captureExceptionRootSaga] });
  registerAppStore(recorded.store);
  return recorded;
}

/**
 * The fake keeps 'init' records in the same list, so they are filtered out first. The cast names
 * just the fields these tests read.
 */
const exceptions = () =>
  getCrashReportsForTesting().filter((report) => report.kind === 'exception') as unknown as {
    error: Error;
    context: { contexts: { contextMsg: string; additionalInfo: Record<string, unknown> } };
  }[];

beforeEach(() => {
  setBuildSettingsForTesting({ SENTRY_DSN: 'https://key@crash.example/1' });
});
// Undoes the spy on configureCrashReporting even when its test fails, so later tests configure the
// real function again.
afterEach(() => jest.restoreAllMocks());

describe('the exception capture', () => {
  it('does nothing at all in a build without a crash-report address', () => {
    setBuildSettingsForTesting({ SENTRY_DSN: undefined });
    const recorded = captureStore();
    recorded.store.dispatch(initCaptureException());
    recorded.store.dispatch(captureException({ componentStack: 'at Broken' }, new Error('boom')));
    // The two requests stand alone in the list: with the setting undefined, neither a success nor
    // a failure action follows them.
    expect(recorded.typesOf()).toEqual(['INIT_CAPTURE_EXCEPTION', 'CAPTURE_EXCEPTION']);
    expect(getCrashReportsForTesting()).toEqual([]);
  });

  it('counts an address given empty as given', () => {
    setBuildSettingsForTesting({ SENTRY_DSN: '' });
    const recorded = captureStore();
    recorded.store.dispatch(initCaptureException());
    recorded.store.dispatch(captureException({ componentStack: 'at Broken' }, new Error('boom')));
    // The exact order shows that each request is answered before the next dispatch runs.
    expect(recorded.typesOf()).toEqual([
      'INIT_CAPTURE_EXCEPTION',
      INIT_CAPTURE_EXCEPTION_SUCCESS,
      'CAPTURE_EXCEPTION',
      CAPTURE_EXCEPTION_SUCCESS,
    ]);
    expect(exceptions().map(({ error }) => error.name)).toEqual(['Crashed at Error Boundary']);
  });

  it('configures the reporter once asked', () => {
    const recorded = captureStore();
    recorded.store.dispatch(initCaptureException());
    expect(recorded.typesOf()).toContain(INIT_CAPTURE_EXCEPTION_SUCCESS);
    expect(getCrashReportsForTesting()).toEqual([expect.objectContaining({ kind: 'init' })]);
  });

  it('reports two crashes in quick succession, each with its extra record', () => {
    const recorded = captureStore();
    // Nothing is awaited between the dispatches, so handling that kept just the latest request
    // could lose the first crash. The reported error bears a fixed name; the original message
    // travels as contextMsg and the component stack under the flattened key
    // 'extra.componentStack'.
    recorded.store.dispatch(captureException({ componentStack: 'at First' }, new Error('first')));
    recorded.store.dispatch(captureException({ componentStack: 'at Second' }, new Error('second')));
    expect(recorded.typesOf().filter((type) => type === CAPTURE_EXCEPTION_SUCCESS)).toHaveLength(2);
    expect(
      exceptions().map(({ error, context }) => [
        error.name,
        context.contexts.contextMsg,
        context.contexts.additionalInfo['extra.componentStack'],
      ]),
    ).toEqual([
      ['Crashed at Error Boundary', 'first', 'at First'],
      ['Crashed at Error Boundary', 'second', 'at Second'],
    ]);
  });

  it('ends a report that fails in the failure action, never a success', () => {
    failCrashCapturesForTesting(new Error('reporter down'));
    const recorded = captureStore();
    recorded.store.dispatch(captureException({}, new Error('boom')));
    const failure = recorded.actions.find((action) => action.type === CAPTURE_EXCEPTION_FAILURE);
    // The payload carries the reporter's own message, 'reporter down', and not the 'boom' of the
    // crash that was being reported.
    expect(failure?.payload).toMatchObject({
      name: 'Crashed at error boundary, reporting failed',
      message: 'reporter down',
    });
    expect(recorded.typesOf()).not.toContain(CAPTURE_EXCEPTION_SUCCESS);
  });

  it('ends a failed configuration in its failure action', () => {
    // The throw happens inside the saga's call. The complete action list below shows that it is
    // caught there and that no success action slips in.
    jest.spyOn(crashReporting, 'configureCrashReporting').mockImplementation(() => {
      throw new Error('no reporter');
    });
    const recorded = captureStore();
    recorded.store.dispatch(initCaptureException());
    expect(recorded.typesOf()).toEqual(['INIT_CAPTURE_EXCEPTION', INIT_CAPTURE_EXCEPTION_FAILURE]);
  });
});
