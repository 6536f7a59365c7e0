export type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportScope,
  CrashReportUser,
  ExceptionContext,
  RoutingInstrumentation,
  Severity,
  TracedNavigationContainer,
} from './types';
export { crashReporter } from './crashReporter';
export { isSecretField, redactSecrets } from './redact';
