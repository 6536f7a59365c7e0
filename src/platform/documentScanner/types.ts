/** How one run of the document scanner ended. */
export interface DocumentScanResult {
  /** The driver closed the scanner without a page. */
  cancelled: boolean;
  /** The scanned pages as base64 JPEG text; at most one. */
  images: string[];
}

/** The platform's page scanner: page detection, cropping and the capture itself. */
export interface DocumentScanner {
  /** Opens the scanner for one page; rejects when it fails. */
  scanPage(): Promise<DocumentScanResult>;
}
