export { serverDocumentStore as documentStore } from './serverDocumentStore';
