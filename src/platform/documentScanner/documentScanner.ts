import type { DocumentScanner } from './types';

// Android and the browser each have their own file beside this one. Any other build refuses:
// a scan that answered nothing would leave the driver on an empty review without a reason.
export const documentScanner: DocumentScanner = {
  async scanPage() {
    throw new Error('This build has no document scanner');
  },
};
