import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { simBucket, simStorageCredentials } from './fixtures/cloudDocuments';
import { storedObjects } from './fixtures/storedObjects';
import { errorReply } from './routes/shared';

// s3rver ships no typings: what the stand-in uses of it.
interface S3rverInstance {
  run(): Promise<AddressInfo>;
  close(): Promise<void>;
  httpServer?: { closeAllConnections?(): void };
}
type S3rverConstructor = new (options: Record<string, unknown>) => S3rverInstance;
interface Account {
  createKeyPair(accessKeyId: string, secretAccessKey: string): void;
  revokeAccessKey(accessKeyId: string): void;
}

const load = createRequire(__filename);
const S3rver = load('s3rver') as S3rverConstructor;
const { DUMMY_ACCOUNT } = load('s3rver/lib/models/account') as { DUMMY_ACCOUNT: Account };

/** The bucket the box's log files go to. */
export const simBoxBucket = 'kelvo-box';

// It checks the access key of a signed request (not the signature itself); the stand-in's
// key pair is the only one it knows.
DUMMY_ACCOUNT.revokeAccessKey('S3RVER');
DUMMY_ACCOUNT.createKeyPair(simStorageCredentials.accessKey, simStorageCredentials.secretAccessKey);

// The browser build reads and writes from another origin.
const cors = `<CORSConfiguration><CORSRule>
<AllowedOrigin>*</AllowedOrigin>
<AllowedMethod>GET</AllowedMethod><AllowedMethod>PUT</AllowedMethod><AllowedMethod>HEAD</AllowedMethod>
<AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader>
</CORSRule></CORSConfiguration>`;

export interface SimObjectStore {
  /** The S3-compatible endpoint, as the app's OBJECT_STORAGE_ENDPOINT takes it. */
  readonly url: string;
  close(): Promise<void>;
}

// The store takes unsigned writes, so the stand-in seeds it without a client of its own.
function put(url: string, key: string, body: Buffer, contentType: string): Promise<void> {
  const target = `${url}/${simBucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
  return new Promise((resolve, reject) => {
    const request = http.request(
      target,
      { method: 'PUT', headers: { 'content-type': contentType, 'content-length': body.length } },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200
            ? resolve()
            : reject(new Error(`Seeding ${key} answered ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function seed(url: string): Promise<void> {
  for (const [key, object] of Object.entries(storedObjects)) {
    await put(url, key, Buffer.from(object.base64, 'base64'), object.contentType);
  }
}

/** An S3-compatible store on a loopback port, holding the stored-object fixtures. */
export async function startObjectStore(port = 0): Promise<SimObjectStore> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'tarvolink-objects-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port,
    silent: true,
    directory,
    resetOnClose: true,
    configureBuckets: [
      { name: simBucket, configs: [cors] },
      { name: simBoxBucket, configs: [cors] },
    ],
  });
  const address = await server.run();
  const url = `http://127.0.0.1:${address.port}`;
  const close = async () => {
    server.httpServer?.closeAllConnections?.();
    await server.close();
    rmSync(directory, { recursive: true, force: true });
  };
  try {
    await seed(url);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}

/** Where the stand-in server passes requests on to its object store, for the browser build. */
export const OBJECT_STORE_PREFIX = '/storage';

export interface ObjectStoreRouteOptions {
  /** The object store's own address. */
  target: string;
}

// Hop-by-hop headers stay with their hop; "expect" would make the store wait for a go-ahead
// that this hop has already given.
const unforwarded = new Set(['connection', 'keep-alive', 'transfer-encoding', 'expect', 'host']);

function forwardedHeaders(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => value !== undefined && !unforwarded.has(name),
    ),
  );
}

/**
 * The object store under OBJECT_STORE_PREFIX on the server's own origin, so the page it serves
 * reaches the store on whatever port the store got. The store checks the access key only, so
 * the changed path does not break the request's signature.
 */
export const objectStoreRoutes: FastifyPluginAsync<ObjectStoreRouteOptions> = async (
  app,
  { target },
) => {
  // Bodies go on as they came: the store reads them itself.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

  const { host } = new URL(target);
  app.all(`${OBJECT_STORE_PREFIX}/*`, (request, reply) => {
    const path = (request.raw.url ?? '').slice(OBJECT_STORE_PREFIX.length);
    const outgoing = http.request(
      `${target}${path}`,
      { method: request.method, headers: { ...forwardedHeaders(request.headers), host } },
      (answer) => {
        reply
          .code(answer.statusCode ?? 502)
          .headers(forwardedHeaders(answer.headers))
          .send(answer);
      },
    );
    outgoing.on('error', (error) => {
      if (!reply.sent) reply.code(502).send(errorReply(`object store: ${error.message}`));
    });
    request.raw.pipe(outgoing);
  });
};
