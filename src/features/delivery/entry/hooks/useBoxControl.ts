import { useEffect, useRef, useState } from 'react';

import type { ExeState, KelvoDeliveryCard } from '@/devices/box';
import type { Id } from '@/domain/delivery';
import { isTenant, tenants } from '@/store/tenants';

import { getNoteFromTotalizerData } from '../../calculations';
import type { EntryContext, EntryStoreProps } from '../entryContext';
import { useLatest } from './useLatest';

interface BoxInputs {
  context: EntryContext;
  props: Pick<EntryStoreProps, 'tenantSlug' | 'sendBoxData'>;
}

/**
 * The box side of the screen: its link as the wrapper reports it, the box card and its meter
 * state, the box note of a switch to manual and the stop of the box meter before a submit.
 */
export function useBoxControl({ context, props }: BoxInputs) {
  const { params, orderGroup, deliveryOrder } = context;
  const [isBoxConnected, setBoxConnected] = useState(params.isBoxConnected === true);
  const [boxExeState, setBoxExeState] = useState<ExeState | undefined>(undefined);
  const [isStoppingBoxMeter, setStoppingBoxMeter] = useState(false);
  const boxCard = useRef<KelvoDeliveryCard | null>(null);
  const latest = useLatest({ boxGate: context.boxGate, manual: context.manual, isBoxConnected });

  // The box wrapper keeps the latest callback; it is handed over after every drawing.
  useEffect(() => {
    params.onBoxConnectionChangeListener?.((connected: boolean) => {
      setBoxConnected(connected);
      boxCard.current?.onConnectionChange(connected);
    });
  });
  // The link as the wrapper has it, whoever connected: the list is not redrawn beneath.
  const { subscribeToBoxState } = params;
  useEffect(
    () => subscribeToBoxState?.((shown) => setBoxConnected(shown.isBoxConnected)),
    [subscribeToBoxState],
  );

  const sendBoxManualNote = async () => {
    const current = latest.current;
    if (!current.boxGate || !current.isBoxConnected || current.manual) return;
    const totals = await params.getCurrentTotalizer?.();
    props.sendBoxData({
      orderGroupId: orderGroup?.id as Id,
      deliveryOrderId: deliveryOrder?.id as Id,
      note: getNoteFromTotalizerData(totals ?? {}),
    });
  };

  const stopBoxMeterBeforeSubmit = async () => {
    if (isTenant(props.tenantSlug, tenants.BRENMOOR, tenants.CORVANEL)) return;
    setStoppingBoxMeter(true);
    try {
      await boxCard.current?.stopMeter();
    } finally {
      setStoppingBoxMeter(false);
    }
  };

  return {
    boxCard,
    isBoxConnected,
    boxExeState,
    setBoxExeState,
    isStoppingBoxMeter,
    sendBoxManualNote,
    stopBoxMeterBeforeSubmit,
  };
}

export type BoxControl = ReturnType<typeof useBoxControl>;
