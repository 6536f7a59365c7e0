/*
 * Records what the app reports so that a test can read the calls back in order. One recorder is
 * made when the module loads, and the exported reporter and the test helpers share its lists and
 * flags. That state outlives a single test, so without a reset in between, earlier reports and a
 * set failure carry over into the next one.
 */
import type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportUser,
  ExceptionContext,
  Severity,
  TracedNavigationContainer,
} from './types';

export type CrashReport =
  | { kind: 'init'; options: Omit<CrashReporterOptions, 'routingInstrumentation'> }
  | { kind: 'user'; user: CrashReportUser | null }
  | { kind: 'breadcrumb'; breadcrumb: Breadcrumb }
  | { kind: 'message'; message: string; level?: Severity }
  | { kind: 'exception'; error: unknown; context?: ExceptionContext }
  | { kind: 'nativeCrash' };

const titleOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The crash reporter for tests: no report leaves the process; each is recorded with the level
 * of the scope it was made in, and a test can make the next captures fail.
 */
function createRecordingCrashReporter() {
  const reports: CrashReport[] = [];
  const containers: TracedNavigationContainer[] = [];
  // The levels of the scopes open now, innermost last.
  const scopeLevels: (Severity | undefined)[] = [];
  let initialized = false;
  let failure: Error | undefined;
  let events = 0;

  // Looks from the innermost scope outwards and passes over scopes that set no level: 'info'
  // outside and undefined inside give 'info'. The copy matters, as reverse would turn the shared
  // array itself around.
  const scopeLevel = () => [...scopeLevels].reverse().find((level) => level !== undefined);
  const nextEventId = () => {
    events += 1;
    return `event-${events}`;
  };

  const reporter: CrashReporter = {
    init({ routingInstrumentation: _instrumentation, ...options }) {
      initialized = true;
      reports.push({ kind: 'init', options });
    },
    isInitialized: () => initialized,
    setUser(user) {
      // The copy keeps the record as it was at the call, even if the caller changes its user
      // object later.
      reports.push({ kind: 'user', user: user ? { ...user } : null });
    },
    addBreadcrumb(breadcrumb) {
      reports.push({ kind: 'breadcrumb', breadcrumb });
    },
    captureMessage(message, level = scopeLevel()) {
      reports.push({ kind: 'message', message, level });
      return nextEventId();
    },
    captureException(error, context) {
      // Thrown before anything is recorded, so a failed capture leaves no report and uses up no
      // event id.
      if (failure) throw failure;
      const level = context?.level ?? scopeLevel();
      // The level stands after the spread, so a scope's level fills the gap: a capture without
      // context in a 'warning' scope records { level: 'warning' }. With no level at all the
      // context is recorded as given.
      reports.push({ kind: 'exception', error, context: level ? { ...context, level } : context });
      return nextEventId();
    },
    withScope(callback) {
      const index = scopeLevels.push(undefined) - 1;
      try {
        callback({
          setLevel(level) {
            scopeLevels[index] = level;
          },
        });
      } finally {
        // Cutting back to this scope's index restores the outer scopes, also when the callback
        // throws.
        scopeLevels.length = index;
      }
    },
    nativeCrash() {
      reports.push({ kind: 'nativeCrash' });
    },
    routingInstrumentation: {
      registerNavigationContainer(container) {
        containers.push(container);
      },
    },
    keptReports: () =>
      reports.flatMap((report) =>
        report.kind === 'exception'
          ? [{ timestamp: 0, title: titleOf(report.error), context: report.context }]
          : [],
      ),
    wrap: (component) => component,
  };

  return {
    reporter,
    reports,
    containers,
    failCapturesWith(error?: Error) {
      failure = error;
    },
    reset() {
      // Emptied in place because the getters hand out these same arrays; a list a test took
      // earlier is emptied too.
      reports.length = 0;
      containers.length = 0;
      scopeLevels.length = 0;
      initialized = false;
      failure = undefined;
      events = 0;
    },
  };
}

const recording = createRecordingCrashReporter();

export const crashReporter: CrashReporter = recording.reporter;

export function getCrashReportsForTesting(): readonly CrashReport[] {
  return recording.reports;
}

export function getTracedContainersForTesting(): readonly TracedNavigationContainer[] {
  return recording.containers;
}

/** Makes every capture throw this error; pass nothing to capture normally again. */
export function failCrashCapturesForTesting(error?: Error): void {
  recording.failCapturesWith(error);
}

export function resetCrashReporterForTesting(): void {
  recording.reset();
}
