export type { ScreenRecorder } from './types';
export type { ScreenRecorderCall } from './recordingScreenRecorder';
export {
  failScreenRecorderForTesting,
  getScreenRecorderCallsForTesting,
  resetScreenRecorderForTesting,
  screenRecorder,
} from './screenRecorder';
