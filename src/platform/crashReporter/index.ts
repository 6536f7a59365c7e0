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
export { crashReporter } from './crashReporter';
