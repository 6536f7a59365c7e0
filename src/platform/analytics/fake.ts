/*
 * Stands in for product analytics in tests by keeping a list of calls instead of sending them. One
 * shared recorder backs both the exported service and the test helpers, so its calls, started flag
 * and failure last from test to test until they are reset.
 */
import type { ProductAnalytics } from './types';

export type AnalyticsCall =
  | { kind: 'init'; projectKey: string }
  | { kind: 'alias'; alias: string }
  | { kind: 'identify'; distinctId: string }
  | { kind: 'userProperties'; properties: Record<string, unknown> }
  | { kind: 'track'; event: string; properties: Record<string, unknown> }
  | { kind: 'timeEvent'; event: string };

/** Product analytics for tests: nothing is sent; every call is recorded. */
function createRecordingAnalytics() {
  const calls: AnalyticsCall[] = [];
  let started = false;
  let failure: Error | undefined;

  const record = (call: AnalyticsCall) => {
    // Throws before the push, so a failing call leaves no record.
    if (failure) throw failure;
    calls.push(call);
  };

  const analytics: ProductAnalytics = {
    async init(projectKey) {
      // Recorded first: if a failure is set, the promise rejects and the service stays not
      // started.
      record({ kind: 'init', projectKey });
      started = true;
    },
    isStarted: () => started,
    alias: (alias) => record({ kind: 'alias', alias }),
    identify: (distinctId) => record({ kind: 'identify', distinctId }),
    setUserProperties: (properties) => record({ kind: 'userProperties', properties }),
    track(event, properties = {}) {
      // Like the real service: nothing goes out before it has been started.
      if (started) record({ kind: 'track', event, properties });
    },
    timeEvent(event) {
      if (started) record({ kind: 'timeEvent', event });
    },
  };

  return {
    analytics,
    calls,
    failWith(error?: Error) {
      failure = error;
    },
    reset() {
      // Emptied in place, because the service and the lists already handed out share this one
      // array.
      calls.length = 0;
      started = false;
      failure = undefined;
    },
  };
}

const recording = createRecordingAnalytics();

export const productAnalytics: ProductAnalytics = recording.analytics;

export function getAnalyticsCallsForTesting(): readonly AnalyticsCall[] {
  return recording.calls;
}

/** Makes every call throw this error; pass nothing to go back. */
export function failAnalyticsForTesting(error?: Error): void {
  recording.failWith(error);
}

export function resetAnalyticsForTesting(): void {
  recording.reset();
}
