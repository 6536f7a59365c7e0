export type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportUser,
  ExceptionContext,
  RoutingInstrumentation,
  Severity,
  TracedNavigationContainer,
} from './types';
export type { CrashReport } from './recordingCrashReporter';
export {
  crashReporter,
  failCrashCapturesForTesting,
  getCrashReportsForTesting,
  getTracedContainersForTesting,
  resetCrashReporterForTesting,
} from './crashReporter';
