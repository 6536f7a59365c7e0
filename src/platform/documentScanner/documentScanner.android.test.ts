/*
 * Runs the Android scanner against a mocked plugin and checks the request it sends and how it
 * translates a page, a cancel, an empty success and a failure.
 */
import DocumentScannerModule from 'react-native-document-scanner-plugin';

import { documentScanner } from './documentScanner.android';

jest.unmock('./documentScanner.android');
// The module ships no jest mock; its scan answers as each case arranges.
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  ResponseType: { Base64: 'base64', ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
  default: { scanDocument: jest.fn() },
}));

/**
 * The scanner imports the plugin only when a scan starts, yet gets this same mock from jest's
 * module registry.
 */
const scanDocument = DocumentScannerModule.scanDocument as jest.Mock;

afterEach(() => jest.clearAllMocks());

describe('the document scanner on Android', () => {
  it.each([
    [
      'a page',
      { status: 'success', scannedImages: ['/9j/page'] },
      { cancelled: false, images: ['/9j/page'] },
    ],
    ['a cancel', { status: 'cancel' }, { cancelled: true, images: [] }],
    ['no page and no cancel', { status: 'success' }, { cancelled: false, images: [] }],
  ])('asks for one page as base64 and reports %s', async (_case, answer, expected) => {
    // The answer serves one call only; a success without `scannedImages` has to come out as an
    // empty list, not undefined.
    scanDocument.mockResolvedValueOnce(answer);
    await expect(documentScanner.scanPage()).resolves.toEqual(expected);
    expect(scanDocument).toHaveBeenCalledWith({ maxNumDocuments: 1, responseType: 'base64' });
  });

  it('passes a failure of the scanner on', async () => {
    const failure = new Error('No camera');
    scanDocument.mockRejectedValueOnce(failure);
    // `toBe` demands the very same error object, so wrapping it would fail here.
    await expect(documentScanner.scanPage()).rejects.toBe(failure);
  });
});
