import { useState } from 'react';

import type { createProductOrderFees } from '@/domain/postDelivery';
import type { Id } from '@/domain/records';
import { goBack } from '@/navigation/navigationService';

import {
  constructPayload,
  constructPayloadForCreditCardFees,
  constructPayloadForUpdateMutation,
} from '../invoiceAmounts';
import type { DeliveredProduct } from '../invoiceRecords';
import { getDescriptionPartForTMUPrinter } from './printText';
import type { PrintInvoiceParams } from './rules';
import type { FeeAndPricing } from './useFeeAndPricing';
import type { InvoiceEdits } from './useInvoiceEdits';

interface Options {
  orderId: Id | undefined;
  delivered: { bulk: readonly DeliveredProduct[]; all: readonly DeliveredProduct[] };
  invoice: FeeAndPricing;
  edits: Pick<InvoiceEdits, 'isChanged' | 'setChanged'>;
  isMyKelvoBoxSettingsEnabled: boolean;
  onSelectReciptPart: PrintInvoiceParams['onSelectReciptPart'];
  createProductOrderFees: (...args: Parameters<typeof createProductOrderFees>) => unknown;
}

/** "Update" saves the edits and has the invoice made or changed; "Print" prints it and leaves. */
export function useInvoiceActions({
  orderId,
  delivered,
  invoice,
  edits,
  isMyKelvoBoxSettingsEnabled,
  onSelectReciptPart,
  createProductOrderFees,
}: Options) {
  const [isUpdating, setUpdating] = useState(false);
  const [isPrinting, setPrinting] = useState(false);
  const { products, mounted } = invoice;

  const onPressProceedButton = () => {
    setUpdating(true);
    const { payload, isDataInvalid, productRateUpdatePayload } = constructPayload(products);
    // The alert has told the driver; the edits stay for correction.
    if (isDataInvalid) {
      setUpdating(false);
      return;
    }
    const creditCardRow = invoice.isCreditCardPayment
      ? constructPayloadForCreditCardFees(
          invoice.orderGroupFees,
          invoice.creditCardFees,
          delivered.bulk,
          products,
          invoice.otherOrderGroupFees,
        )
      : {};
    createProductOrderFees(
      payload,
      orderId as Id,
      invoice.isEdit,
      constructPayloadForUpdateMutation(products, invoice.invoice),
      productRateUpdatePayload,
      creditCardRow,
      () => {
        if (!mounted.current) return;
        setUpdating(false);
        invoice.handleRefresh();
      },
      invoice.actionKey,
    );
    edits.setChanged(false);
  };

  const handleInvoicePrint = async () => {
    const text = getDescriptionPartForTMUPrinter({
      deliveredProducts: delivered.all,
      products,
      // The card fees are printed where the grand total counts them, as the screen shows them.
      orderGroupFees: invoice.isCreditCardPayment
        ? invoice.orderGroupFees
        : invoice.otherOrderGroupFees,
      orderGroupTaxes: invoice.orderGroupTaxes,
      grandTotal: invoice.totals.grandTotal,
    });
    setPrinting(true);
    try {
      await onSelectReciptPart?.(invoice.invoice?.invoiceNumber ?? '', text);
    } catch {
      // The print reports its own failures; the screen goes back whatever became of it.
    }
    if (!mounted.current) return;
    setPrinting(false);
    goBack();
  };

  return {
    isUpdating,
    isPrinting,
    // Before the first answer the screen cannot know of an invoice the order group already has.
    canUpdate: invoice.hasAnswer && invoice.isEditEnabled && !isUpdating && !isPrinting,
    canPrint: invoice.invoice !== null && !edits.isChanged && isMyKelvoBoxSettingsEnabled,
    onPressProceedButton,
    handleInvoicePrint,
  };
}
