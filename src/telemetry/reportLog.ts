import { crashReporter } from '@/platform/crashReporter';

/** Sends an info-level "LOG" report to the crash reporter; never raises to the caller. */
export function reportLog(message = '', extra: Record<string, unknown> = {}): void {
  try {
    const error = new Error(message);
    error.name = 'LOG';
    crashReporter.captureException(error, { level: 'info', extra: { message, ...extra } });
  } catch {
    // reporting must never break the caller
  }
}
