import { useEffect, useMemo, useRef, useState } from 'react';

import type { Id } from '@/domain/inventory';
import { useActionKey } from '@/navigation/useActionKey';
import { animateNextTransition } from '@/theme/metrics';

import {
  handleSubmitPress,
  handleUpdatePress,
  holdsInventory,
  instancesOf,
} from './adjustmentRules';
import type {
  AdjustInventory,
  AdjustReason,
  ClearKind,
  ClearTarget,
  PendingAdjustments,
} from './adjustmentRules';

export interface AdjustmentsOptions {
  shiftId: Id | null | undefined;
  adjustInventory: AdjustInventory;
  shiftCompartmentInstances: unknown;
  isVisible: boolean;
  onDismiss: () => void;
  fetchDriverShiftStatus?: () => void;
}

const noPending: PendingAdjustments = {};

/** The modal's pending adjustments, its clearing in progress and the reason being chosen. */
export function useAdjustments({
  shiftId,
  adjustInventory,
  shiftCompartmentInstances,
  isVisible,
  onDismiss,
  fetchDriverShiftStatus,
}: AdjustmentsOptions) {
  const [pending, setPending] = useState<PendingAdjustments>(noPending);
  const [clearType, setClearType] = useState<ClearKind | null>(null);
  const [target, setClearTarget] = useState<ClearTarget | null>(null);
  const [reason, setReason] = useState<AdjustReason | null>(null);
  const [customReason, setCustomReason] = useState('');
  const [isReasonModalVisible, setReasonModalVisible] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // A change would be applied twice: "Update" after a lost answer sends the first press's key.
  const { actionKey, renewActionKey } = useActionKey();
  const instances = useMemo(
    () => instancesOf(shiftCompartmentInstances),
    [shiftCompartmentInstances],
  );

  const clearChoice = () => {
    setClearType(null);
    setReason(null);
    setCustomReason('');
    setClearTarget(null);
  };
  const resetAll = () => {
    clearChoice();
    setPending(noPending);
    setBusy(false);
  };

  // New instances (a refetch, a successful adjustment) drop what was pending, as does hiding.
  const [seenInstances, setSeenInstances] = useState(shiftCompartmentInstances);
  const [seenVisible, setSeenVisible] = useState(isVisible);
  if (seenInstances !== shiftCompartmentInstances) {
    setSeenInstances(shiftCompartmentInstances);
    resetAll();
  }
  if (seenVisible !== isVisible) {
    setSeenVisible(isVisible);
    if (!isVisible) resetAll();
  }

  // Nothing is left to clear: the sheet closes at once.
  useEffect(() => {
    if (!holdsInventory(shiftCompartmentInstances)) onDismiss();
    // Only a new list counts, not a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shiftCompartmentInstances]);

  const setUp = useRef(true);
  useEffect(() => {
    if (setUp.current) {
      setUp.current = false;
      return;
    }
    if (!isVisible) return;
    fetchDriverShiftStatus?.();
    if (!holdsInventory(shiftCompartmentInstances)) onDismiss();
    // Only a new showing counts, not a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  const showReasonModal = () => setReasonModalVisible(true);
  const hideReasonModal = () => {
    setReasonModalVisible(false);
    clearChoice();
  };
  const chooseReason = (chosen: AdjustReason) => {
    animateNextTransition();
    setReason((current) => (current === chosen ? null : chosen));
  };
  const submitReason = () => {
    setPending(handleSubmitPress({ pending, clearType, target, reason, customReason, instances }));
    hideReasonModal();
  };
  const update = () =>
    handleUpdatePress({
      pending,
      shiftId,
      adjustInventory,
      setBusy,
      onDismiss: () => {
        renewActionKey();
        onDismiss();
      },
      actionKey,
    });

  return {
    pending,
    instances,
    reason,
    customReason,
    isReasonModalVisible,
    isBusy,
    setClearType,
    setClearTarget,
    setCustomReason,
    showReasonModal,
    hideReasonModal,
    chooseReason,
    submitReason,
    update,
  };
}
