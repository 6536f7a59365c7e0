import type { CrashReportScope } from '@/platform/crashReporter';

import { captureException, categorizeScope, logEvent } from './crashReporting';

/** Adds a breadcrumb to the crash reporter's trail. */
export function sendLogs(
  category: string,
  message = '',
  data: Record<string, unknown> = {},
  type = 'info',
): void {
  logEvent(category, message, data, type);
}

export function logException(
  err: unknown,
  contextMsg?: string,
  additionalInfo: Record<string, unknown> = {},
  state: Record<string, unknown> = {},
): void {
  captureException(err, contextMsg || undefined, additionalInfo, state);
}

export function categorizeIssueWithScope(callback: (scope: CrashReportScope) => void): void {
  categorizeScope(callback);
}

/** An info-level report of an error named `name` whose message is the text. */
export function captureMessage(text: string, name = 'INFO'): void {
  categorizeIssueWithScope((scope) => {
    scope.setLevel('info');
    const error = new Error(text);
    error.name = name;
    logException(error);
  });
}
