export type {
  CloudCollection,
  CloudDocument,
  DocumentData,
  DocumentStore,
  SeededDocuments,
} from './types';
export {
  documentStore,
  failDocumentReadsForTesting,
  getDocumentReadsForTesting,
  resetDocumentStoreForTesting,
  setDocumentsForTesting,
} from './documentStore';
export { serverOrigin } from './serverOrigin';
