export type DocumentData = Record<string, unknown>;

/** One document as read; `data()` is absent when the document does not exist. */
export interface CloudDocument {
  id: string;
  exists: boolean;
  data(): DocumentData | undefined;
}

export interface CloudCollection {
  docs: CloudDocument[];
  size: number;
  empty: boolean;
  forEach(visit: (document: CloudDocument) => void): void;
}

/** Reads of the cloud document store; every read rejects when the store cannot answer. */
export interface DocumentStore {
  getDocument(collection: string, id: string): Promise<CloudDocument>;
  getCollection(collection: string): Promise<CloudCollection>;
}

/** Documents by collection and id, as a test seeds them. */
export type SeededDocuments = Record<string, Record<string, DocumentData>>;
