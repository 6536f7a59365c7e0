/*
 * Binds Android's printers: receipts go over Bluetooth, Brother prints through a native module
 * sought at the first print.
 */
import { bixolonPrinter } from './bixolonPrinter';
import { createBrotherPrinterModule } from './brotherModule';
import type { BrotherPrinterModuleApi, ReceiptPrinterModule } from './types';

export const PrinterModule: ReceiptPrinterModule | null = bixolonPrinter;

export const BrotherPrinterModule: BrotherPrinterModuleApi = createBrotherPrinterModule();
