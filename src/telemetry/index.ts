export {
  clearTrackedEvents,
  getTrackedEvents,
  initialize,
  mixpanelTrack,
  setUserDetails,
  track,
  trackDuration,
  trackNavigationEvent,
} from './analytics';
export type { AnalyticsUserDetails, TrackedEvent } from './analytics';
export {
  analyticsClient,
  analyticsClientTrack,
  createAlias,
  identify,
  initiateMixpanel,
  set,
  timeEvent,
} from './analyticsClient';
export {
  captureException,
  captureIssueMessage,
  categorizeScope,
  configureCrashReporting,
  logEvent,
  removeCrashReportingIdentity,
  routingInstrumentation,
  sentryWrapper,
  setCrashReportingIdentity,
  throwException,
  throwNativeException,
} from './crashReporting';
export type { CrashReportingIdentity } from './crashReporting';
export { BOX_EVENTS, LCR_EVENTS, analyticsEvents } from './events';
export {
  formatBatteryLevel,
  getAppDetails,
  getDeviceDetails,
  getDeviceLocationPermissionInfo,
} from './identity';
export type { AppDetails, DeviceFacts } from './identity';
export {
  ERROR,
  ERROR as error,
  INFO,
  INFO as info,
  Logger,
  dispatchAndLog,
  logError,
  logInfo,
  setLoggerIdentity,
} from './logger';
export type { LoggerProps } from './logger';
export { reportLog } from './reportLog';
export { captureMessage, categorizeIssueWithScope, logException, sendLogs } from './reporting';
export { composeMetrics, withMetrics } from './withMetrics';
export type { Metrics, WithMetricsProps } from './withMetrics';
