import { fileSystem } from '../fileSystem';
import { registerTestPrinter } from '../testHooks';
import { createJobBook } from './jobBook';
import type { BrotherPrinterModuleApi, ReceiptPrinterModule } from './types';

// A browser reaches no printer. Both printers keep what they are sent instead, the files read
// from the page's own file store; a browser test reads the jobs through its hooks and may set
// the Brother module's answer.
const book = createJobBook((path) => fileSystem.read(path, 'base64'));

registerTestPrinter({
  jobs: () => book.jobs(),
  setBrotherResult: (result) => book.setScript({ brotherResult: result }),
});

export const PrinterModule: ReceiptPrinterModule | null = book.receiptPrinter;

export const BrotherPrinterModule: BrotherPrinterModuleApi = book.brotherPrinter;
