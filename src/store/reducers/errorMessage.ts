/** The text a failure transition stores: the error's message, a text error as it is, else null. */
export function errorMessage(error: unknown): string | null {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : null;
  }
  return null;
}

/** What a slice keeps of a failure that its readers know as a record: its code and message. */
export interface ErrorRecord {
  code: string | number | null;
  message: string | null;
}

/**
 * The code and message of an error, never the error itself: an error object may refer to
 * itself (a cancelled request's) or carry the request's headers, and the state is stored.
 */
export function errorRecord(error: unknown): ErrorRecord | null {
  if (error === null || error === undefined) return null;
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : null,
    message: errorMessage(error),
  };
}
