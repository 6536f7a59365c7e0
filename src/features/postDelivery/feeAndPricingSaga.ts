import { all, call, put } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { appliedPricings, fees } from '@/api/queries';
import {
  FEE_AND_PRICE_FETCH,
  feesApplicableType,
  fetchFeeAndPricingFailure,
  fetchFeeAndPricingFulfilled,
} from '@/domain/postDelivery';
import type { Id, Invoice } from '@/domain/records';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { decimalToNumber, exactSum } from '@/utils/decimal';

import { appliesToCategory } from './invoiceAmounts';
import type {
  AppliedFee,
  AppliedPricing,
  DeliveredProduct,
  FeeAndPricingDataSetter,
  FeeCategories,
  FeeRecord,
  InvoiceProduct,
  InvoiceProducts,
  OrderGroupTax,
  StructuredFee,
} from './invoiceRecords';

type Work<Result = void> = Generator<unknown, Result, unknown>;

/** A fee row: an applicable fee of the customer or branch, or a fee of the order group. */
export interface ServerFeeRow {
  id?: Id;
  price?: number | null;
  total?: number | null;
  fee?: FeeRecord | null;
}

interface ProductOrderFeeRow {
  id: Id;
  amount?: number | null;
  quantity?: number | null;
  total?: number | null;
  fee?: Pick<FeeRecord, 'id' | 'name' | 'feeType' | 'applyAsOnFee'> | null;
  product?: { id?: Id; name?: string | null } | null;
}

interface FeesAnswer {
  orderGroup?: {
    paymentTypeName?: string | null;
    customerBranch?: {
      applicableFees?: ServerFeeRow[] | null;
      customer?: { applicableFees?: ServerFeeRow[] | null } | null;
    } | null;
    orderGroupsFees?: ServerFeeRow[] | null;
    orderGroupTaxes?: OrderGroupTax[] | null;
    productOrderFees?: ProductOrderFeeRow[] | null;
    invoices?: Invoice[] | null;
  } | null;
}

export interface FeeAndPricingPayload {
  orderId?: Id | null;
  deliveredProducts?: DeliveredProduct[] | null;
  feeAndPricingDataSetterCallback?: FeeAndPricingDataSetter;
  /** Called after a failure, so that the screen stops waiting for an answer that never comes. */
  feeAndPricingFailureCallback?: () => void;
}

const categoryMap = (categories: NonNullable<FeeRecord['feeProductCategories']>): FeeCategories => {
  const map: FeeCategories = {};
  for (const entry of categories) {
    const name = entry?.productCategory?.name;
    if (typeof name === 'string') map[name] = true;
  }
  return map;
};

/** A fee row made over for the invoice: the fee's fields, with the row's own over them. */
export function structureFeeData(row: ServerFeeRow): StructuredFee {
  const { feeProductCategories, ...fee } = row.fee ?? ({} as FeeRecord);
  return {
    ...fee,
    total: row.total ?? 0,
    ...(feeProductCategories && { feeProductCategories: categoryMap(feeProductCategories) }),
    rateToApply: row.price ?? 0,
    appliedFeeId: row.id,
    feeId: fee.id,
    ...(row.id != null && { orderGroupFeeId: row.id }),
  };
}

const isCreditCardFee = (fee: { applicableType?: string | null } | null | undefined) =>
  fee?.applicableType === feesApplicableType.CREDIT_CARD;

/** The rows' fees once each, the first row of a fee winning, credit-card fees left out. */
function applicableFeesOf(rows: readonly ServerFeeRow[]): StructuredFee[] {
  const kept = new Set<Id>();
  const structured: StructuredFee[] = [];
  for (const row of rows) {
    const fee = row.fee;
    if (!fee || isCreditCardFee(fee) || kept.has(fee.id)) continue;
    kept.add(fee.id);
    structured.push(structureFeeData(row));
  }
  return structured;
}

function appliedFeesByProduct(rows: readonly ProductOrderFeeRow[]): Map<string, AppliedFee[]> {
  const byProduct = new Map<string, AppliedFee[]>();
  for (const row of rows) {
    const productId = String(row.product?.id);
    const applied: AppliedFee = {
      appliedFeeId: row.id,
      productId: row.product?.id,
      amount: row.amount,
      feeId: row.fee?.id as Id,
      isDriverAddedFee: true,
      name: row.fee?.name,
      applyAsOnFee: row.fee?.applyAsOnFee,
      total: row.total,
    };
    byProduct.set(productId, [...(byProduct.get(productId) ?? []), applied]);
  }
  return byProduct;
}

/** The product's record: its pricing with the margins added, its fees applied and applicable. */
function invoiceProductOf(
  delivered: DeliveredProduct,
  applicableFees: StructuredFee[],
  appliedFees: AppliedFee[],
  pricing: AppliedPricing | undefined,
): InvoiceProduct {
  const margins = pricing?.appliedMargins ?? [];
  const price = exactSum([pricing?.price, ...margins.map((margin) => margin.price)]);
  const total = exactSum([pricing?.total, ...margins.map((margin) => margin.total)]);
  return {
    ...delivered,
    appliedFees,
    applicableFees,
    ...pricing,
    price: decimalToNumber(price),
    total: total.isZero() || total.isNaN() ? 0 : decimalToNumber(total, 2),
  };
}

/**
 * Reads the order group's fees, taxes, invoices and applied pricing and hands the invoice screen
 * one record per delivered product. A failure is only reported; the screen hears of it through
 * its failure callback alone.
 */
export function* workFetchFeeAndPricing(payload: FeeAndPricingPayload | undefined): Work {
  const {
    orderId,
    deliveredProducts,
    feeAndPricingDataSetterCallback,
    feeAndPricingFailureCallback,
  } = payload ?? {};
  if (!orderId) return;
  try {
    const [feeAnswer, pricingAnswer] = (yield all([
      call(graphRequest, fees, { id: orderId }),
      call(graphRequest, appliedPricings, { id: orderId }),
    ])) as [FeesAnswer, { appliedPricings?: AppliedPricing[] | null }];
    const group = feeAnswer?.orderGroup;
    const branch = group?.customerBranch;
    const applicable = applicableFeesOf([
      ...(branch?.customer?.applicableFees ?? []),
      ...(branch?.applicableFees ?? []),
    ]);
    const appliedByProduct = appliedFeesByProduct(group?.productOrderFees ?? []);
    const orderGroupFees = (group?.orderGroupsFees ?? []).map(structureFeeData);
    const pricings = pricingAnswer?.appliedPricings ?? [];
    const products: InvoiceProducts = {};
    for (const delivered of deliveredProducts ?? []) {
      const productId = String(delivered.productId);
      products[productId] = invoiceProductOf(
        delivered,
        applicable.filter((fee) =>
          appliesToCategory(fee.feeProductCategories, delivered.productType),
        ),
        appliedByProduct.get(productId) ?? [],
        pricings.find((pricing) => String(pricing.productId) === productId),
      );
    }
    if (typeof feeAndPricingDataSetterCallback === 'function') {
      yield call(
        feeAndPricingDataSetterCallback,
        products,
        group?.invoices ?? [],
        orderGroupFees,
        group?.paymentTypeName,
        group?.orderGroupTaxes ?? [],
      );
    }
    yield put(fetchFeeAndPricingFulfilled());
  } catch (error) {
    yield call(handleErrors, error, {
      alert: false,
      context: 'fetch-fee-and-pricing',
      fallbackMsg: 'Cannot fetch fee and pricing',
    });
    yield put(fetchFeeAndPricingFailure(error));
    if (typeof feeAndPricingFailureCallback === 'function')
      yield call(feeAndPricingFailureCallback);
  }
}

export function* watchFetchFeeAndPricing(): Work {
  yield runOneAtATime(FEE_AND_PRICE_FETCH, (action: Action<FeeAndPricingPayload>) =>
    workFetchFeeAndPricing(action.payload),
  );
}
