import { useRef, useState } from 'react';

import { dropDownType } from '@/components/DropDown/DropDown';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { currentTimestampInMilliseconds } from '@/utils/date';

import { chosenMoment, wholeSecondsOf } from './plannedMoment';
import {
  autoFilledBranch,
  branchById,
  branchEntries,
  branchesOf,
  deliveryFailure,
  deliveryValues,
  siteTitle,
} from './scheduleDeliveryRules';
import type { CustomerBranch, ScheduleCustomer, ScheduleSubmit } from './types';
import { useFormAlerts } from './useFormAlerts';
import { usePlannedMoment } from './usePlannedMoment';

export interface DeliveryFormInputs {
  customer: ScheduleCustomer | null | undefined;
  submit: ScheduleSubmit;
  onClose: () => void;
}

const noPlannedStart = { selectedDate: '-', selectedTime: '-' };
const noBranches: CustomerBranch[] = [];

/**
 * The delivery form's state: the customer's branches, the branch chosen and the planned start.
 * Each customer handed in (the empty one after the dialog closed too) refills the branches and
 * proposes a start ten minutes ahead; a customer with one branch has it chosen at once.
 */
export function useScheduleDeliveryForm({ customer, submit, onClose }: DeliveryFormInputs) {
  const planned = usePlannedMoment(noPlannedStart);
  const alerts = useFormAlerts();
  const [branches, setBranches] = useState<CustomerBranch[]>(noBranches);
  const [customerBranch, setCustomerBranch] = useState<CustomerBranch | null>(null);
  const sitePicker = useRef<ModalListHandle | null>(null);

  // Each customer handed in fills the form as it renders, before it is drawn.
  const [seenCustomer, setSeenCustomer] = useState<unknown>(undefined);
  if (customer !== seenCustomer) {
    setSeenCustomer(customer);
    if (customer) {
      const list = branchesOf(customer);
      setBranches(list);
      planned.proposeDefault();
      const only = autoFilledBranch(list);
      if (only) setCustomerBranch(only);
    }
  }

  const reset = () => {
    planned.reset();
    setBranches(noBranches);
    setCustomerBranch(null);
    onClose();
  };

  const onSubmit = () => {
    if (!customerBranch) return;
    const failure = deliveryFailure(planned.texts, currentTimestampInMilliseconds());
    if (failure !== null) {
      alerts.showError(dropDownType.WARNNING, failure);
      return;
    }
    const dateTime = wholeSecondsOf(chosenMoment(planned.texts));
    submit(deliveryValues(customerBranch, customer ?? {}, dateTime), reset);
  };

  return {
    planned,
    alerts,
    siteTitle: siteTitle(customerBranch),
    entries: branchEntries(branches),
    canSubmit: customerBranch !== null,
    keepSitePicker: (handle: ModalListHandle) => {
      sitePicker.current = handle;
    },
    onPressCustomerSite: () => sitePicker.current?.open(),
    onChangeCustomerSite: (entry: { id?: unknown }) =>
      setCustomerBranch(branchById(branches, entry.id)),
    onSubmit,
    reset,
  };
}
