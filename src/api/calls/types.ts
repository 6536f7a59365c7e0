/** The body of a backend answer: its payload under `data`. */
export interface ApiReply<T> {
  data: T;
  [field: string]: unknown;
}

/** A record of the backend with keys in lower camel case. */
export type ApiRecord = Record<string, unknown>;
