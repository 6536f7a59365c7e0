export interface HandleErrorsOptions {
  context?: string;
  fallbackMsg?: string;
  alert?: boolean;
  additionalArgs?: Record<string, unknown>;
}

export interface HandledError {
  error: unknown;
  options: HandleErrorsOptions;
}

let lastHandled: HandledError | undefined;

/**
 * The central error handler. Until the alert and crash-report layers exist it shows nothing and
 * only keeps the last error it was given; it never throws back into a worker.
 */
export function handleErrors(error: unknown, options: HandleErrorsOptions = {}): void {
  lastHandled = { error, options };
}

/** The error and options the handler last received. */
export function lastHandledError(): HandledError | undefined {
  return lastHandled;
}
