import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { ApiError, bearerDriver, originOf, restStateOf, sendApiError } from './restState';
import { HttpError } from './shared';
import type { SimRouteOptions, SimState } from './shared';
import { RELEASE_NOTES_IMAGE_PATH, copyCloudDocuments } from '../fixtures/cloudDocuments';
import type { CloudCollections, CloudDocumentData } from '../fixtures/cloudDocuments';
import type { DemoTenant } from '../fixtures/demoTenant';

// The cloud document store, as far as the app reads it; stored objects are in sim/objectStore.

export interface CloudRouteOptions extends SimRouteOptions {
  /** The tenant whose drivers' access tokens open the documents. */
  demo: DemoTenant;
}

// The release documents are read before anyone signs in (a release may be required); every
// other read and every write needs a signed-in driver.
const PUBLIC_COLLECTION = 'app_releases';
// What drivers may read but only the service writes: the storage key pair and the releases.
const READ_ONLY_COLLECTIONS = new Set(['credentials', PUBLIC_COLLECTION]);

function documentsOf(state: SimState, request: FastifyRequest): CloudCollections {
  // Made on first use, when the address the page reached the server at is known.
  if (!state.cloudDocuments) state.cloudDocuments = copyCloudDocuments(originOf(request));
  return state.cloudDocuments as CloudCollections;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Names come from requests: only own entries count, so "__proto__" and the like find nothing.
function own<T>(record: Record<string, T> | undefined, name: string): T | undefined {
  return record && Object.hasOwn(record, name) ? record[name] : undefined;
}

const safeName = /^[A-Za-z0-9_.-]+$/;
const isSafeName = (name: unknown): name is string =>
  typeof name === 'string' && safeName.test(name) && name !== '__proto__';

/** Levels of records and lists a document may have, itself included. */
export const maxDocumentDepth = 20;

// Stops at the limit, so a document nested deeper than the stack allows is still measured.
function isDeeperThan(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (levels === 0) return true;
  return Object.values(value).some((member) => isDeeperThan(member, levels - 1));
}

// An empty segment (a trailing slash, "//") names nothing.
function named(path: string, ...names: string[]): void {
  if (names.some((name) => name === '')) throw new HttpError(404, `no route GET ${path}`);
}

type DocumentParams = { collection: string; id: string };

// As the cloud store names documents: no slash, not "." or "..", nothing reserved ("__x__").
const isDocumentName = (name: string): boolean =>
  name !== '' &&
  name.length <= 1500 &&
  !name.includes('/') &&
  name !== '.' &&
  name !== '..' &&
  !/^__.*__$/.test(name);

const SERVER_TIMESTAMP_MARK = '.sv';

// A field holding {".sv": "timestamp"} takes the time of the write, as the cloud store does.
function stamped(value: unknown, seconds: number): unknown {
  if (Array.isArray(value)) return value.map((member) => stamped(member, seconds));
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && value[SERVER_TIMESTAMP_MARK] === 'timestamp') {
    return { seconds, nanoseconds: 0 };
  }
  const copy: Record<string, unknown> = {};
  for (const key of keys) define(copy, key, stamped(value[key], seconds));
  return copy;
}

// Names come from the app's data: defined, never assigned, so "__proto__" stays a field.
function define(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export const cloudRoutes: FastifyPluginAsync<CloudRouteOptions> = async (app, { state, demo }) => {
  const rest = restStateOf(state, demo);
  // Refusals carry the backend's error codes, so the app renews an expired token here too.
  app.setErrorHandler((error: FastifyError, _request, reply) => sendApiError(error, reply));

  const reader = (request: FastifyRequest, collection: string) => {
    if (collection !== PUBLIC_COLLECTION) bearerDriver(rest, request);
  };

  app.get<{ Params: DocumentParams }>('/cloud/documents/:collection/:id', async (request) => {
    const { params, url } = request;
    named(url, params.collection, params.id);
    reader(request, params.collection);
    const data = own(own(documentsOf(state, request), params.collection), params.id);
    if (!data) throw new HttpError(404, `no document ${params.collection}/${params.id}`);
    return { id: params.id, data };
  });

  app.get<{ Params: Pick<DocumentParams, 'collection'> }>(
    '/cloud/documents/:collection',
    async (request) => {
      const { params, url } = request;
      named(url, params.collection);
      reader(request, params.collection);
      const collection = own(documentsOf(state, request), params.collection) ?? {};
      return { documents: Object.entries(collection).map(([id, data]) => ({ id, data })) };
    },
  );

  // The app's create-or-update: each top-level field given replaces the stored one whole.
  app.post<{ Params: DocumentParams }>('/cloud/documents/:collection/:id', async (request) => {
    const { params, body, url } = request;
    named(url, params.collection, params.id);
    bearerDriver(rest, request);
    if (READ_ONLY_COLLECTIONS.has(params.collection)) {
      throw new ApiError(403, 4003, 'Unauthorized');
    }
    if (!isSafeName(params.collection) || !isDocumentName(params.id)) {
      throw new HttpError(400, 'not a document name');
    }
    const data = isRecord(body) ? body.data : undefined;
    if (!isRecord(data)) throw new HttpError(400, 'expected {data} with a record');
    if (isDeeperThan(data, maxDocumentDepth)) {
      throw new HttpError(400, `data may nest at most ${maxDocumentDepth} levels`);
    }
    const documents = documentsOf(state, request);
    let collection = own(documents, params.collection);
    if (!collection) {
      collection = {};
      define(documents, params.collection, collection);
    }
    const merged = { ...own(collection, params.id) };
    const written = stamped(data, Math.floor(Date.now() / 1000)) as Record<string, unknown>;
    for (const key of Object.keys(written)) define(merged, key, written[key]);
    define(collection, params.id, merged);
    return { data: { collection: params.collection, id: params.id } };
  });

  // The picture the release notes name, so that the demo shows it without the internet.
  const releaseNotesImage = readFileSync(
    path.join(__dirname, '..', 'fixtures', 'release-notes-1.0.0.png'),
  );
  app.get(RELEASE_NOTES_IMAGE_PATH, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=3600').send(releaseNotesImage),
  );

  // Lets tests and the demo put or remove a document (data null removes it).
  app.post('/__sim/documents', async (request) => {
    const body: unknown = request.body;
    if (!isRecord(body) || !isSafeName(body.collection) || !isSafeName(body.id)) {
      throw new HttpError(400, 'expected {collection, id, data}');
    }
    if (body.data !== null && !isRecord(body.data)) {
      throw new HttpError(400, 'data must be a record or null');
    }
    if (isDeeperThan(body.data, maxDocumentDepth)) {
      throw new HttpError(400, `data may nest at most ${maxDocumentDepth} levels`);
    }
    const documents = documentsOf(state, request);
    const collection = own(documents, body.collection) ?? (documents[body.collection] = {});
    if (body.data === null) delete collection[body.id];
    else collection[body.id] = body.data as CloudDocumentData;
    return { data: { collection: body.collection, id: body.id } };
  });
};
