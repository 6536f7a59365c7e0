/*
 * Stands in for the screen recorder in tests by logging calls as tagged records in one in-memory
 * list. Recording methods go through one helper, which throws instead of logging while a failure
 * is set. The state belongs to the module, so calls and a set failure carry over between tests
 * until the reset.
 */
import type { ScreenRecorder } from './types';

export type ScreenRecorderCall =
  | { kind: 'start'; projectKey: string; logs: boolean; defaultViewSensitivity: boolean }
  | { kind: 'userIdentifier'; identifier: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'navigationEnter'; screenName: string }
  | { kind: 'event'; name: string };

/** The screen recorder for tests: nothing is recorded but the calls themselves. */
function createRecordingScreenRecorder() {
  const calls: ScreenRecorderCall[] = [];
  let recording = false;
  let failure: Error | undefined;

  const record = (call: ScreenRecorderCall) => {
    // Thrown before the push, so a failed call is not listed. `start` is async and turns this into
    // a rejection; the other methods throw at once.
    if (failure) throw failure;
    calls.push(call);
  };

  const recorder: ScreenRecorder = {
    async start(projectKey) {
      record({ kind: 'start', projectKey, logs: true, defaultViewSensitivity: false });
      // Reached only when the call was logged, so a failed start leaves the flag as it was.
      recording = true;
    },
    isRecording: () => recording,
    setUserIdentifier: (identifier) => record({ kind: 'userIdentifier', identifier }),
    setUserProperty: (name, value) => record({ kind: 'userProperty', name, value }),
    trackNavigationEnter: (screenName) => record({ kind: 'navigationEnter', screenName }),
    trackEvent: (name) => record({ kind: 'event', name }),
  };

  return {
    recorder,
    calls,
    failWith(error?: Error) {
      failure = error;
    },
    reset() {
      // Emptied in place, because the getter hands out this same array.
      calls.length = 0;
      recording = false;
      failure = undefined;
    },
  };
}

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
