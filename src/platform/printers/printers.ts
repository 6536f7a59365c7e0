import { createBrotherPrinterModule } from './brotherModule';
import type { BrotherPrinterModuleApi, ReceiptPrinterModule } from './types';

// Android and the browser each have their own file beside this one. The other mobile system's
// build carries no receipt printer of its own; a Brother module is bound when the build has one.
export const PrinterModule: ReceiptPrinterModule | null = null;

export const BrotherPrinterModule: BrotherPrinterModuleApi = createBrotherPrinterModule();
