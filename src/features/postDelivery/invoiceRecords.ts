// The records of an order group's invoice, as the fee and pricing worker hands them to the
// invoice screen and the screen changes them.
import type { Id, Invoice } from '@/domain/records';

/** An amount or rate as the invoice holds it: a fetched number, or the text a driver typed. */
export type InvoiceValue = number | string | null | undefined;

/** One delivered product: a bulk product of the delivery, or a package line item. */
export interface DeliveredProduct {
  productId: Id;
  productName?: string | null;
  /** The delivered volume. */
  productVolume?: number | null;
  /** The name of the product's category. */
  productType?: string | null;
  /** The name of the product's sub-category, "" without one. */
  productSubCategory: string;
  unit?: string | null;
}

export interface FeeRange {
  startRange?: number | null;
  endRange?: number | null;
  rangeRate?: number | null;
}

/** A fee as the server describes it. */
export interface FeeRecord {
  id: Id;
  name?: string | null;
  feeType?: string | null;
  price?: number | null;
  /** For a credit-card fee, a percentage. */
  rateOnFee?: number | null;
  applyAsOnFee?: string | null;
  applicableType?: string | null;
  feeProductCategories?: { productCategory?: { id?: Id; name?: string | null } | null }[] | null;
  /** The ranges in order; an answer may also hold a single range as a record. */
  rangeAttribute?: FeeRange[] | FeeRange | null;
}

/** A map from category name to true; absent or empty, a fee applies to every category. */
export type FeeCategories = Record<string, true>;

/** An applicable-fee row or an order-group fee row, made over from the row and its fee. */
export interface StructuredFee extends Omit<FeeRecord, 'feeProductCategories'> {
  total: InvoiceValue;
  /** Absent when the fee holds no list of categories. */
  feeProductCategories?: FeeCategories;
  rateToApply: InvoiceValue;
  appliedFeeId?: Id;
  feeId: Id;
  /** The order-group fee row; left out for a row without an id. */
  orderGroupFeeId?: Id;
}

/**
 * A fee on a product: saved (as fetched), new (added on the screen and not saved yet) or
 * edited (a rate typed); a saved fee the driver removed stays in the list, marked removed.
 */
export interface AppliedFee extends Partial<Omit<StructuredFee, 'appliedFeeId' | 'feeId'>> {
  /** The row on the server; for a new fee, the time it was added in milliseconds. */
  appliedFeeId: Id | number;
  feeId: Id;
  productId?: Id;
  /** The rate: as saved, as worked out on adding, or the text as typed. */
  amount?: InvoiceValue;
  isDriverAddedFee?: boolean;
  isNewFee?: boolean;
  isEdited?: boolean;
  isRemoved?: boolean;
  orderGroupId?: Id;
  /** The product volume. */
  quantity?: number | null;
}

export interface AppliedTax {
  id?: Id;
  /** Per unit. */
  price?: number | null;
  total?: number | null;
  quantity?: number | null;
  applicableTax?: {
    id?: Id;
    tax?: {
      id?: Id;
      name?: string | null;
      productCategoryResources?: {
        id?: Id;
        productCategory?: { id?: Id; name?: string | null } | null;
      }[];
    } | null;
  } | null;
}

export interface AppliedMargin {
  id?: Id;
  quantity?: number | null;
  price?: number | null;
  total?: number | null;
  applicableMargin?: { margin?: { id?: Id; name?: string | null } | null } | null;
  marginsProduct?: { margin?: { id?: Id; name?: string | null } | null } | null;
}

/** The price the server applied to one product of the order group. */
export interface AppliedPricing {
  pricingId?: Id;
  productId?: Id;
  /** The unit price. */
  price?: number | null;
  isManuallyUpdated?: boolean | null;
  total?: number | null;
  appliedTaxes?: AppliedTax[];
  appliedMargins?: AppliedMargin[];
}

export interface OrderGroupTax {
  id?: Id;
  price?: number | null;
  total?: number | null;
  tax?: { id?: Id; name?: string | null } | null;
}

/** One delivered product of the invoice, with its price, total and fees. */
export interface InvoiceProduct
  extends DeliveredProduct, Omit<AppliedPricing, 'productId' | 'price' | 'total'> {
  appliedFees: AppliedFee[];
  applicableFees: StructuredFee[];
  /** The unit price with its margins; after the driver typed one, the text as shortened. */
  price: InvoiceValue;
  /** With its margins, to 2 decimals; 0 without an applied pricing. */
  total: InvoiceValue;
  /** The driver typed a unit price. */
  isProductFeeUpdated?: boolean;
}

/** The invoice's products by product id. */
export type InvoiceProducts = Record<string, InvoiceProduct>;

/** How the fee and pricing worker answers the invoice screen. */
export type FeeAndPricingDataSetter = (
  products: InvoiceProducts,
  invoices: Invoice[],
  orderGroupFees: StructuredFee[],
  paymentTypeName: string | null | undefined,
  orderGroupTaxes: OrderGroupTax[],
) => void;
