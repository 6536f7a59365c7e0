/*
 * Decides whether a pressed action may go ahead while other deliveries are started, and builds the
 * dialog that asks about them. `holdsBack` answers at once but the user chooses later, so the
 * caller has to drop the action when it gets true. The buttons close the dialog and then go back,
 * send a status for the started group, or do nothing; none of them resumes the held action.
 */
import { useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { orderStatus } from '@/domain/timeline';
import type { mutateOrderGroup } from '@/domain/timeline';
import { goBack } from '@/navigation/navigationService';

import type {
  OrderGroupDetailStateProps,
  StartedDeliveryGroup,
} from '../screens/orderGroupDetailSelector';

/** A started-order dialog on screen: what it says and what each button does. */
export interface GuardDialog {
  message: string;
  successTitle: string;
  cancelTitle?: string;
  onSubmit: () => void;
  onCancel: () => void;
}

interface StartedOrderGuardInputs extends Pick<
  OrderGroupDetailStateProps,
  'isKelvoBoxFeatureEnabled' | 'availableMeters' | 'startedDeliveryOrdersGroups'
> {
  mutateOrderGroup: typeof mutateOrderGroup;
}

export interface StartedOrderGuard {
  dialog: GuardDialog | null;
  /** True when a dialog opened and the pressed action must not run. */
  holdsBack: () => boolean;
  /**
   * Closes the dialog without running either button's handler.
   */
  dismiss: () => void;
}

const nothing = () => {};

/** Other started deliveries must be skipped or completed first when the box meters them. */
export function useStartedOrderGuard({
  isKelvoBoxFeatureEnabled,
  availableMeters,
  startedDeliveryOrdersGroups,
  mutateOrderGroup: sendMutation,
}: StartedOrderGuardInputs): StartedOrderGuard {
  const [dialog, setDialog] = useState<GuardDialog | null>(null);

  // `status` is cast because the same helper sends both scheduled, for a skip, and completed.
  const sendStartedGroup = (started: StartedDeliveryGroup, status: string) => {
    sendMutation({
      id: started.id as string,
      status: status as typeof orderStatus.SCHEDULED,
      onCompletion: ({ success }) => {
        if (success) {
          showAlertBar({
            message: 'Delivery order updated successfully',
            type: dropDownType.SUCCESS,
          });
        }
      },
    });
  };

  // Returns a handler, so a dialog can be built with its button effects without running them yet.
  const closeThen = (then: () => void) => () => {
    setDialog(null);
    then();
  };

  const holdsBack = (): boolean => {
    // Without the feature, or with a missing or empty meter list, started orders hold nothing
    // back.
    if (!isKelvoBoxFeatureEnabled || !availableMeters?.length) return false;
    const started = startedDeliveryOrdersGroups ?? [];
    if (started.length === 0) return false;
    // With two or more started groups no status is sent from here; the choice is to go back or to
    // cancel.
    if (started.length > 1) {
      setDialog({
        message: 'You have multiple started orders. Please complete or skip it before proceeding.',
        successTitle: 'Go Back',
        cancelTitle: 'Cancel',
        onSubmit: closeThen(() => goBack()),
        onCancel: closeThen(nothing),
      });
      return true;
    }
    const [other] = started;
    // `onCancel` is the second button, not always a refusal: here it completes the other order.
    // Without a started asset delivery, completing is not offered and that button only closes the
    // dialog.
    if (other.isAssetDeliveryStarted) {
      setDialog({
        message: 'You have one started order. Please complete or skip it before proceeding.',
        successTitle: 'Skip',
        cancelTitle: 'Complete',
        onSubmit: closeThen(() => sendStartedGroup(other, orderStatus.SCHEDULED)),
        onCancel: closeThen(() => sendStartedGroup(other, orderStatus.COMPLETED)),
      });
    } else {
      setDialog({
        message: 'You have one started order. Please skip it before proceeding.',
        successTitle: 'Skip',
        onSubmit: closeThen(() => sendStartedGroup(other, orderStatus.SCHEDULED)),
        onCancel: closeThen(nothing),
      });
    }
    return true;
  };

  return { dialog, holdsBack, dismiss: () => setDialog(null) };
}
