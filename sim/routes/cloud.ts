import { HttpError, registerRoutes } from './registry';
import type { SimState } from './registry';
import { copyCloudDocuments, simStorageCredentials } from '../fixtures/cloudDocuments';
import type { CloudCollections, CloudDocumentData } from '../fixtures/cloudDocuments';
import { storedObjects } from '../fixtures/storedObjects';
import type { StoredObject } from '../fixtures/storedObjects';

// The cloud document store and the object store, as far as the app reads them.

function documentsOf(state: SimState): CloudCollections {
  if (!state.cloudDocuments) state.cloudDocuments = copyCloudDocuments();
  return state.cloudDocuments as CloudCollections;
}

function objectsOf(state: SimState): Record<string, StoredObject> {
  if (!state.storedObjects) state.storedObjects = { ...storedObjects };
  return state.storedObjects as Record<string, StoredObject>;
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

registerRoutes({
  'GET /cloud/documents/:collection/:id': ({ params, state }) => {
    const data = own(own(documentsOf(state), params.collection), params.id);
    if (!data) throw new HttpError(404, `no document ${params.collection}/${params.id}`);
    return { id: params.id, data };
  },
  'GET /cloud/documents/:collection': ({ params, state }) => {
    const collection = own(documentsOf(state), params.collection) ?? {};
    return { documents: Object.entries(collection).map(([id, data]) => ({ id, data })) };
  },
  'GET /cloud/objects/:bucket': ({ params, query, headers, state }) => {
    if (headers['x-storage-access-key'] !== simStorageCredentials.accessKey) {
      throw new HttpError(403, 'access denied');
    }
    if (params.bucket !== simStorageCredentials.bucket) {
      throw new HttpError(404, `no bucket ${params.bucket}`);
    }
    const key = query.get('key') ?? '';
    const object = own(objectsOf(state), key);
    if (!object) throw new HttpError(404, `no object ${key}`);
    return { key, contentType: object.contentType, body: object.base64 };
  },
  // Lets tests and the demo put or remove a document (data null removes it).
  'POST /__sim/documents': ({ body, state }) => {
    if (!isRecord(body) || !isSafeName(body.collection) || !isSafeName(body.id)) {
      throw new HttpError(400, 'expected {collection, id, data}');
    }
    if (body.data !== null && !isRecord(body.data)) {
      throw new HttpError(400, 'data must be a record or null');
    }
    const documents = documentsOf(state);
    const collection = own(documents, body.collection) ?? (documents[body.collection] = {});
    if (body.data === null) delete collection[body.id];
    else collection[body.id] = body.data as CloudDocumentData;
    return { data: { collection: body.collection, id: body.id } };
  },
});
