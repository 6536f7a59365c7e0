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

/** The cloud document store; every call rejects when the store cannot answer or refuses. */
export interface DocumentStore {
  getDocument(collection: string, id: string): Promise<CloudDocument>;
  getCollection(collection: string): Promise<CloudCollection>;
  /**
   * Creates the document with exactly `data`, or replaces each of its top-level fields named in
   * `data` whole and keeps the others: one operation at the store, so two writers of a new
   * document cannot both create it.
   */
  mergeDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /** The store's geographic point for a position in decimal degrees. */
  geoPoint(latitude: number, longitude: number): unknown;
  /** A value the store replaces with its own time of the write. */
  serverTimestamp(): unknown;
}

/** Documents by collection and id, as a test seeds them. */
export type SeededDocuments = Record<string, Record<string, DocumentData>>;
