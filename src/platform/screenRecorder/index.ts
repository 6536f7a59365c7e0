export type { ScreenRecorder } from './types';
export { screenRecorder } from './screenRecorder';
