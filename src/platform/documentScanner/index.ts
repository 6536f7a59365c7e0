export type { DocumentScanner, DocumentScanResult } from './types';
export { documentScanner } from './documentScanner';
