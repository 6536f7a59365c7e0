import type { ComponentType } from 'react';

export type Severity = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashReportUser {
  id?: string | number | null;
  name?: string | null;
  email?: string | null;
  userRole?: string;
  tenantSlug?: string;
  phoneNumber?: string | null;
}

export interface Breadcrumb {
  message: string;
  category?: string;
  level?: Severity;
  data?: Record<string, unknown>;
}

export interface ExceptionContext {
  extra?: Record<string, unknown>;
  level?: Severity;
}

/** The navigation container as the crash reporter's route tracing needs it. */
export interface TracedNavigationContainer {
  getCurrentRoute?: () => { name?: string } | undefined;
}

export interface RoutingInstrumentation {
  registerNavigationContainer(container: TracedNavigationContainer): void;
}

export interface CrashReporterOptions {
  dsn: string;
  environment?: string;
  routingInstrumentation?: RoutingInstrumentation;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  isInitialized(): boolean;
  setUser(user: CrashReportUser | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureMessage(message: string, level?: Severity): void;
  captureException(error: unknown, context?: ExceptionContext): void;
  /** One instrumentation for the process; the navigation wrapper registers the container. */
  readonly routingInstrumentation: RoutingInstrumentation;
  /** The root wrapper for error and performance capture. */
  wrap<Props extends object>(component: ComponentType<Props>): ComponentType<Props>;
}
