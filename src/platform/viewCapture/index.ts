export type { CapturableView, ViewCapture } from './types';
export { viewCapture } from './viewCapture';
