export type {
  CloudCollection,
  CloudDocument,
  DocumentData,
  DocumentStore,
  SeededDocuments,
} from './types';
export { documentStore } from './documentStore';
export { serverOrigin } from './serverOrigin';
