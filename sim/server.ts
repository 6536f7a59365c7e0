import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import './routes';
import { HttpError, findRoute } from './routes/registry';
import type { SimState } from './routes/registry';

export type { SimState };

export interface SimServer {
  readonly state: SimState;
  readonly url: string;
  close(): Promise<void>;
}

export interface SimOptions {
  port?: number;
  /** The exported web bundle to serve; the API alone when absent. */
  distDir?: string;
}

const maxBodyBytes = 1024 * 1024;

async function readJson(request: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new HttpError(413, 'request body too large');
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return undefined;
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'request body is not valid JSON');
  }
}

function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

async function serveFile(distDir: string, urlPath: string, response: http.ServerResponse) {
  const root = path.resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    throw new HttpError(400, 'malformed path');
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Never serve anything outside the bundle folder.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) {
    throw new HttpError(404, 'not found');
  }
  let file = candidate;
  const stat = await fs.stat(file).catch(() => null);
  if (!stat && decoded === '/favicon.ico') {
    // The bundle ships no icon; browsers ask anyway.
    response.writeHead(204);
    response.end();
    return;
  }
  if (!stat || stat.isDirectory()) {
    // Single-page app: unknown paths get the page, which routes itself.
    if (path.extname(decoded)) throw new HttpError(404, 'not found');
    file = path.join(root, 'index.html');
  }
  response.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
  });
  createReadStream(file).pipe(response);
}

export async function startSimServer(options: SimOptions = {}): Promise<SimServer> {
  const state: SimState = { tenant: 'default' };
  const server = http.createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://sim.local');
      const route = findRoute(request.method ?? 'GET', url.pathname);
      if (route) {
        const body = await readJson(request);
        const reply = await route.handler({
          method: request.method ?? 'GET',
          path: url.pathname,
          params: route.params,
          query: url.searchParams,
          headers: request.headers,
          body,
          state,
        });
        sendJson(response, 200, reply);
        return;
      }
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__sim/')) {
        throw new HttpError(404, `no route ${request.method} ${url.pathname}`);
      }
      if (!options.distDir || (request.method !== 'GET' && request.method !== 'HEAD')) {
        throw new HttpError(404, 'not found');
      }
      await serveFile(options.distDir, url.pathname, response);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : 'internal error';
      if (!response.headersSent) sendJson(response, status, { errors: [{ message }] });
      else response.end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    state,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
