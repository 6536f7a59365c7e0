import { serverDocumentStore } from './serverDocumentStore';
import { SERVER_TIMESTAMP, collectionOf, documentOf, isServerTimestamp } from './snapshots';
import type { DocumentData, DocumentStore, SeededDocuments } from './types';

const copy = <T>(data: T): T => JSON.parse(JSON.stringify(data)) as T;

const own = <T>(record: Record<string, T> | undefined, key: string): T | undefined =>
  record && Object.hasOwn(record, key) ? record[key] : undefined;

// A stored server time: the moment of the write, as the cloud store keeps it.
function stamped(value: unknown, seconds: number): unknown {
  if (isServerTimestamp(value)) return { seconds, nanoseconds: 0 };
  if (Array.isArray(value)) return value.map((member) => stamped(member, seconds));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, stamped(member, seconds)]),
  );
}

/** The cloud store in memory: the documents given, changed by the writes as the store would. */
function memoryStore(documents: SeededDocuments): DocumentStore {
  return {
    async getDocument(collection, id) {
      const data = own(own(documents, collection), id);
      return documentOf(id, data === undefined ? undefined : copy(data));
    },
    async getCollection(collection) {
      const entries = Object.entries(own(documents, collection) ?? {});
      return collectionOf(entries.map(([id, data]) => documentOf(id, copy(data))));
    },
    async mergeDocument(collection, id, data) {
      const written = stamped(copy(data), Math.floor(Date.now() / 1000)) as DocumentData;
      if (!own(documents, collection)) {
        Object.defineProperty(documents, collection, {
          value: {},
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      const stored = documents[collection];
      Object.defineProperty(stored, id, {
        value: { ...own(stored, id), ...written },
        enumerable: true,
        writable: true,
        configurable: true,
      });
    },
    geoPoint: (latitude, longitude) => ({ latitude, longitude }),
    serverTimestamp: () => ({ ...SERVER_TIMESTAMP }),
  };
}

/** One write as a test reads it back: the data as given, before the store stamped any time. */
export interface DocumentWrite {
  collection: string;
  id: string;
  data: DocumentData;
}

let active: DocumentStore = serverDocumentStore;
let memory: SeededDocuments | undefined;
let readFailure: Error | undefined;
const writeFailures: Error[] = [];
let failEveryWrite: Error | undefined;
const reads: string[] = [];
const writes: DocumentWrite[] = [];

/**
 * The document store for tests: the stand-in server until a test seeds documents, then those
 * documents in memory; reads and writes recorded, failures injectable.
 */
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
  async mergeDocument(collection, id, data) {
    writes.push({ collection, id, data: copy(data) });
    const failure = writeFailures.shift() ?? failEveryWrite;
    if (failure) throw failure;
    return active.mergeDocument(collection, id, data);
  },
  geoPoint: (latitude, longitude) => active.geoPoint(latitude, longitude),
  serverTimestamp: () => active.serverTimestamp(),
};

/**
 * Serves the given documents from memory instead of the server; writes change that very record.
 * Pass nothing to use the server again.
 */
export function setDocumentsForTesting(seed?: SeededDocuments): void {
  memory = seed;
  active = memory ? memoryStore(memory) : serverDocumentStore;
}

/** The documents in memory as they stand now, after the writes. */
export function getStoredDocumentsForTesting(): SeededDocuments | undefined {
  return memory && copy(memory);
}

/** Makes every read reject with the error until called with nothing. */
export function failDocumentReadsForTesting(error?: Error): void {
  readFailure = error;
}

/**
 * Makes the next `times` writes reject with the error (every write while `times` is absent),
 * before they reach the store; called with nothing, writes succeed again.
 */
export function failDocumentWritesForTesting(error?: Error, times?: number): void {
  writeFailures.length = 0;
  failEveryWrite = undefined;
  if (!error) return;
  if (times === undefined) failEveryWrite = error;
  else for (let count = 0; count < times; count += 1) writeFailures.push(error);
}

/** What was read, as "collection/id" or "collection", oldest first. */
export function getDocumentReadsForTesting(): readonly string[] {
  return reads;
}

/** Every write asked for, failed ones included, oldest first. */
export function getDocumentWritesForTesting(): readonly DocumentWrite[] {
  return writes;
}

export function resetDocumentStoreForTesting(): void {
  active = serverDocumentStore;
  memory = undefined;
  readFailure = undefined;
  failDocumentWritesForTesting();
  reads.length = 0;
  writes.length = 0;
}
