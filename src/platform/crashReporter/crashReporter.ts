import { createRecordingCrashReporter } from './recordingCrashReporter';
import type { CrashReport } from './recordingCrashReporter';
import type { CrashReporter, TracedNavigationContainer } from './types';

// Browser and Node: reports stay on the device. A native reporter goes in
// crashReporter.android.ts behind the same contract.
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
