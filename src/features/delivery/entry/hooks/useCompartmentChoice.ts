/*
 * Moves the delivery from one compartment to another, either when a cell gets the focus or when
 * the selector reports a change. Both paths go through the product mismatch warning, whose
 * callback completes the choice. A focus may also open the manual continuous sheet. The selector
 * path first lets the box settle its reading, then adds the old compartment's metered gallons to
 * the total and ends the meter delivery before the selection moves.
 */
import { useCallback, useMemo } from 'react';

import type { Id } from '@/domain/delivery';
import { isMeterConnected } from '@/domain/flowMeter';
import { defer } from '@/utils/timing';

import { showProductMismatchWarning } from '../../calculations';
import type { EntryStoreProps } from '../entryContext';
import { sameId } from '../entryRules';
import type { DroppedEntry } from '../entryRules';
import type { RequestedProduct } from '../GallonCards';
import type { DeliveryCompartment } from '../selectors';
import type { BoxReadings } from './useBoxReadings';
import type { CompartmentEntries } from './useCompartmentEntries';
import { useLatest } from './useLatest';
import type { ManualContinuousDelivery } from './useManualContinuousDelivery';
import type { MeterControl } from './useMeterControl';

interface ChoiceInputs {
  props: Pick<
    EntryStoreProps,
    'requestedOrder' | 'comparableProductFeature' | 'flowMeter' | 'updateTotalDroppedGallons'
  >;
  requestedProduct: RequestedProduct | undefined;
  entries: CompartmentEntries;
  manualContinuous: ManualContinuousDelivery;
  boxReadings: BoxReadings;
  meter: MeterControl;
}

/**
 * Choosing the compartment delivered from, by its cell or through the selector: the product
 * warning first, then what the meter or the box held for the compartment left.
 */
export function useCompartmentChoice({
  props,
  requestedProduct,
  entries,
  manualContinuous,
  boxReadings,
  meter,
}: ChoiceInputs) {
  const { requestedOrder, comparableProductFeature } = props;
  const { setSelectedCompartment } = entries;
  const { canOpenManualContinuous, setManualContinuousVisible } = manualContinuous;
  // The warning's callback can run after later renders, so the change reads the meter, selection
  // and entries from here rather than from its closure.
  const latest = useLatest({
    flowMeter: props.flowMeter,
    selectedCompartment: entries.selectedCompartment,
    droppedCompartments: entries.droppedCompartments,
  });
  const requestedWithProduct = useMemo(
    () => ({ ...requestedOrder, product: requestedProduct }) as never,
    [requestedOrder, requestedProduct],
  );

  // Stable while its inputs hold, so that a keystroke redraws only the cell it went into.
  const onCompartmentInputFocus = useCallback(
    (compartment: DeliveryCompartment, droppedValue: unknown) => {
      // Selects the cell at once, without waiting for the warning; the callback below selects it
      // again when it runs.
      setSelectedCompartment(compartment as DroppedEntry);
      showProductMismatchWarning(
        requestedWithProduct,
        comparableProductFeature,
        compartment as never,
        droppedValue,
        ({ isComparable }) => {
          setSelectedCompartment(compartment as DroppedEntry);
          // Zero counts as a value: 0 keeps the manual continuous sheet closed, while undefined,
          // null and '' allow it.
          const empty = droppedValue === undefined || droppedValue === null || droppedValue === '';
          if (!empty || !canOpenManualContinuous) return;
          // With a comparable product the sheet opens 500 ms after the callback, otherwise
          // immediately.
          if (isComparable) defer(() => setManualContinuousVisible(true), 500);
          else setManualContinuousVisible(true);
        },
      );
    },
    [
      requestedWithProduct,
      comparableProductFeature,
      canOpenManualContinuous,
      setSelectedCompartment,
      setManualContinuousVisible,
    ],
  );

  const compartmentChangeCallback = (compartment: DeliveryCompartment) => {
    entries.setOnlineDelivered(false);
    entries.resetDropFromAllCompartments();
    const { flowMeter, selectedCompartment: previous, droppedCompartments } = latest.current;
    const active = flowMeter.activeMeter;
    // The old compartment is settled only on a real move with a connected meter; choosing
    // compartment 3 while 3 is selected skips this block.
    if (!sameId(compartment.id, previous?.id) && isMeterConnected(active)) {
      const entry = droppedCompartments.find((item) => sameId(item.id, previous?.id));
      if (entry) {
        // The gallons are credited to the device recorded on the entry, and to the active meter
        // only when the entry has none.
        props.updateTotalDroppedGallons({
          comp: entry as never,
          deviceId: (entry.deviceId ?? active.deviceId) as Id,
        });
      }
      // Continuous delivery keeps its meter delivery across compartments. Otherwise the end is
      // started but not awaited, so the selection moves without waiting for the meter.
      if (!latest.current.flowMeter.isContinuousDelivery) void meter.endMeterDelivery();
    }
    setSelectedCompartment(compartment as DroppedEntry);
  };

  const onCompartmentChanged = ({ compartment }: { compartment: DeliveryCompartment }) => {
    // The box comes first because a reached preset forbids the change: neither the warning nor the
    // selection follows.
    if (!boxReadings.settleBeforeCompartmentChange()) return;
    showProductMismatchWarning(
      requestedWithProduct,
      comparableProductFeature,
      compartment as never,
      undefined,
      () => compartmentChangeCallback(compartment),
    );
  };

  return { onCompartmentInputFocus, onCompartmentChanged };
}

export type CompartmentChoice = ReturnType<typeof useCompartmentChoice>;
