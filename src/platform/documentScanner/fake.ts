import type { DocumentScanner, DocumentScanResult } from './types';

// A scan stays open, as the scanner screen does for the driver, until a test ends it.
interface OpenScan {
  resolve: (result: DocumentScanResult) => void;
  reject: (error: Error) => void;
}

let open: OpenScan[] = [];
let started = 0;

export const documentScanner: DocumentScanner = {
  scanPage() {
    started += 1;
    return new Promise((resolve, reject) => open.push({ resolve, reject }));
  },
};

/** Ends every open scan: with pages, as cancelled, or failing with the error. */
export function endDocumentScanForTesting(outcome: DocumentScanResult | Error): void {
  const ending = open;
  open = [];
  ending.forEach((scan) =>
    outcome instanceof Error ? scan.reject(outcome) : scan.resolve(outcome),
  );
}

/** How many scans were started. */
export function getDocumentScanCountForTesting(): number {
  return started;
}

export function resetDocumentScannerForTesting(): void {
  open = [];
  started = 0;
}
