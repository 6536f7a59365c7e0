// The invoice screen's rules: the delivered products it is opened with, the edit rule an answer
// sets, the driver's edits of a product's record, and how amounts are shown.
import { feesApplicableType, InvoiceStatus, subCategoryType } from '@/domain/postDelivery';
import type { Id, Invoice } from '@/domain/records';
import { t } from '@/i18n/translate';
import { decimalToNumber, exactOf, plainDecimal, roundDecimal } from '@/utils/decimal';
import { formatNumber } from '@/utils/text';

import { getActualFeeRate } from '../invoiceAmounts';
import type {
  AppliedFee,
  DeliveredProduct,
  InvoiceProduct,
  InvoiceValue,
  StructuredFee,
} from '../invoiceRecords';
import { PaymentTypes } from '../paymentTypes';

/** One delivered product as the note hands it over: a bulk product or a package line item. */
export interface DeliveredEntry {
  product?: {
    id?: Id;
    name?: string | null;
    unit?: string | null;
    productCategory?: { name?: string | null } | null;
    productSubCategory?: { name?: string | null } | null;
  } | null;
  volume?: number | string | null;
}

/** What the note opens the invoice with. */
export interface PrintInvoiceParams {
  orderId?: Id;
  productsBreakdown?: readonly DeliveredEntry[] | null;
  packageLineItems?: readonly DeliveredEntry[] | null;
  /** Prints the invoice through the box and settles when the printing has ended. */
  onSelectReciptPart?: (invoiceNumber: string, text: string) => unknown;
  /** Passed by the note; the screen reads its own. */
  invoices?: unknown;
  gallon?: unknown;
  paymentTypeName?: unknown;
}

export const deliveredProductOf = ({ product, volume }: DeliveredEntry): DeliveredProduct => ({
  productId: product?.id as Id,
  productName: product?.name,
  productVolume:
    volume === null || volume === undefined ? volume : decimalToNumber(exactOf(volume)),
  productType: product?.productCategory?.name,
  productSubCategory: product?.productSubCategory?.name ?? '',
  unit: product?.unit,
});

/** The bulk products, then every delivered product: bulk products first, package items after. */
export function deliveredProductsOf(params: PrintInvoiceParams | undefined) {
  const bulk = (params?.productsBreakdown ?? []).map(deliveredProductOf);
  const packaged = (params?.packageLineItems ?? []).map(deliveredProductOf);
  return { bulk, all: [...bulk, ...packaged] };
}

export interface EditRule {
  /** Fees and heating prices may be changed, and Update pressed. */
  isEditEnabled: boolean;
  /** The order group has an invoice that the update may change rather than make. */
  isEdit: boolean;
}

/** No invoice yet, or a first one still "created": editing allowed; any other status: none. */
export function editRuleOf(invoices: readonly Invoice[] | null | undefined): EditRule {
  const first = invoices?.[0];
  const isCreated = first?.status === InvoiceStatus.CREATED;
  return {
    isEditEnabled: first === undefined || isCreated,
    isEdit: first !== undefined && isCreated,
  };
}

export const isCreditCardFee = (fee: { applicableType?: string | null }) =>
  fee.applicableType === feesApplicableType.CREDIT_CARD;

export const isCreditCardPaymentName = (name: string | null | undefined) =>
  name === PaymentTypes['Credit Card'];

export const isHeatingProduct = (product: InvoiceProduct) =>
  product.productSubCategory === subCategoryType.HEATING;

/** The subtotal's label: "Sub Total" before a card fee, else two blanks and "Total". */
export const subtotalLabel = (showsCardFee: boolean) =>
  showsCardFee ? `Sub ${t('total')}` : `  ${t('total')}`;

export const grandTotalLabel = () => `Grand ${t('total')}`;

/** The product cards' order: by product id, as whole numbers. */
export function productsInOrder(products: Record<string, InvoiceProduct>): InvoiceProduct[] {
  const byId = (product: InvoiceProduct) => exactOf(product.productId);
  return Object.values(products).sort((first, second) => {
    const [a, b] = [byId(first), byId(second)];
    if (a.isNaN() || b.isNaN())
      return String(first.productId).localeCompare(String(second.productId));
    return a.comparedTo(b);
  });
}

// Showing and writing amounts

/** A value as written: a number in its shortest decimal form (12.5, 0), a text as it stands. */
export function writtenValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    if (value === 0) return '0';
    return Number.isFinite(value) ? plainDecimal(value) : String(value);
  }
  return String(value);
}

/** A value to `digits` decimals, written shortest; 0 when absent, a text that is none as it is. */
export const toDecimals = (value: InvoiceValue, digits: number): string =>
  writtenValue(roundDecimal(value ?? 0, digits));

/** A total as a card shows it: to 2 decimals, 0 when absent or not a number. */
export const shownTotal = (value: InvoiceValue): string =>
  exactOf(value).isNaN() ? '0' : toDecimals(value, 2);

// Printing

/**
 * Parts a print line's label from its value. It is a control character, which no printed text
 * keeps (`printable`): a ";" of a fee's or a driver's name prints as it is, and never moves
 * the amount out of its column.
 */
export const PRINT_COLUMN = '\u001f';

/** Text from the server as one piece of a printed line: breaks and control characters are blanks. */
export const printable = (text: unknown): string =>
  (text === null || text === undefined ? '' : String(text)).replace(/[\u0000-\u001f\u007f]/g, ' ');

/** A print line: the label, then a blank and its value flush right; a label alone without a value. */
export const printLine = (label: string, value?: string): string =>
  value === undefined ? `${label}${PRINT_COLUMN}` : `${label}${PRINT_COLUMN} ${value}`;

/** The blank column at a card's right: the remove control's width, while one shows. */
export const blankColumnWidth = (product: InvoiceProduct, isEditEnabled: boolean): number =>
  isEditEnabled && (product.appliedFees ?? []).some((fee) => !fee.isRemoved) ? 24 : 0;

// The driver's edits, each on one product's record

/** The applicable fees not applied already; a removed fee may be added again. */
export const addableFeesOf = (product: InvoiceProduct): StructuredFee[] =>
  (product.applicableFees ?? []).filter(
    (fee) =>
      !(product.appliedFees ?? []).some(
        (applied) => !applied.isRemoved && String(applied.feeId) === String(fee.feeId),
      ),
  );

/** A fee chosen in the sheet, on the product until the next fetch; its id is the time of adding. */
export const withNewFee = (
  product: InvoiceProduct,
  fee: StructuredFee,
  orderGroupId: Id | undefined,
  addedAtMs: number,
): InvoiceProduct => ({
  ...product,
  appliedFees: [
    ...(product.appliedFees ?? []),
    {
      ...fee,
      isNewFee: true,
      orderGroupId,
      productId: product.productId,
      feeId: fee.feeId,
      quantity: product.productVolume,
      amount: getActualFeeRate(fee, product.productVolume),
      appliedFeeId: addedAtMs,
    },
  ],
});

const sameFee = (fee: AppliedFee, appliedFeeId: Id | number) =>
  String(fee.appliedFeeId) === String(appliedFeeId);

/** A typed rate: the text as typed, and shortened as the rate to apply. */
export const withFeeRate = (
  product: InvoiceProduct,
  appliedFeeId: Id | number,
  text: string,
  orderGroupId: Id | undefined,
): InvoiceProduct => ({
  ...product,
  appliedFees: (product.appliedFees ?? []).map((fee) =>
    sameFee(fee, appliedFeeId)
      ? {
          ...fee,
          productId: product.productId,
          isEdited: true,
          amount: text,
          orderGroupId,
          rateToApply: formatNumber(text),
          quantity: product.productVolume,
        }
      : fee,
  ),
});

/** A new fee goes; a saved one stays, marked removed, so that Update deletes it. */
export const withoutFee = (product: InvoiceProduct, appliedFeeId: Id | number): InvoiceProduct => ({
  ...product,
  appliedFees: (product.appliedFees ?? []).flatMap((fee) => {
    if (!sameFee(fee, appliedFeeId)) return [fee];
    return fee.isNewFee ? [] : [{ ...fee, isRemoved: true }];
  }),
});

/** A typed unit price; the product's total stays as fetched. */
export const withUnitPrice = (product: InvoiceProduct, text: string): InvoiceProduct => ({
  ...product,
  price: formatNumber(text),
  isProductFeeUpdated: true,
});
