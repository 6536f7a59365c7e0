import { categorizeIssueWithScope, logException } from './reporting';

/** Sends an info-level "LOG" report to the crash reporter; never raises to the caller. */
export function reportLog(message = '', extra: Record<string, unknown> = {}): void {
  try {
    categorizeIssueWithScope((scope) => {
      scope.setLevel('info');
      const error = new Error(message);
      error.name = 'LOG';
      logException(error, message, { message, ...extra });
    });
  } catch {
    // reporting must never break the caller
  }
}
