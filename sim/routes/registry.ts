/*
 * Keeps one module-wide table of routes and picks the handler for a method and path.
 * registerRoutes splits its keys into method and path segments, and findRoute compares those with
 * a request's segments in the order they were added, so the first match wins. The table lives as
 * long as the module, so the servers of one process share it.
 */
import type http from 'node:http';

/** What the stand-in server remembers between requests; tests switch it. */
export interface SimState {
  tenant: string;
  [key: string]: unknown;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface SimRequest {
  method: string;
  path: string;
  /** Values of the `:name` segments of the route. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  state: SimState;
}

export type Handler = (request: SimRequest) => unknown | Promise<unknown>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

const table: Route[] = [];

/** Adds routes keyed 'METHOD /path/:param'. */
export function registerRoutes(routes: Record<string, Handler>): void {
  for (const [key, handler] of Object.entries(routes)) {
    const [method, path] = key.split(' ');
    table.push({ method, segments: path.split('/'), handler });
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'malformed path');
  }
}

export function findRoute(
  method: string,
  path: string,
): { handler: Handler; params: Record<string, string> } | null {
  const segments = path.split('/');
  for (const route of table) {
    if (route.method !== method || route.segments.length !== segments.length) continue;
    const params: Record<string, string> = {};
    // For '/cars/:id', the path '/cars/7' gives { id: '7' }, while '/cars/' has an empty last
    // segment and does not match. A broken escape such as '%zz' throws a 400 here and ends the
    // search.
    const matches = route.segments.every((segment, index) => {
      if (segment.startsWith(':')) {
        params[segment.slice(1)] = decodeSegment(segments[index]);
        return segments[index] !== '';
      }
      return segment === segments[index];
    });
    if (matches) return { handler: route.handler, params };
  }
  return null;
}
