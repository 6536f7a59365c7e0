import type { ScreenRecorder } from './types';

// No build carries the recorder's SDK yet, so nothing is recorded anywhere; sensitive views are
// kept out of screen captures on Android by the screen-capture layer meanwhile.
export const screenRecorder: ScreenRecorder = {
  async start() {},
  isRecording: () => false,
  setUserIdentifier() {},
  setUserProperty() {},
  trackNavigationEnter() {},
  trackEvent() {},
};
