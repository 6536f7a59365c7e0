import http from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

export interface SimReply {
  status: number;
  headers: IncomingHttpHeaders;
  contentType: string;
  raw: Buffer;
  text: string;
  /** The answer read as JSON when it says it is JSON; undefined otherwise. */
  body: any;
}

export interface SimRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON, unless it is already text or bytes. */
  body?: unknown;
  /** The driver's access token, sent as a bearer token. */
  token?: string;
}

/**
 * A request to the stand-in through Node's own client: the test set-up of the app's tests stands
 * a stub in for fetch, and these tests must see exactly what the server answers.
 */
export function sendRequest(url: string, options: SimRequest = {}): Promise<SimReply> {
  const { method = 'GET', headers = {}, body, token } = options;
  const payload =
    body === undefined || typeof body === 'string' || Buffer.isBuffer(body)
      ? body
      : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      {
        method,
        headers: {
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          ...headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        // An answer that breaks off fails the request, as it does the app's.
        response.on('aborted', () => reject(new Error('the answer broke off')));
        response.on('error', reject);
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const text = raw.toString();
          const contentType = response.headers['content-type'] ?? '';
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            contentType,
            raw,
            text,
            body: contentType.startsWith('application/json') ? JSON.parse(text) : undefined,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/** A POST of a JSON body, as the app's requests and the test hooks are sent. */
export const postJson = (url: string, body: unknown, token?: string): Promise<SimReply> =>
  sendRequest(url, { method: 'POST', body, token });

/** The two parts of an answer that tests compare whole. */
export const statusAndBody = ({ status, body }: SimReply) => ({ status, body });
