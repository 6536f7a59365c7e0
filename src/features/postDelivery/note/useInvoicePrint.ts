import { useState } from 'react';

import type { InvoiceHeadData, InvoicePrintBox } from './invoicePrint';
import { selectReceiptPart } from './invoicePrint';

/**
 * The invoice screen's print callback, through the delivery list's box, and the busy overlay
 * the note keeps up while it prints. The screen keeps the callback it was opened with; the box
 * operations are the list's for as long as it lives.
 */
export function useInvoicePrint(box: InvoicePrintBox, printerData: Partial<InvoiceHeadData>) {
  const [isPrintingBRM, setPrintingBRM] = useState(false);
  const onSelectReciptPart = (invoiceNumber: string, text: string) =>
    selectReceiptPart(invoiceNumber, text, { box, printerData, onPrinting: setPrintingBRM });
  return { isPrintingBRM, onSelectReciptPart };
}
