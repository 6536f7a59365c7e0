import { useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import type { DeliveryCompletionRequest } from '@/domain/postDelivery';
import { useActionKey } from '@/navigation/useActionKey';

import { completionRequest, isSignatureMissing } from './rules';
import type { CompletionFields } from './rules';

interface Options {
  isCompleting: boolean;
  completeDeliveryOrder: (params: DeliveryCompletionRequest, actionKey?: string) => void;
}

/**
 * "Certify & Submit": one completion at a time, refused while a required customer signature
 * is missing. The waiting line stays from the first submit that goes out, also after a failure.
 * A press after a lost answer sends the first press's key; the completion leaves the screen.
 */
export function useSubmission({ isCompleting, completeDeliveryOrder }: Options) {
  const [showCommandExecuting, setShowCommandExecuting] = useState(false);
  const { actionKey } = useActionKey();

  const onSubmit = (fields: CompletionFields & { signatureImage: string | null }) => {
    if (isCompleting) return;
    if (isSignatureMissing(fields.orderGroup, fields.signatureImage, fields.note)) {
      showAlertBar({
        message: 'Customer Signature is required. Or add a note if signature is not added',
        type: dropDownType.ERROR,
        showCancel: true,
      });
      return;
    }
    setShowCommandExecuting(true);
    completeDeliveryOrder(completionRequest(fields), actionKey);
  };

  return { showCommandExecuting, onSubmit };
}
