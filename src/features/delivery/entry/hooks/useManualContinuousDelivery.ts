/*
 * Decides whether the manual continuous sheet may open, keeps its visibility, and passes its
 * readings on. The sheet's result is not stored here: it goes into the shared compartment entries
 * like any other typed amount. The switch itself lives in the user preferences, so its new value
 * comes back through the props.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { fuelEntryMethod } from '@/domain/delivery';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import type { EntryContext, EntryStoreProps } from '../entryContext';
import type { CompartmentEntries } from './useCompartmentEntries';
import { useLatest } from './useLatest';

interface ManualContinuousInputs {
  context: EntryContext;
  props: Pick<
    EntryStoreProps,
    | 'isManualContinuousDeliveryEnabled'
    | 'isManualContinuousDeliveryFeatureEnabled'
    | 'setUserPreferences'
  >;
  entries: CompartmentEntries;
}

/** Manual continuous delivery: its switch, and the sheet of a compartment's totalizer readings. */
export function useManualContinuousDelivery({ context, props, entries }: ManualContinuousInputs) {
  const { isSelfDelivery, isEdit, lineItem, orderGroup, deliveryOrder } = context;
  const { isManualContinuousDeliveryEnabled, isManualContinuousDeliveryFeatureEnabled } = props;
  const [isManualContinuousVisible, setManualContinuousVisible] = useState(false);
  // The sheet's change handler reads the compartment at call time, so a handler kept from an
  // earlier drawing still writes to the compartment now selected.
  const latest = useLatest(entries.selectedCompartment);

  // The driver's preference and the feature flag must both be on, and self deliveries and edits
  // are excluded even then.
  const canOpenManualContinuous =
    Boolean(isManualContinuousDeliveryEnabled) &&
    Boolean(isManualContinuousDeliveryFeatureEnabled) &&
    !isSelfDelivery &&
    !isEdit;

  const handleManualContinuousDeliveryFeature = () => {
    // The new value is computed once, so the tracked event and the saved preference cannot
    // disagree.
    const enabled = !isManualContinuousDeliveryEnabled;
    track(analyticsEvents.MANUAL_CONTINUOUS_FEATURE, {
      enabled,
      lineItemId: lineItem.id,
      orderGroupId: orderGroup?.id,
      deliveryId: deliveryOrder?.id,
      shipToName: (orderGroup as { title?: string } | null)?.title,
    });
    props.setUserPreferences({ isManualContinuousDeliveryEnabled: enabled });
  };

  // The ending reading becomes the new continued value and the starting one the last. For a sheet
  // from 1000 to 1150 with '150' delivered, the entry gets text '150', new 1150 and last 1000. The
  // delivered text is taken as given, not recomputed from the readings.
  const onManualContinuousDeliveryChange = (
    delivered: string,
    ending: string | number,
    starting: string | number,
  ) =>
    entries.onChangeDroppedCompartmentValue({
      text: delivered,
      compartment: latest.current,
      newContinuedValue: ending,
      lastContinuedValue: starting,
      source: fuelEntryMethod.MANUAL,
    });

  // Closing keeps the readings already passed on; it does not undo the compartment entry.
  const closeManualContinuous = () => {
    Keyboard.dismiss();
    setManualContinuousVisible(false);
  };

  return {
    canOpenManualContinuous,
    isManualContinuousVisible,
    setManualContinuousVisible,
    closeManualContinuous,
    handleManualContinuousDeliveryFeature,
    onManualContinuousDeliveryChange,
  };
}

export type ManualContinuousDelivery = ReturnType<typeof useManualContinuousDelivery>;
