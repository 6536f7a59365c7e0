/** The text a failed step shows: the failure's `message`, else the failure written out. */
export const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};
