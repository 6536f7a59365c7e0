import type { ComponentType } from 'react';

export type Severity = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

/** Who a report is about, in the fields the reporter shows. */
export interface CrashReportUser {
  id?: string;
  email?: string;
  ip_address?: string | null;
  username?: string | null;
}

export interface Breadcrumb {
  message: string;
  category?: string;
  type?: string;
  level?: Severity;
  data?: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

export interface ExceptionContext {
  tags?: Record<string, string>;
  /** Named records attached to the report; a text stands as its record's message. */
  contexts?: Record<string, Record<string, unknown> | string>;
  extra?: Record<string, unknown>;
  level?: Severity;
}

/** The scope a `withScope` callback fills; reports made inside the callback take it. */
export interface CrashReportScope {
  setLevel(level: Severity): void;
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

/** A report as the reporter would send it, kept on the device where no service takes it. */
export interface KeptReport {
  /** Milliseconds since the epoch. */
  timestamp: number;
  level?: Severity;
  /** The error's name and message, or the message reported. */
  title: string;
  context?: ExceptionContext;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  isInitialized(): boolean;
  setUser(user: CrashReportUser | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Returns the report's event id. */
  captureMessage(message: string, level?: Severity): string;
  /** Returns the report's event id. */
  captureException(error: unknown, context?: ExceptionContext): string;
  /** Runs the callback on a scope of its own; the scope ends with the callback. */
  withScope(callback: (scope: CrashReportScope) => void): void;
  /** Crashes the native side of the app, to check that such crashes arrive. */
  nativeCrash(): void;
  /** One instrumentation for the process; the navigation wrapper registers the container. */
  readonly routingInstrumentation: RoutingInstrumentation;
  /**
   * The latest reports, newest last, where the build keeps them on the device rather than
   * sending them; empty where they are sent.
   */
  keptReports(): readonly KeptReport[];
  /** The root wrapper for error and performance capture. */
  wrap<Props extends object>(component: ComponentType<Props>): ComponentType<Props>;
}
