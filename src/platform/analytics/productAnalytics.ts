import { createRecordingAnalytics } from './recordingAnalytics';
import type { AnalyticsCall } from './recordingAnalytics';
import type { ProductAnalytics } from './types';

// Browser and Node: no analytics service is reachable. A native one goes in
// productAnalytics.android.ts behind the same contract.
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
