import type { CloudCollection, CloudDocument, DocumentData } from './types';

export function documentOf(id: string, data: DocumentData | undefined): CloudDocument {
  return { id, exists: data !== undefined, data: () => data };
}

export function collectionOf(documents: CloudDocument[]): CloudCollection {
  return {
    docs: documents,
    size: documents.length,
    empty: documents.length === 0,
    forEach: (visit) => documents.forEach(visit),
  };
}

/**
 * How the stand-in's forms write a server time: a field holding this record takes the store's
 * time of the write, as {seconds, nanoseconds}.
 */
export const SERVER_TIMESTAMP = { '.sv': 'timestamp' } as const;

export const isServerTimestamp = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length === 1 &&
  (value as Record<string, unknown>)['.sv'] === 'timestamp';
