import type { DocumentScanner } from './types';

// The browser has no page scanner, and a file chooser opens only from a tap, which the scanner
// screen does not wait for: every scan ends as cancelled, so the screen closes as after a cancel.
export const documentScanner: DocumentScanner = {
  scanPage: async () => ({ cancelled: true, images: [] }),
};
