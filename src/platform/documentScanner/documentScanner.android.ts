import DocumentScannerModule, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

import type { DocumentScanner } from './types';

export const documentScanner: DocumentScanner = {
  async scanPage() {
    const response = await DocumentScannerModule.scanDocument({
      maxNumDocuments: 1,
      responseType: ResponseType.Base64,
    });
    return {
      cancelled: response.status === ScanDocumentResponseStatus.Cancel,
      images: response.scannedImages ?? [],
    };
  },
};
