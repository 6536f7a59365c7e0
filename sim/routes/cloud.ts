import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from './shared';
import type { SimRouteOptions, SimState } from './shared';
import { copyCloudDocuments } from '../fixtures/cloudDocuments';
import type { CloudCollections, CloudDocumentData } from '../fixtures/cloudDocuments';

// The cloud document store, as far as the app reads it; stored objects are in sim/objectStore.

function documentsOf(state: SimState): CloudCollections {
  if (!state.cloudDocuments) state.cloudDocuments = copyCloudDocuments();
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

export const cloudRoutes: FastifyPluginAsync<SimRouteOptions> = async (app, { state }) => {
  app.get<{ Params: DocumentParams }>(
    '/cloud/documents/:collection/:id',
    async ({ params, url }) => {
      named(url, params.collection, params.id);
      const data = own(own(documentsOf(state), params.collection), params.id);
      if (!data) throw new HttpError(404, `no document ${params.collection}/${params.id}`);
      return { id: params.id, data };
    },
  );

  app.get<{ Params: Pick<DocumentParams, 'collection'> }>(
    '/cloud/documents/:collection',
    async ({ params, url }) => {
      named(url, params.collection);
      const collection = own(documentsOf(state), params.collection) ?? {};
      return { documents: Object.entries(collection).map(([id, data]) => ({ id, data })) };
    },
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
    const documents = documentsOf(state);
    const collection = own(documents, body.collection) ?? (documents[body.collection] = {});
    if (body.data === null) delete collection[body.id];
    else collection[body.id] = body.data as CloudDocumentData;
    return { data: { collection: body.collection, id: body.id } };
  });
};
