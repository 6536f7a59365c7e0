import { useRef } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { statuses } from '@/domain/timeline';
import { t } from '@/i18n/translate';
import { useActionKey } from '@/navigation/useActionKey';

import { useLatest } from './screenProps';
import type { RecordTransferScreenProps } from './screenProps';
import { emptyRows, rowsToSend, selectedDateTimeOf, validationError } from './transferRules';
import type { FormState } from './useTransferForm';
import type { TransferMetering } from './useTransferMetering';

/**
 * The submit road: analytics and totalizers first, then the checks, the create or the update,
 * and the box close-out at once, whatever the worker later answers.
 */
export function useTransferSubmission(
  props: RecordTransferScreenProps,
  { latest, reset }: FormState,
  metering: TransferMetering,
) {
  const current = useLatest(props);
  // The totalizers may take seconds to read; a second press meanwhile starts no second road.
  const submitting = useRef(false);
  // A press after a lost answer sends the first press's key: the transfer is recorded once.
  const { actionKey, renewActionKey } = useActionKey();

  const submitRoad = async () => {
    const analyticsData = metering.analyticsData();
    const totalizers = await metering.readTotalizers();
    const form = latest.current;
    const failed = validationError(form);
    if (failed) {
      showAlertBar({ message: t(failed), type: dropDownType.ERROR });
      return;
    }
    const shared = {
      transferFrom: form.transferFrom,
      transferTo: form.transferTo,
      selectedDateTime: selectedDateTimeOf(form.selectedDate, form.selectedTime),
      compartmentData: rowsToSend(form.compartmentData),
      notes: form.notes,
      totalizers,
    };
    // A failed request keeps the form, its metered gallons too, for another try.
    const done = (error?: unknown) => {
      if (error !== undefined) return;
      reset({ compartmentData: emptyRows(), notes: '' });
      renewActionKey();
    };
    if (form.isScheduledOrder || form.status === statuses.COMPLETED) {
      current.current.updateTransferOrder(
        {
          ...shared,
          status: statuses.COMPLETED,
          orderGroupId: form.ticketId,
          transferOrderId: form.transferOrderId ?? null,
        },
        done,
        actionKey,
      );
    } else {
      current.current.recordTransfer(
        { ...shared, driverId: current.current.driverId, analyticsData },
        done,
        actionKey,
      );
    }
    await metering.closeOut();
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await submitRoad();
    } finally {
      submitting.current = false;
    }
  };

  return { submit };
}
