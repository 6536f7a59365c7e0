/** What the stand-in server remembers between requests; tests switch it. */
export interface SimState {
  tenant: string;
  [key: string]: unknown;
}

/** Options every route plugin takes: the state of the server that registers it. */
export interface SimRouteOptions {
  state: SimState;
}

/** A refusal with its HTTP status; the server answers it as `{errors: [{message}]}`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const errorReply = (message: string) => ({ errors: [{ message }] });

/** The plain answer of a route that takes only a socket upgrade, in JSON as every route answers. */
export const upgradeOnly = (what: string) => async (): Promise<never> => {
  throw new HttpError(426, `${what} answers a websocket upgrade only`);
};

/** The status to answer a failure with: its own where it has one, else 500. */
export function statusOf(error: { statusCode?: unknown }): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

/**
 * What an answer may say of a failure: the stand-in's own refusals and the client's faults in
 * their words; a fault of the stand-in itself no more, as its text may name a file of the
 * machine.
 */
export function publicMessage(error: { statusCode?: unknown; message?: string }): string {
  const own = error instanceof HttpError || statusOf(error) < 500;
  return (own && error.message) || 'internal error';
}

/** The path of a request URL, decoded; a malformed escape is the client's fault. */
export function decodedPath(url: string): string {
  const pathname = url.split('?')[0];
  try {
    return decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'malformed path');
  }
}
