import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { documentRoutes } from './documents';
import { MultipartBody, parseMultipart } from './multipart';
import { restStateOf, sendApiError } from './restState';
import type { RecordedRequest, RestState } from './restState';
import { sessionRoutes } from './session';
import { HttpError, decodedPath } from './shared';
import type { SimRouteOptions } from './shared';
import { shiftEndRoutes } from './shiftEnd';
import { vehicleRoutes } from './vehicles';
import type { DemoTenant } from '../fixtures/demoTenant';

export interface RestRouteOptions extends SimRouteOptions {
  /** The tenant whose drivers sign in and whose vehicles and shifts the answers change. */
  demo: DemoTenant;
}

// Uploads carry pictures; the server's limit for JSON bodies would refuse most photos.
const uploadBodyBytes = 10 * 1024 * 1024;

function recorded(request: FastifyRequest): RecordedRequest {
  const body = request.body;
  const entry: RecordedRequest = {
    method: request.method,
    path: decodedPath(request.url),
    query: { ...(request.query as Record<string, unknown>) },
    headers: { ...request.headers },
    body: body instanceof MultipartBody ? undefined : body,
  };
  if (body instanceof MultipartBody) {
    entry.parts = body.parts.map((part) => ({
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      size: part.data.length,
      ...(part.filename === undefined && { value: part.data.toString('utf8') }),
    }));
  }
  return entry;
}

function takePlanned(rest: RestState, method: string, path: string) {
  const index = rest.planned.findIndex((entry) => entry.method === method && entry.path === path);
  return index === -1 ? undefined : rest.planned.splice(index, 1)[0];
}

/**
 * The dispatch backend's REST paths under /api/v3. Every request is recorded, and a test may
 * plan the answer to the next request to a method and path; a path without a route of its
 * own answers 404 unless an answer is planned for it.
 */
export const restRoutes: FastifyPluginAsync<RestRouteOptions> = async (app, { state, demo }) => {
  const rest = restStateOf(state, demo);

  // Requests without a body may still name JSON as their type, as the app's default client does.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: uploadBodyBytes },
    (request, body, done) => {
      try {
        done(null, parseMultipart(body as Buffer, request.headers['content-type'] ?? ''));
      } catch (error) {
        done(new HttpError(400, (error as Error).message), undefined);
      }
    },
  );
  // Pre-signed uploads send the file's own bytes under its own type.
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: uploadBodyBytes },
    (_r, body, done) => done(null, body),
  );

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return undefined;
    const entry = recorded(request);
    rest.requests.push(entry);
    const planned = takePlanned(rest, entry.method, entry.path);
    // A planned body of null is an answer without any body.
    if (planned) return reply.code(planned.status).send(planned.body ?? undefined);
    return undefined;
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => sendApiError(error, reply));

  sessionRoutes(app, rest);
  vehicleRoutes(app, rest);
  documentRoutes(app, rest);
  shiftEndRoutes(app, rest);

  app.all('/api/v3/*', async (request) => {
    throw new HttpError(404, `no route ${request.method} ${decodedPath(request.url)}`);
  });

  app.post('/__sim/rest/answer-next', async (request) => {
    const { method, path, status = 200, body } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/api/')) {
      throw new HttpError(400, 'expected {method, path under /api/, status, body}');
    }
    if (typeof status !== 'number' || status < 200 || status > 599) {
      throw new HttpError(400, 'status must be an HTTP status');
    }
    const planned = body === null ? null : (body ?? {});
    rest.planned.push({ method: method.toUpperCase(), path, status, body: planned });
    return { data: { method, path, status } };
  });
};
