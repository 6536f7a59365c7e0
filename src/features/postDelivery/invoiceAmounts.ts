// The invoice's arithmetic: effective fee rates, running values, the credit-card fee, the totals,
// and the rows an Update sends. Amounts are worked out as exact decimals and leave that type
// only where they are sent or shown.
import { FEE_UNIT, feeType, feesApplicableType } from '@/domain/postDelivery';
import type { Id, Invoice } from '@/domain/records';
import { nativeAlert } from '@/platform/nativeAlert';
import { decimalToNumber, exactOf, exactSum, fixedDecimal } from '@/utils/decimal';
import type { ExactDecimal } from '@/utils/decimal';

import type {
  AppliedFee,
  DeliveredProduct,
  FeeCategories,
  FeeRange,
  InvoiceProduct,
  InvoiceProducts,
  InvoiceValue,
  OrderGroupTax,
  StructuredFee,
} from './invoiceRecords';

type Fee = AppliedFee | StructuredFee;

/**
 * A rate or price as the invoice reads it: a typed text with a minus reads as no number, so an
 * Update refuses it as it refuses any other rate that does not read. No rate, price or
 * quantity on the invoice is below zero.
 */
const invoiceValueOf = (value: unknown): ExactDecimal =>
  typeof value === 'string' && value.startsWith('-') ? exactOf(Number.NaN) : exactOf(value);

/** A figure as the invoice shows it: to the cent, 0 when it is no number. */
const shownFigure = (value: unknown): ExactDecimal => {
  const figure = exactOf(value);
  return figure.isNaN() ? exactOf(0) : figure.toDecimalPlaces(2);
};

// The rules fall through on what reads as no value: nothing, "", 0 and NaN.
const isUnset = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === '' ||
  value === 0 ||
  (typeof value === 'number' && Number.isNaN(value));

const rangesOf = (ranges: FeeRange[] | FeeRange | null | undefined): FeeRange[] => {
  if (!ranges) return [];
  return Array.isArray(ranges) ? ranges : [ranges];
};

/**
 * A fee's effective rate for a volume: a number, or the text of a typed rate (the empty text
 * when the driver cleared the input).
 */
export function getActualFeeRate(fee: Fee, volume: InvoiceValue): InvoiceValue {
  const applied = fee as AppliedFee;
  if (fee.rateToApply === '') return '';
  if ((applied.isDriverAddedFee || applied.isNewFee) && !applied.isEdited) {
    if (fee.feeType !== feeType.RANGE) {
      if (!isUnset(applied.amount)) return applied.amount;
      return isUnset(fee.rateOnFee) ? 0 : fee.rateOnFee;
    }
  }
  if (!fee.feeType || fee.feeType === feeType.FLAT || applied.isEdited) {
    return isUnset(fee.rateToApply) ? 0 : fee.rateToApply;
  }
  const amount = exactOf(volume);
  const range = rangesOf(fee.rangeAttribute).find(
    (entry) => exactOf(entry.startRange).lte(amount) && amount.lte(exactOf(entry.endRange)),
  );
  return range && !isUnset(range.rangeRate) ? range.rangeRate : 0;
}

/** What a fee's rate is counted on: the quantity for a per-gallon fee, once for any other. */
export function getRateToApplyOn(applyAsOnFee: string | null | undefined, quantity: InvoiceValue) {
  return applyAsOnFee === FEE_UNIT.PER_GALLON ? quantity : 1;
}

// A fee counts on the volume only where its unit is the gallon: a per-delivery fee counts once.
const feeValue = (fee: AppliedFee, volume: InvoiceValue): ExactDecimal =>
  exactOf(getRateToApplyOn(fee.applyAsOnFee, volume)).times(
    invoiceValueOf(getActualFeeRate(fee, volume)),
  );

/** A product's price, fees and taxes on its volume; a list it lacks adds nothing. */
function runningValue(product: InvoiceProduct | undefined): ExactDecimal {
  if (!product) return exactOf(0);
  const volume = exactOf(product.productVolume);
  const base = invoiceValueOf(product.price).times(volume);
  const fees = exactSum(
    (product.appliedFees ?? [])
      .filter((fee) => !fee.isRemoved)
      .map((fee) => feeValue(fee, product.productVolume)),
  );
  const taxes = exactSum(
    (product.appliedTaxes ?? []).map((tax) => exactOf(tax.price).times(volume)),
  );
  return base.plus(fees).plus(taxes);
}

/** The running value of a product, not rounded; not a number when a typed value is none. */
export const totalPriceOfProduct = (product: InvoiceProduct): number =>
  decimalToNumber(runningValue(product));

const isCreditCardFee = (fee: { applicableType?: string | null }) =>
  fee.applicableType === feesApplicableType.CREDIT_CARD;

/** Whether a fee of these categories applies to a product of this category: any, without them. */
export const appliesToCategory = (
  categories: FeeCategories | undefined,
  productType: string | null | undefined,
) =>
  !categories ||
  Object.keys(categories).length === 0 ||
  (typeof productType === 'string' && Object.hasOwn(categories, productType));

/** The order-group fees with each credit-card fee's total worked out again from the products. */
export function handleDataChange(
  products: InvoiceProducts,
  orderGroupFees: readonly StructuredFee[],
): StructuredFee[] {
  const all = Object.values(products ?? {});
  return orderGroupFees.map((fee) => {
    if (!isCreditCardFee(fee)) return fee;
    const counted = all.filter((product) =>
      appliesToCategory(fee.feeProductCategories, product.productType),
    );
    const base = exactSum(counted.map(runningValue));
    const total = exactOf(fee.rateOnFee).dividedBy(100).times(base);
    return { ...fee, total: decimalToNumber(total) };
  });
}

/**
 * The amount a credit-card fee's percentage is applied to on the server: the running values of
 * the delivered bulk products its categories take, and the other order-group fees.
 */
export function getCreditCardQuantity(
  creditCardFees: readonly StructuredFee[],
  deliveredBulkProducts: readonly DeliveredProduct[],
  products: InvoiceProducts,
  otherOrderGroupFees: readonly StructuredFee[],
): number {
  const categories = creditCardFees[0]?.feeProductCategories;
  const counted = deliveredBulkProducts.filter((delivered) =>
    appliesToCategory(categories, delivered.productType),
  );
  const bulk = exactSum(counted.map((delivered) => runningValue(products?.[delivered.productId])));
  const others = exactSum(otherOrderGroupFees.map((fee) => fee.total));
  return decimalToNumber(bulk.plus(others));
}

export interface InvoiceTotals {
  subtotal: number;
  creditCardAmount: number;
  grandTotal: number;
  /** Both written with exactly two decimals. */
  subtotalText: string;
  grandTotalText: string;
}

/**
 * The subtotal from the fetched totals (it follows no edit before the next fetch), the
 * credit-card fees when paid by card, and the grand total. Each figure counts as the invoice
 * shows it, to the cent, so that the totals are the sums of the figures above them: rounded
 * only at the end, totals of three decimals would show a cent that no figure holds.
 */
export function getInvoiceTotals(
  products: InvoiceProducts,
  orderGroupFees: readonly StructuredFee[],
  orderGroupTaxes: readonly OrderGroupTax[],
  isCreditCardPayment: boolean,
): InvoiceTotals {
  const productFigures = Object.values(products ?? {}).flatMap((product) => [
    product.total,
    ...(product.appliedFees ?? []).map((fee) => fee.total),
    ...(product.appliedTaxes ?? []).map((tax) => tax.total),
  ]);
  const subtotal = exactSum(
    [
      ...productFigures,
      ...orderGroupFees.filter((fee) => !isCreditCardFee(fee)).map((fee) => fee.total),
      ...orderGroupTaxes.map((tax) => tax.total),
    ].map(shownFigure),
  );
  // Every card fee the card shows counts; one that is not a number, from a typed value that
  // is none, shows and counts as 0.
  const cardFees = isCreditCardPayment ? orderGroupFees.filter(isCreditCardFee) : [];
  const creditCardAmount = exactSum(cardFees.map((fee) => shownFigure(fee.total)));
  const grandTotal = subtotal.plus(creditCardAmount);
  return {
    subtotal: decimalToNumber(subtotal),
    creditCardAmount: decimalToNumber(creditCardAmount),
    grandTotal: decimalToNumber(grandTotal),
    subtotalText: fixedDecimal(subtotal, 2),
    grandTotalText: fixedDecimal(grandTotal, 2),
  };
}

/** The record that sends the credit-card base, for the last credit-card fee of the list. */
export interface CreditCardRow {
  id: Id | undefined;
  feeId: Id;
  quantity: number;
}

/**
 * The credit-card row: nothing without order-group fees, an empty list without a credit-card
 * fee, else one record for the last credit-card fee.
 */
export function constructPayloadForCreditCardFees(
  orderGroupFees: readonly StructuredFee[] | null | undefined,
  creditCardFees: readonly StructuredFee[],
  deliveredBulkProducts: readonly DeliveredProduct[],
  products: InvoiceProducts,
  otherOrderGroupFees: readonly StructuredFee[],
): CreditCardRow | never[] | undefined {
  if (!orderGroupFees) return undefined;
  let row: CreditCardRow | never[] = [];
  for (const fee of orderGroupFees) {
    if (!isCreditCardFee(fee)) continue;
    row = {
      id: fee.appliedFeeId,
      feeId: fee.feeId,
      quantity: getCreditCardQuantity(
        creditCardFees,
        deliveredBulkProducts,
        products,
        otherOrderGroupFees,
      ),
    };
  }
  return row;
}

/** A product-order fee row: a new or changed fee, or the removal of a saved one. */
export type ProductOrderFeeRow =
  | {
      id?: Id | number;
      productId: Id | undefined;
      orderGroupId: Id | undefined;
      feeId: Id;
      amount: number;
      quantity: InvoiceValue;
      total: number;
    }
  | { id: Id | number; destroy: true };

/** A typed unit price to save. */
export interface ProductRateRow {
  id: Id | undefined;
  isManuallyUpdated: true;
  price: number;
  quantity: number | null | undefined;
  total: number;
}

export interface InvoicePayload {
  payload: ProductOrderFeeRow[];
  isDataInvalid: boolean;
  productRateUpdatePayload: ProductRateRow[];
}

// Rates are shown, typed and saved to five decimals.
const RATE_DECIMALS = 5;

const isChanged = (fee: AppliedFee) => (fee.isNewFee || fee.isEdited) && !fee.isRemoved;

/**
 * The product-order fee rows and the unit-price rows of an Update. A value that is not a number
 * makes it invalid, with one native alert for the first such value; then nothing is sent.
 */
export function constructPayload(products: InvoiceProducts): InvoicePayload {
  let isDataInvalid = false;
  const invalid = (title: string, message: string) => {
    if (!isDataInvalid) nativeAlert.show({ title, message });
    isDataInvalid = true;
  };
  const payload: ProductOrderFeeRow[] = [];
  const productRateUpdatePayload: ProductRateRow[] = [];
  for (const product of Object.values(products ?? {})) {
    const price = invoiceValueOf(product.price);
    const volume = exactOf(product.productVolume);
    if (price.isNaN() || volume.lt(0)) {
      invalid('Prorduct Rate Error', `${product.productName} has invalid price rate.`);
    }
    if (product.isProductFeeUpdated) {
      productRateUpdatePayload.push({
        id: product.pricingId,
        isManuallyUpdated: true,
        price: decimalToNumber(price),
        quantity: product.productVolume,
        total: decimalToNumber(price.times(volume)),
      });
    }
    for (const fee of product.appliedFees ?? []) {
      const quantity = getRateToApplyOn(fee.applyAsOnFee, fee.quantity);
      if (isChanged(fee)) {
        const rate = invoiceValueOf(getActualFeeRate(fee, fee.quantity));
        if (rate.isNaN() || exactOf(quantity).lt(0)) {
          invalid('Rate Error', `${product.productName} has invalid fee rate for ${fee.name}`);
        }
        // The rate as the invoice shows it, and the total worked from that rate to the cent:
        // the saved row agrees with itself when it is fetched again.
        const savedRate = rate.toDecimalPlaces(RATE_DECIMALS);
        payload.push({
          ...(fee.isEdited && !fee.isNewFee && { id: fee.appliedFeeId }),
          productId: fee.productId,
          orderGroupId: fee.orderGroupId,
          feeId: fee.feeId,
          amount: decimalToNumber(savedRate),
          quantity,
          total: decimalToNumber(savedRate.times(exactOf(quantity)), 2),
        });
      } else if (fee.isRemoved && !fee.isNewFee) {
        payload.push({ id: fee.appliedFeeId, destroy: true });
      }
    }
  }
  return { payload, isDataInvalid, productRateUpdatePayload };
}

export interface InvoiceFeeRow {
  id?: Id;
  feeId: Id;
  rate: number;
  quantity: InvoiceValue;
  productId: Id;
  amount: number;
}

export interface InvoiceUpdatePayload {
  data: { id: Id | undefined; invoiceFeesAttributes: InvoiceFeeRow[] };
}

/** The invoice's new and changed fees, or an empty list without an invoice. */
export function constructPayloadForUpdateMutation(
  products: InvoiceProducts,
  invoice: Invoice | null | undefined,
): InvoiceUpdatePayload | never[] {
  if (!invoice) return [];
  const saved = new Map<string, Id | undefined>();
  for (const invoiceFee of invoice.invoiceFees ?? []) {
    saved.set(`${invoiceFee.productId}/${invoiceFee.fee?.id}`, invoiceFee.id);
  }
  const invoiceFeesAttributes: InvoiceFeeRow[] = [];
  for (const product of Object.values(products ?? {})) {
    for (const fee of (product.appliedFees ?? []).filter(isChanged)) {
      const rate = invoiceValueOf(getActualFeeRate(fee, fee.quantity));
      const quantity = getRateToApplyOn(fee.applyAsOnFee, fee.quantity);
      const id =
        fee.isEdited && !fee.isNewFee ? saved.get(`${product.productId}/${fee.feeId}`) : undefined;
      invoiceFeesAttributes.push({
        ...(id !== undefined && { id }),
        feeId: fee.feeId,
        rate: decimalToNumber(rate),
        quantity,
        productId: product.productId,
        amount: decimalToNumber(rate.times(exactOf(quantity))),
      });
    }
  }
  return { data: { id: invoice.id, invoiceFeesAttributes } };
}
