import { serverDocumentStore } from './serverDocumentStore';
import { documentOf, collectionOf } from './snapshots';
import type { DocumentData, DocumentStore, SeededDocuments } from './types';

function memoryStore(seed: SeededDocuments): DocumentStore {
  const copy = (data: DocumentData | undefined) =>
    data === undefined ? undefined : (JSON.parse(JSON.stringify(data)) as DocumentData);
  return {
    async getDocument(collection, id) {
      return documentOf(id, copy(seed[collection]?.[id]));
    },
    async getCollection(collection) {
      const documents = Object.entries(seed[collection] ?? {});
      return collectionOf(documents.map(([id, data]) => documentOf(id, copy(data))));
    },
  };
}

let active: DocumentStore = serverDocumentStore;
let readFailure: Error | undefined;
const reads: string[] = [];

/** The document store for tests: the stand-in server, or documents a test seeds; reads recorded. */
export const documentStore: DocumentStore = {
  async getDocument(collection, id) {
    reads.push(`${collection}/${id}`);
    if (readFailure) throw readFailure;
    return active.getDocument(collection, id);
  },
  async getCollection(collection) {
    reads.push(collection);
    if (readFailure) throw readFailure;
    return active.getCollection(collection);
  },
};

/**
 * Serves the given documents from memory instead of the server; pass nothing to read the
 * server again.
 */
export function setDocumentsForTesting(seed?: SeededDocuments): void {
  active = seed ? memoryStore(seed) : serverDocumentStore;
}

/** Makes every read reject with the error until called with nothing. */
export function failDocumentReadsForTesting(error?: Error): void {
  readFailure = error;
}

/** What was read, as "collection/id" or "collection", oldest first. */
export function getDocumentReadsForTesting(): readonly string[] {
  return reads;
}

export function resetDocumentStoreForTesting(): void {
  active = serverDocumentStore;
  readFailure = undefined;
  reads.length = 0;
}
