import { redactSecrets } from './redact';
import type { CrashReporter, ExceptionContext, KeptReport, Severity } from './types';

// The browser, and any build without its own file beside this one, keeps reports on the device:
// no crash-report service is reachable from it. The latest ones stay in memory, as they would be
// sent and without their secrets, for the debug screen to show.
const KEPT_REPORTS = 50;

let initialized = false;
const kept: KeptReport[] = [];
const scopeLevels: (Severity | undefined)[] = [];
let events = 0;

const scopeLevel = () => [...scopeLevels].reverse().find((level) => level !== undefined);

function keep(title: string, level: Severity | undefined, context?: ExceptionContext): string {
  kept.push({
    timestamp: Date.now(),
    title,
    ...(level && { level }),
    ...(context && { context: redactSecrets(context) }),
  });
  if (kept.length > KEPT_REPORTS) kept.splice(0, kept.length - KEPT_REPORTS);
  events += 1;
  return `kept-${events}`;
}

function titleOf(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactSecrets(text);
}

export const crashReporter: CrashReporter = {
  init() {
    initialized = true;
  },
  isInitialized: () => initialized,
  setUser() {},
  addBreadcrumb() {},
  captureMessage: (message, level = scopeLevel()) => keep(redactSecrets(message), level),
  captureException: (error, context) =>
    keep(titleOf(error), context?.level ?? scopeLevel(), context),
  withScope(callback) {
    const index = scopeLevels.push(undefined) - 1;
    try {
      callback({
        setLevel(level) {
          scopeLevels[index] = level;
        },
      });
    } finally {
      scopeLevels.length = index;
    }
  },
  // There is no native side to crash.
  nativeCrash() {},
  routingInstrumentation: { registerNavigationContainer() {} },
  keptReports: () => kept,
  wrap: (component) => component,
};
