import type { FastifyPluginAsync } from 'fastify';

import { decodedPath } from './shared';

export const ECHO_PREFIX = '/__sim/echo';

/**
 * For tests of the app's HTTP clients: answers every request under the prefix with what it
 * received (method, path behind the prefix, query, headers and body). `?status=503` makes it
 * answer that status with the same record; `?hang=1` makes it never answer, so the client gives
 * up at its time-out.
 */
export const echoRoutes: FastifyPluginAsync = async (app) => {
  // Any body is echoed as it came; this parser holds only inside this plugin.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.all(`${ECHO_PREFIX}/*`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.hang !== undefined) {
      // The socket closes when the client gives up, or with the server.
      reply.hijack();
      return reply;
    }
    const status = Number(query.status ?? 200);
    const echoed = {
      method: request.method,
      path: decodedPath(request.url).slice(ECHO_PREFIX.length),
      query,
      headers: request.headers,
      body: request.body ?? null,
    };
    return reply.code(status >= 200 && status < 600 ? status : 400).send({ data: echoed });
  });
};
