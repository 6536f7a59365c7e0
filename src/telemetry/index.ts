export { clearTrackedEvents, getTrackedEvents, track, trackNavigationEvent } from './analytics';
export type { TrackedEvent } from './analytics';
export {
  initialize,
  logEvents,
  logInfo,
  routingInstrumentation,
  sentryWrapper,
  setUserDetails,
} from './telemetry';
export type { AnalyticsUserDetails } from './telemetry';
export { reportLog } from './reportLog';
