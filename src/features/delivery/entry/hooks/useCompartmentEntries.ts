/*
 * Keeps the gallons entered per compartment and the state around them. Changed inputs prefill the
 * entries and choose a compartment during render; after that, reports pass through one handler
 * that checks the value and records it. The total and the product summary are derived from the
 * entries. The prefilled list is also kept as a snapshot, which is what a cancelled drop from all
 * compartments returns to.
 */
import { useCallback, useMemo, useState } from 'react';

import type { Id } from '@/domain/delivery';
import { t } from '@/i18n/translate';
import { nativeAlert } from '@/platform/nativeAlert';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import {
  calculateVolumeFromDroppedValues,
  productwiseDroppedCompartment,
  selectRelevantCompartment,
} from '../../calculations';
import type { EntryContext, EntryStoreProps } from '../entryContext';
import {
  dropFromAllEntries,
  prefillDroppedCompartments,
  recordDroppedValue,
  refusalOf,
  sameId,
} from '../entryRules';
import type { DroppedEntry, DroppedValueReport } from '../entryRules';
import type { DeliveryCompartment } from '../selectors';
import { useInputChanges } from './useInputChanges';
import { useLatest } from './useLatest';

/** A value reported for a compartment, by its cell, a meter card or the manual continuous sheet. */
export type EntryReport = DroppedValueReport & {
  comparableProduct?: unknown;
  onlineDelivered?: unknown;
  totalizer?: unknown;
};

interface EntriesInputs {
  context: EntryContext;
  compartments: DeliveryCompartment[];
  props: Pick<
    EntryStoreProps,
    | 'compartmentGroup'
    | 'requestedOrder'
    | 'lastUsedCompartmentId'
    | 'comparableProductFeature'
    | 'flowMeter'
  >;
}

/**
 * The gallons entered per compartment, however they came (typed, metered, through the box or the
 * manual continuous sheet), the selected compartment, the drop from all compartments and the
 * summary of what went in.
 */
export function useCompartmentEntries({ context, compartments, props }: EntriesInputs) {
  const { compartmentGroup, requestedOrder, lastUsedCompartmentId, comparableProductFeature } =
    props;
  const { showMeterDeliveryCard } = context;
  const [droppedCompartments, setDroppedCompartments] = useState<DroppedEntry[]>([]);
  const [initialDroppedCompartments, setInitialDroppedCompartments] = useState<DroppedEntry[]>([]);
  const [selectedCompartment, setSelectedCompartment] = useState<DroppedEntry | null>(null);
  const [isDropFromAllCompartments, setDropFromAll] = useState(false);
  const [comparableProductByCompartment, setComparableByCompartment] = useState<
    Record<string, unknown>
  >({});
  const [isOnlineDelivered, setOnlineDelivered] = useState(false);
  const [lastTotalizer, setLastTotalizer] = useState<unknown>({});
  const [isSummaryVisible, setSummaryVisible] = useState(false);
  // Lets the change handler read the current meter and selection without listing them as
  // dependencies, which would give it a new identity on each selection.
  const latest = useLatest({ flowMeter: props.flowMeter, selectedCompartment });

  const productResourceId = context.lineItem.productResource?.id;
  const changed = useInputChanges({
    productResourceId,
    compartments,
    lastUsedCompartmentId,
    requestedOrder,
  });
  // State is set during render here, so React renders again with the new values before it draws
  // the children. The changed test is what keeps this from looping.
  if (changed) {
    if (changed('productResourceId') && productResourceId != null) {
      // Replaces the whole map, so products chosen for single compartments are dropped when the
      // line item's product changes.
      setComparableByCompartment({ default: { id: productResourceId } });
    }
    // Prefills only while there are no entries, so a refreshed compartment list does not overwrite
    // gallons already entered.
    if (changed('compartments') && droppedCompartments.length === 0) {
      const prefilled = prefillDroppedCompartments(compartments);
      setDroppedCompartments(prefilled);
      setInitialDroppedCompartments(prefilled);
    }
    // A change in one of these three inputs chooses the compartment anew, replacing the driver's
    // current selection.
    if (changed('compartments') || changed('lastUsedCompartmentId') || changed('requestedOrder')) {
      setSelectedCompartment(
        selectRelevantCompartment(
          compartments as never,
          requestedOrder as never,
          lastUsedCompartmentId as Id,
        ) as DroppedEntry | null,
      );
    }
  }

  const totalDelivered = calculateVolumeFromDroppedValues(droppedCompartments as never);
  // Falls back to an empty object when the selected compartment has no entry, so fields can be
  // read without a null check.
  const selectedEntry =
    droppedCompartments.find((entry) => sameId(entry.id, selectedCompartment?.id)) ?? {};
  const deliverySummary = useMemo(
    () =>
      productwiseDroppedCompartment(droppedCompartments as never, requestedOrder.product as never),
    [droppedCompartments, requestedOrder.product],
  );

  // Stable while its inputs hold, so that a keystroke redraws only the cell it went into.
  const onChangeDroppedCompartmentValue = useCallback(
    (report: EntryReport) => {
      // A report that names no compartment counts for the one selected when it arrives.
      const compartment = (report.compartment ??
        latest.current.selectedCompartment) as DroppedEntry | null;
      const comparable = report.comparableProduct;
      if (comparable && comparableProductFeature) {
        const key = String(compartment?.id);
        setComparableByCompartment((map) => {
          // Clearing the text removes the compartment's product: for compartment 7, a report of
          // '120' stores its product under '7', and a later '' with a product deletes that key and
          // leaves the others.
          if (report.text === '') {
            const { [key]: _dropped, ...rest } = map;
            return rest;
          }
          return { ...map, [key]: comparable };
        });
      }
      // This flag and the totalizer are set before the value is checked, so a refused report
      // updates them too, and a report without them resets them to false and an empty object.
      setOnlineDelivered(Boolean(report.onlineDelivered));
      setLastTotalizer(report.totalizer ?? {});
      const refusal = refusalOf(report.text);
      if (refusal) {
        nativeAlert.show({
          title: t('meteredDelivery.warningTitle'),
          message: t(refusal),
          buttons: [{ text: t('general.ok') }],
        });
        // A refused value stops here, and the entries keep what they held before.
        return;
      }
      const meterFlags = latest.current.flowMeter;
      // The updater form builds on the latest entries, so two reports arriving before the next
      // render both count.
      setDroppedCompartments((entries) =>
        recordDroppedValue(
          entries,
          { ...report, compartment },
          {
            activeMeter: meterFlags.activeMeter,
            isContinuousDelivery: Boolean(meterFlags.isContinuousDelivery),
            isBoxMeterDelivery: showMeterDeliveryCard,
          },
        ),
      );
    },
    [comparableProductFeature, showMeterDeliveryCard, latest],
  );

  const restoreInitialEntries = () => setDroppedCompartments(initialDroppedCompartments);

  const resetDropFromAllCompartments = () => {
    // The snapshot returns only if the drop from all was on; otherwise changing compartment, which
    // also calls this, would wipe the entered gallons.
    if (isDropFromAllCompartments) setDroppedCompartments(initialDroppedCompartments);
    setDropFromAll(false);
  };

  const toggleDropFromAllCompartments = () => {
    // The new value is computed once, so the tracked event and the branch below agree.
    const next = !isDropFromAllCompartments;
    track(analyticsEvents.DROP_FROM_ALL_COMPARTMENTS, { value: next });
    if (!next) {
      resetDropFromAllCompartments();
      return;
    }
    setDropFromAll(true);
    // Replaces the entries with those built from the group's relevant compartments. Gallons typed
    // earlier are not kept: switching off again brings back the prefilled snapshot, not the typed
    // values.
    setDroppedCompartments(dropFromAllEntries(compartmentGroup.relevantCompartments ?? []));
    setSummaryVisible(true);
  };

  return {
    droppedCompartments,
    setDroppedCompartments,
    selectedCompartment,
    setSelectedCompartment,
    selectedEntry,
    isDropFromAllCompartments,
    comparableProductByCompartment,
    isOnlineDelivered,
    setOnlineDelivered,
    lastTotalizer,
    totalDelivered,
    deliverySummary,
    isSummaryVisible,
    setSummaryVisible,
    onChangeDroppedCompartmentValue,
    restoreInitialEntries,
    resetDropFromAllCompartments,
    toggleDropFromAllCompartments,
  };
}

export type CompartmentEntries = ReturnType<typeof useCompartmentEntries>;
