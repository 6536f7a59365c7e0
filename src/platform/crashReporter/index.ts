export type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportScope,
  CrashReportUser,
  ExceptionContext,
  KeptReport,
  RoutingInstrumentation,
  Severity,
  TracedNavigationContainer,
} from './types';
export { crashReporter } from './crashReporter';
export { isSecretField, redactSecrets } from './redact';
