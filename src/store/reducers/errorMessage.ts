/** The text a failure transition stores: the error's message, or the value itself when it is text. */
export function errorMessage(error: unknown): string | null {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : String(message);
  }
  return error == null ? null : String(error);
}
