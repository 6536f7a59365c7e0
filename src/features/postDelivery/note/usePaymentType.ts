import { useEffect, useState } from 'react';

import type { fetchFeeLite, updateOrderGroupFeesLite } from '@/domain/postDelivery';
import type { OnCompletion } from '@/domain/types';
import { useActionKey } from '@/navigation/useActionKey';
import { animateNextTransition } from '@/theme/metrics';

import type { AppliedCreditCardFee, FeeLiteCompletion } from '../feeLiteSaga';
import { PaymentTypes, paymentTypeLabelOf } from '../paymentTypes';
import type { PaymentTypeLabel } from '../paymentTypes';
import { feeRemovalRows } from './rules';

type GroupId = Parameters<typeof fetchFeeLite>[0];

interface Options {
  /** Only the priced tenants choose a payment type. */
  isPriced: boolean;
  orderGroupId: GroupId | null | undefined;
  fetchFeeLite: (...args: Parameters<typeof fetchFeeLite>) => unknown;
  updateOrderGroupFeesLite: (...args: Parameters<typeof updateOrderGroupFeesLite>) => unknown;
}

const listOr = <Entry>(list: unknown): Entry[] => (Array.isArray(list) ? list : []);

/**
 * The order group's payment type and credit-card fees, as the server holds them: read when the
 * note opens and again after each choice, which is saved at once.
 */
export function usePaymentType({
  isPriced,
  orderGroupId,
  fetchFeeLite,
  updateOrderGroupFeesLite,
}: Options) {
  const [selectedPaymentType, setSelectedPaymentType] = useState<PaymentTypeLabel | null>(null);
  const [appliedCreditCardFees, setApplied] = useState<AppliedCreditCardFee[]>([]);
  const [isPaymentTypeSelectorModalVisible, setModalVisible] = useState(false);
  // The same choice again after a lost answer saves nothing twice; once the fees are read
  // again the choices start from what the server holds, under a new key.
  const { actionKey, renewActionKey } = useActionKey();

  // A failed fetch answers with one empty list: missing lists count as empty, so that a
  // payment type can still be chosen.
  // The applicable card fees are not kept: no control of the note offers them.
  const onFeesRead: FeeLiteCompletion = (_applicable, applied, paymentTypeName) => {
    animateNextTransition();
    setApplied(listOr(applied));
    setSelectedPaymentType(paymentTypeLabelOf(paymentTypeName));
    renewActionKey();
  };

  const fetchFees = () => {
    fetchFeeLite(orderGroupId as GroupId, onFeesRead as OnCompletion<unknown>);
  };

  useEffect(() => {
    if (isPriced) fetchFees();
    // Once, when the note opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Any payment type removes the card fees applied so far; the refetch then shows what the
  // server holds.
  const onSelectPaymentType = (label: PaymentTypeLabel) => {
    setSelectedPaymentType(label);
    updateOrderGroupFeesLite({
      orderGroupId: orderGroupId as GroupId,
      paymentTypeName: PaymentTypes[label],
      orderGroupsFeesAttributes: feeRemovalRows(appliedCreditCardFees),
      onCompletion: fetchFees,
      actionKey,
    });
  };

  return {
    selectedPaymentType,
    isPaymentTypeSelectorModalVisible,
    openPaymentTypes: () => setModalVisible(true),
    closePaymentTypes: () => setModalVisible(false),
    onSelectPaymentType,
  };
}

export type NotePaymentType = ReturnType<typeof usePaymentType>;
