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

/** The path of a request URL, decoded; a malformed escape is the client's fault. */
export function decodedPath(url: string): string {
  const pathname = url.split('?')[0];
  try {
    return decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'malformed path');
  }
}
