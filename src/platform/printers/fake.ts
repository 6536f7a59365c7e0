import { fileSystem } from '../fileSystem';
import { createJobBook } from './jobBook';
import type { PrinterScript } from './jobBook';
import type { BrotherPrinterModuleApi, PrintJob, ReceiptPrinterModule } from './types';

export type { PrinterScript } from './jobBook';

// The files come from the test's own document directory.
const book = createJobBook((path) => fileSystem.read(path, 'base64'));

/** The printers for tests: each keeps its jobs; Brother prints succeed unless a test says not. */
// A binding that changes, so that a test can take the receipt printer away as a build without it.
export let PrinterModule: ReceiptPrinterModule | null = book.receiptPrinter;

export const BrotherPrinterModule: BrotherPrinterModuleApi = book.brotherPrinter;

export function getPrintJobsForTesting(): readonly PrintJob[] {
  return book.jobs();
}

/** How the printers answer from now on; pass nothing for prints that succeed at once. */
export function setPrintersForTesting(script?: PrinterScript): void {
  book.setScript(script);
}

/** How many prints wait under `hold`. */
export function getHeldPrintCountForTesting(): number {
  return book.heldCount();
}

/** Lets the prints held by `hold` go on. */
export function releasePrintsForTesting(): void {
  book.release();
}

/** A build without the receipt printer's module. */
export function removeReceiptPrinterForTesting(): void {
  PrinterModule = null;
}

export function resetPrintersForTesting(): void {
  book.reset();
  PrinterModule = book.receiptPrinter;
}
