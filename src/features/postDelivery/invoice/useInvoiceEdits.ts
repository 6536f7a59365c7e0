/*
 * Turns each edit of a fee or a typed price into a new products map through the caller's
 * setProducts, and keeps beside it the changed flag and the state of the sheet that offers fees.
 * Adding a fee takes two steps: handleAddMoreFees stores the product and the fees it can take,
 * then onFeeSheetPress finds the chosen one by its index in that stored list. What an edit does to
 * a product is left to the functions from the rules module.
 */
import { useEffect, useRef, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';

import type { Id } from '@/domain/records';
import { animateNextTransition } from '@/theme/metrics';

import type { InvoiceProduct, InvoiceProducts, StructuredFee } from '../invoiceRecords';
import { addableFeesOf, withFeeRate, withNewFee, withoutFee, withUnitPrice } from './rules';

// The sheet rises once the press that asked for it has ended.
const FEE_SHEET_DELAY_MS = 100;

interface Options {
  orderId: Id | undefined;
  products: InvoiceProducts;
  setProducts: Dispatch<SetStateAction<InvoiceProducts>>;
}

/**
 * The driver's edits of the invoice until the next fetch: fees added, re-rated and removed, and
 * heating prices typed. Every edit marks the invoice changed, which holds Print back.
 */
export function useInvoiceEdits({ orderId, products, setProducts }: Options) {
  const [isChanged, setChanged] = useState(false);
  const [addableFees, setAddableFees] = useState<StructuredFee[]>([]);
  const [feeSheetProductId, setFeeSheetProductId] = useState<Id | null>(null);
  const [isFeeSheetVisible, setFeeSheetVisible] = useState(false);
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting drops a sheet still waiting to open, so the timer sets no state on a screen that is
  // gone.
  useEffect(() => () => clearTimeout(sheetTimer.current), []);

  // The edit works on the map React passes in, not on the products of this render, so two edits
  // made before the next render both count. An id without a product returns the same map and so
  // changes no amounts.
  const change = (productId: Id, edit: (product: InvoiceProduct) => InvoiceProduct) => {
    setChanged(true);
    const key = String(productId);
    setProducts((current) => (current[key] ? { ...current, [key]: edit(current[key]) } : current));
  };

  const handleAddMoreFees = (productId: Id) => {
    setChanged(true);
    const product = products[String(productId)];
    setAddableFees(product ? addableFeesOf(product) : []);
    setFeeSheetProductId(productId);
    // A second press within the 100 ms replaces the first timer, so the sheet opens once, for the
    // product pressed last.
    clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(() => setFeeSheetVisible(true), FEE_SHEET_DELAY_MS);
  };

  const handleAddFeeItemSelected = (fee: StructuredFee) => {
    // The id is null once a fee has been taken, so another press while the sheet closes adds
    // nothing.
    if (feeSheetProductId === null) return;
    change(feeSheetProductId, (product) => withNewFee(product, fee, orderId, Date.now()));
    setFeeSheetProductId(null);
    animateNextTransition();
  };

  /** "Cancel", or any index past the fees, only closes the sheet. */
  const onFeeSheetPress = (index: number) => {
    setFeeSheetVisible(false);
    const fee = addableFees[index];
    if (fee) handleAddFeeItemSelected(fee);
  };

  const handleFeeRateChange = (productId: Id, appliedFeeId: Id | number, text: string) => {
    change(productId, (product) => withFeeRate(product, appliedFeeId, text, orderId));
    animateNextTransition();
  };

  const handleFeeRemove = (productId: Id, appliedFeeId: Id | number) => {
    change(productId, (product) => withoutFee(product, appliedFeeId));
    animateNextTransition();
  };

  const handleProductRateChange = (productId: Id, text: string) => {
    change(productId, (product) => withUnitPrice(product, text));
  };

  return {
    isChanged,
    setChanged,
    addableFees,
    isFeeSheetVisible,
    onFeeSheetPress,
    handleAddMoreFees,
    handleFeeRateChange,
    handleFeeRemove,
    handleProductRateChange,
  };
}

export type InvoiceEdits = ReturnType<typeof useInvoiceEdits>;
