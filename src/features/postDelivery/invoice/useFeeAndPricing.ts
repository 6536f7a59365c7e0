import { useEffect, useMemo, useRef, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';

import type { fetchFeeAndPricing } from '@/domain/postDelivery';
import type { Id, Invoice } from '@/domain/records';
import { useActionKey } from '@/navigation/useActionKey';

import { getInvoiceTotals, handleDataChange } from '../invoiceAmounts';
import type {
  DeliveredProduct,
  FeeAndPricingDataSetter,
  InvoiceProducts,
  OrderGroupTax,
  StructuredFee,
} from '../invoiceRecords';
import { editRuleOf, isCreditCardFee, isCreditCardPaymentName } from './rules';
import type { EditRule } from './rules';

interface Options {
  orderId: Id | undefined;
  deliveredProducts: readonly DeliveredProduct[];
  fetchFeeAndPricing: (...args: Parameters<typeof fetchFeeAndPricing>) => unknown;
}

const none: never[] = [];

/**
 * The invoice as the server holds it: fetched on first show and on each refresh, every answer
 * replacing the records, the fees, the taxes and the edit rule. The credit-card fees follow the
 * products, the driver's edits included.
 */
export function useFeeAndPricing({ orderId, deliveredProducts, fetchFeeAndPricing }: Options) {
  const [products, setProducts] = useState<InvoiceProducts>({});
  const [fetchedFees, setFetchedFees] = useState<StructuredFee[]>(none);
  const [orderGroupTaxes, setOrderGroupTaxes] = useState<OrderGroupTax[]>(none);
  const [invoice, setInvoice] = useState<Invoice | null>(null);
  const [rule, setRule] = useState<EditRule>({ isEditEnabled: true, isEdit: false });
  const [paymentTypeName, setPaymentTypeName] = useState<string | null>(null);
  const [isRefreshing, setRefreshing] = useState(false);
  const [hasAnswer, setHasAnswer] = useState(false);
  const mounted = useRef(true);
  // Each request of "Update" takes its key from this one and what it sends: pressed again
  // after a lost answer it saves nothing twice, and an edit made since goes as a new request.
  // Once the invoice is read again the edits start from what the server holds, under a new key.
  const { actionKey, renewActionKey } = useActionKey();

  const feeAndPricingDataSetterCallback: FeeAndPricingDataSetter = (
    answered,
    invoices,
    fees,
    answeredPaymentType,
    taxes,
  ) => {
    if (!mounted.current) return;
    setProducts(answered ?? {});
    setOrderGroupTaxes(taxes ?? none);
    setFetchedFees(fees ?? none);
    // An answer without invoices keeps the one held.
    if (invoices?.length) setInvoice(invoices[0]);
    setRule(editRuleOf(invoices));
    setPaymentTypeName(answeredPaymentType ?? null);
    setRefreshing(false);
    setHasAnswer(true);
    renewActionKey();
  };

  // The fetch answers nothing after a failure: the screen keeps what it shows.
  const feeAndPricingFailureCallback = () => {
    if (mounted.current) setRefreshing(false);
  };

  const handleRefresh = () => {
    if (!mounted.current) return;
    setRefreshing(true);
    fetchFeeAndPricing({
      orderId: orderId as Id,
      deliveredProducts: [...deliveredProducts],
      feeAndPricingDataSetterCallback: feeAndPricingDataSetterCallback as (
        ...results: never[]
      ) => void,
      feeAndPricingFailureCallback,
    });
  };

  useEffect(() => {
    mounted.current = true;
    handleRefresh();
    return () => {
      mounted.current = false;
    };
    // Once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const orderGroupFees = useMemo(
    () => handleDataChange(products, fetchedFees),
    [products, fetchedFees],
  );
  const isCreditCardPayment = isCreditCardPaymentName(paymentTypeName);
  const creditCardFees = useMemo(() => orderGroupFees.filter(isCreditCardFee), [orderGroupFees]);
  const otherOrderGroupFees = useMemo(
    () => orderGroupFees.filter((fee) => !isCreditCardFee(fee)),
    [orderGroupFees],
  );
  const totals = useMemo(
    () => getInvoiceTotals(products, orderGroupFees, orderGroupTaxes, isCreditCardPayment),
    [products, orderGroupFees, orderGroupTaxes, isCreditCardPayment],
  );

  return {
    products,
    setProducts: setProducts as Dispatch<SetStateAction<InvoiceProducts>>,
    orderGroupFees,
    creditCardFees,
    otherOrderGroupFees,
    orderGroupTaxes,
    invoice,
    ...rule,
    isCreditCardPayment,
    totals,
    isRefreshing,
    hasAnswer,
    handleRefresh,
    mounted,
    actionKey,
  };
}

export type FeeAndPricing = ReturnType<typeof useFeeAndPricing>;
