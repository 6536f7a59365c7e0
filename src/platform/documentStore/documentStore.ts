import axios from 'axios';

import { serverOrigin } from './serverOrigin';
import { collectionOf, documentOf } from './snapshots';
import type { DocumentData, DocumentStore, SeededDocuments } from './types';

const READ_TIMEOUT = 15000;

const path = (...segments: string[]) => segments.map(encodeURIComponent).join('/');

// Browser and Node: the documents the stand-in server holds, read over HTTP. A native build
// puts the cloud service's own client beside this file.
const serverStore: DocumentStore = {
  async getDocument(collection, id) {
    try {
      const { data } = await axios.get<{ data: DocumentData }>(
        `${serverOrigin()}/cloud/documents/${path(collection, id)}`,
        { timeout: READ_TIMEOUT },
      );
      return documentOf(id, data.data);
    } catch (error) {
      if (axios.isAxiosError(error) && error.response?.status === 404) {
        return documentOf(id, undefined);
      }
      throw error;
    }
  },
  async getCollection(collection) {
    const { data } = await axios.get<{ documents: { id: string; data: DocumentData }[] }>(
      `${serverOrigin()}/cloud/documents/${path(collection)}`,
      { timeout: READ_TIMEOUT },
    );
    return collectionOf(data.documents.map((entry) => documentOf(entry.id, entry.data)));
  },
};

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

let active: DocumentStore = serverStore;
let readFailure: Error | undefined;
const reads: string[] = [];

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
  active = seed ? memoryStore(seed) : serverStore;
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
  active = serverStore;
  readFailure = undefined;
  reads.length = 0;
}
