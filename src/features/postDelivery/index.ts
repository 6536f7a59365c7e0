// The screens the navigators register.
export { BrotherPrinter } from './screens/BrotherPrinter';
export { PostDeliveryNote } from './screens/PostDeliveryNote';
export { PrintInvoice } from './screens/PrintInvoice';
export { PrinterView } from './screens/PrinterView';
export { ProofOfDelivery } from './screens/ProofOfDelivery';

// The root workers the app starts.
export { postDeliveryRootSaga } from './sagas';

// For tests and benches outside the feature.
export type { InvoiceProduct, StructuredFee } from './invoiceRecords';
export { getDescriptionPartForTMUPrinter } from './invoice/printText';
export { getPrintDataForBrm, printViaKelvoBoxForBrenmoor } from './note/invoicePrint';
