/** Screen recording of sessions, with sensitive views masked. */
export interface ScreenRecorder {
  /** Starts recording with the project key; logs on, view classes not sensitive by default. */
  start(projectKey: string): Promise<void>;
  isRecording(): boolean;
  setUserIdentifier(identifier: string): void;
  setUserProperty(name: string, value: string): void;
  /** Marks the entry into a screen in the recording. */
  trackNavigationEnter(screenName: string): void;
  /** Records a named event in the recording. */
  trackEvent(name: string): void;
}
