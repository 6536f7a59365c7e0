export type {
  BrotherPrinterModuleApi,
  BrotherResultCallback,
  PrintJob,
  ReceiptPrinterModule,
} from './types';
export { BrotherPrinterModule, PrinterModule } from './printers';
