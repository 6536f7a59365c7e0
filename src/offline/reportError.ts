import { crashReporter } from '@/platform/crashReporter';

/**
 * Reports an error to the crash reporter as an exception; a record as second argument goes
 * with it as extra data, a text names the context. Never throws.
 */
export function reportError(error: unknown, context?: string | Record<string, unknown>): void {
  try {
    const extra = typeof context === 'string' ? { context } : { ...context };
    crashReporter.captureException(error, { extra });
  } catch {
    // Reporting must not break the flow that failed.
  }
}
