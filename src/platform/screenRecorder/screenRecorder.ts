import { createRecordingScreenRecorder } from './recordingScreenRecorder';
import type { ScreenRecorderCall } from './recordingScreenRecorder';
import type { ScreenRecorder } from './types';

// Browser and Node: there is no recording service here. A native recorder goes in
// screenRecorder.android.ts behind the same contract.
const recording = createRecordingScreenRecorder();

export const screenRecorder: ScreenRecorder = recording.recorder;

export function getScreenRecorderCallsForTesting(): readonly ScreenRecorderCall[] {
  return recording.calls;
}

export function failScreenRecorderForTesting(error?: Error): void {
  recording.failWith(error);
}

export function resetScreenRecorderForTesting(): void {
  recording.reset();
}
