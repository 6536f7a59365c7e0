// The invoice's body as the box's receipt printer takes it: lines of a label and a value, which
// the note lays out in columns under the invoice's head. Every amount is printed as the screen
// shows it, to the cent, so that the lines add up to the TOTAL line.
import { exactOf } from '@/utils/decimal';

import type {
  AppliedTax,
  DeliveredProduct,
  InvoiceProduct,
  InvoiceProducts,
  OrderGroupTax,
  StructuredFee,
} from '../invoiceRecords';
import { printLine, printable, shownTotal, toDecimals, writtenValue } from './rules';

const TAX_NAME_WIDTH = 20;

/**
 * A tax line; a name over 20 characters breaks at its last blank within them (or after the 20th
 * character), the rest on a line of its own.
 */
function taxLines(tax: AppliedTax): string[] {
  const name = printable(tax.applicableTax?.tax?.name);
  const price = writtenValue(tax.price);
  const total = shownTotal(tax.total);
  if (name.length <= TAX_NAME_WIDTH) return [printLine(`${name} ${price}`, total)];
  const blank = name.slice(0, TAX_NAME_WIDTH).lastIndexOf(' ');
  const cut = blank > 0 ? blank : TAX_NAME_WIDTH;
  return [
    printLine(`${name.slice(0, cut)} ${price}`, total),
    printLine(` ${name.slice(cut).trim()}`),
  ];
}

export const getTaxes = (product: InvoiceProduct): string[] =>
  (product.appliedTaxes ?? []).flatMap(taxLines);

export const getAppliedFees = (product: InvoiceProduct): string[] =>
  (product.appliedFees ?? []).map((fee) =>
    printLine(`${printable(fee.name)} ${writtenValue(fee.amount)}`, shownTotal(fee.total)),
  );

export const getOrderGroupFees = (fees: readonly StructuredFee[]): string[] =>
  fees.map((fee) =>
    printLine(`${printable(fee.name)} ${writtenValue(fee.rateToApply)}`, shownTotal(fee.total)),
  );

export const getOrderGroupTaxes = (taxes: readonly OrderGroupTax[]): string[] =>
  taxes.map((tax) =>
    printLine(`${printable(tax.tax?.name)} ${writtenValue(tax.price)}`, shownTotal(tax.total)),
  );

const orEmptyLine = (lines: string[]) => (lines.length > 0 ? lines : ['']);

export interface PrintTextInputs {
  /** In the screen's order: bulk products, then package line items. */
  deliveredProducts: readonly DeliveredProduct[];
  products: InvoiceProducts;
  /**
   * The order group's fees the invoice counts: with the credit-card fees, their totals worked
   * out again, only when it is paid by card.
   */
  orderGroupFees: readonly StructuredFee[];
  orderGroupTaxes: readonly OrderGroupTax[];
  grandTotal: number;
}

/**
 * The invoice's body: a block of lines for each delivered product with a record and a volume,
 * so that the lines add up to the TOTAL line, which counts every product; then the order
 * group's fees and taxes and the total. It ends with a line break.
 */
export function getDescriptionPartForTMUPrinter({
  deliveredProducts,
  products,
  orderGroupFees,
  orderGroupTaxes,
  grandTotal,
}: PrintTextInputs): string {
  const printed = new Set<string>();
  const blocks: string[] = [];
  for (const delivered of deliveredProducts) {
    const id = String(delivered.productId);
    const record = products[id];
    // A product listed twice has one record, counted once in the total.
    if (!record || printed.has(id) || !exactOf(delivered.productVolume).gt(0)) continue;
    printed.add(id);
    blocks.push(
      printLine(printable(delivered.productName), shownTotal(record.total)),
      printLine(`<${writtenValue(delivered.productVolume)} @ ${toDecimals(record.price, 2)}>`, ''),
      ...orEmptyLine(getTaxes(record)),
      ...orEmptyLine(getAppliedFees(record)),
    );
  }
  const lines = [
    ...(blocks.length > 0 ? ['', '', ...blocks] : ['']),
    ...orEmptyLine(getOrderGroupFees(orderGroupFees)),
    ...orEmptyLine(getOrderGroupTaxes(orderGroupTaxes)),
    printLine('TOTAL $ THIS DELIVERY', `$${toDecimals(grandTotal, 2)}`),
    '',
  ];
  return lines.join('\n');
}
