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
