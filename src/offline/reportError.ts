import { reportError as report } from '@/api/handleErrors';

/**
 * Reports an error through the central report, with the driver's tags and the store's busy and
 * network state; a text names the context, a record goes as the report's options. Never throws.
 */
export function reportError(error: unknown, context?: string | Record<string, unknown>): void {
  report(error, typeof context === 'string' ? { context } : { ...context });
}
