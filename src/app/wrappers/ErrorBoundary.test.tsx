/*
 * Renders the boundary with the crash-capture worker running and a fake reporter behind it. The
 * outcome is checked at three points: what is on screen, which capture actions went through the
 * store, and what the reporter received. Build settings have to be set before rendering, since
 * mounting already starts crash reporting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  CAPTURE_EXCEPTION,
  CAPTURE_EXCEPTION_FAILURE,
  CAPTURE_EXCEPTION_SUCCESS,
  INIT_CAPTURE_EXCEPTION,
  INIT_CAPTURE_EXCEPTION_SUCCESS,
} from '@/domain/crashReport';
import { captureExceptionRootSaga } from '@/services/sagas';
import {
  failCrashCapturesForTesting,
  getCrashReportsForTesting,
  resetCrashReporterForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Throws while rendering, the phase an error boundary covers; errors from event handlers would not
 * reach it.
 */
function Broken(): never {
  throw new Error('render failed');
}

// React reports each failure a boundary caught: a drawing of the broken child expects it.
async function showBoundary(child: React.ReactNode) {
  const { store, typesOf } = createTestStore({ workers: [captureExceptionRootSaga] });
  // Keeps React's message out of the output but records it, so that any other console error fails
  // the check below.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <Provider store={store}>
      <ErrorBoundary>{child}</ErrorBoundary>
    </Provider>,
  );
  // Gives the worker time to finish, so the outcome actions are in the list as well as the
  // requests.
  await act(async () => {});
  expect(reported.mock.calls.map((call) => call.map(String).join(' '))).toEqual(
    child && (child as React.ReactElement).type === Broken
      ? [expect.stringContaining('The above error occurred in the <Broken> component.')]
      : [],
  );
  reported.mockRestore();
  return typesOf().filter((type) => type.includes('CAPTURE'));
}

/**
 * Leaves out the `init` entry that mounting has already recorded.
 */
const exceptions = () =>
  getCrashReportsForTesting().filter((report) => report.kind === 'exception');

beforeEach(() => {
  setBuildSettingsForTesting({ SENTRY_DSN: 'https://key@crash.example/1', ENVIRONMENT: 'Staging' });
});

// Also restores the console when a failed expectation in `showBoundary` skipped its own restore.
afterEach(() => {
  jest.restoreAllMocks();
  setBuildSettingsForTesting();
  resetCrashReporterForTesting();
});

describe('ErrorBoundary', () => {
  it('starts crash reporting and shows its children', async () => {
    const types = await showBoundary(<Text>fine</Text>);
    expect(screen.getByText('fine')).toBeTruthy();
    expect(types).toEqual([INIT_CAPTURE_EXCEPTION, INIT_CAPTURE_EXCEPTION_SUCCESS]);
    expect(getCrashReportsForTesting()).toEqual([
      { kind: 'init', options: { dsn: 'https://key@crash.example/1', environment: 'Staging' } },
    ]);
  });

  it('replaces a failed rendering by the fallback and reports it once', async () => {
    const types = await showBoundary(<Broken />);
    expect(screen.getByText('Whoops!')).toBeTruthy();
    expect(screen.getByText(/Please restart the application to continue/)).toBeTruthy();
    expect(screen.getByTestId('app-version')).toBeTruthy();
    expect(types.filter((type) => type === CAPTURE_EXCEPTION)).toHaveLength(1);
    expect(types).toContain(CAPTURE_EXCEPTION_SUCCESS);
    const [report] = exceptions() as { error: Error; context: { contexts: any } }[];
    expect(exceptions()).toHaveLength(1);
    // The report carries a fixed name in place of the original one, while the message of the
    // thrown error is kept.
    expect(report.error).toMatchObject({
      name: 'Crashed at Error Boundary',
      message: 'render failed',
    });
    expect(report.context.contexts.additionalInfo['extra.componentStack']).toEqual(
      expect.stringContaining('Broken'),
    );
  });

  it('reports nothing in a build without a crash-report address', async () => {
    setBuildSettingsForTesting({ SENTRY_DSN: undefined });
    const types = await showBoundary(<Broken />);
    expect(screen.getByText('Whoops!')).toBeTruthy();
    // Both requests are dispatched, but neither gets a success or failure. The order shows that
    // `componentDidMount` runs before `componentDidCatch`, even if the very first render fails.
    expect(types).toEqual([INIT_CAPTURE_EXCEPTION, CAPTURE_EXCEPTION]);
    expect(getCrashReportsForTesting()).toEqual([]);
  });

  it('fails the capture when the reporter fails', async () => {
    failCrashCapturesForTesting(new Error('reporter down'));
    const types = await showBoundary(<Broken />);
    expect(types).toContain(CAPTURE_EXCEPTION_FAILURE);
    expect(types).not.toContain(CAPTURE_EXCEPTION_SUCCESS);
    // The fallback does not depend on the report getting through.
    expect(screen.getByText('Whoops!')).toBeTruthy();
  });
});
