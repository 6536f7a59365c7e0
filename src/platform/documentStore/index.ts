export type {
  CloudCollection,
  CloudDocument,
  DocumentData,
  DocumentStore,
  SeededDocuments,
} from './types';
export { documentStore } from './documentStore';
export { setDocumentStoreAccessToken } from './serverDocumentStore';
export { serverOrigin } from './serverOrigin';
