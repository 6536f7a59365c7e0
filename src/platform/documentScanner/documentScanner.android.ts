/*
 * Asks the scanner plugin for a single base64 page and reduces its response to a cancel flag and a
 * list of images.
 */
import type { DocumentScanner } from './types';

// The scanner's module loads on the first scan.
export const documentScanner: DocumentScanner = {
  async scanPage() {
    const {
      default: DocumentScannerModule,
      ResponseType,
      ScanDocumentResponseStatus,
    } = await import('react-native-document-scanner-plugin');
    const response = await DocumentScannerModule.scanDocument({
      maxNumDocuments: 1,
      responseType: ResponseType.Base64,
    });
    // A cancel may carry no images, so the list falls back to empty.
    return {
      cancelled: response.status === ScanDocumentResponseStatus.Cancel,
      images: response.scannedImages ?? [],
    };
  },
};
