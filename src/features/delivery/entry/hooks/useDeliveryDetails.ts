/*
 * Holds the form values that go into a delivery besides its amounts, and refills them from the
 * stored line item and stick reading whenever those objects change. The refill happens while
 * rendering, the first drawing included, so what was typed lasts until the matching input is
 * replaced. The stick unit and the halogen test are read once, at mount, and afterwards follow the
 * driver's choices.
 */
import { useState } from 'react';

import { serveStatus } from '@/domain/delivery';
import { animateNextTransition } from '@/theme/metrics';

import type { EntryContext, EntryStoreProps } from '../entryContext';
import { initialHalogenTest, NO_REASON } from '../entryRules';
import type { StickReadingValues } from '../entryRules';
import { useInputChanges } from './useInputChanges';

const emptyStickReadings: StickReadingValues = {
  productIn: '',
  productOut: '',
  waterIn: '',
  waterOut: '',
};

/**
 * Zero is a real reading and stays as '0'; null and undefined alone become an empty field.
 */
const readingText = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

interface DetailsInputs {
  context: EntryContext;
  props: Pick<EntryStoreProps, 'stickReading' | 'stickReadingUnit' | 'setUserPreferences'>;
  /** Choosing a skip reason puts back the entries the screen opened with. */
  restoreInitialEntries: () => void;
}

/** What the driver records beside the gallons: a skip reason, stick readings, a halogen test, a note. */
export function useDeliveryDetails({ context, props, restoreInitialEntries }: DetailsInputs) {
  const { served, lineItem } = context;
  const { stickReading, stickReadingUnit } = props;
  const [incompleteReason, setIncompleteReason] = useState<string>(NO_REASON);
  const [driverNote, setDriverNote] = useState('');
  const [stickReadings, setStickReadings] = useState<StickReadingValues>(emptyStickReadings);
  // The unit saved with the after-delivery reading wins over the preferred unit, and 'gallon' is
  // used when both are null or undefined.
  const [preStickUnit, setPreStickUnit] = useState<string>(
    () => stickReading.postStickReading.afterStickUnit ?? (stickReadingUnit as string) ?? 'gallon',
  );
  const [halogenTest, setHalogenTest] = useState<string | null>(() =>
    initialHalogenTest(lineItem.testResult),
  );

  // The comparison is by identity on served.lineItem, so a new object with equal contents also
  // counts as a change.
  const changed = useInputChanges({ lineItem: served.lineItem, stickReading });
  if (changed) {
    if (changed('lineItem')) {
      // An empty stored note leaves the typed one in place, and a line item that is not skipped
      // leaves the chosen reason alone.
      if (lineItem.notes) setDriverNote(lineItem.notes);
      if (lineItem.status === serveStatus.SKIPPED) {
        setIncompleteReason(lineItem.skipReason ?? NO_REASON);
      }
    }
    if (changed('stickReading')) {
      setStickReadings({
        productIn: readingText(stickReading.preStickReading.beforeStick),
        productOut: readingText(stickReading.postStickReading.afterStick),
        waterIn: readingText(stickReading.preStickReading.waterPreStick),
        waterOut: readingText(stickReading.postStickReading.waterPostStick),
      });
    }
  }

  const onChangeIncompleteReason = (reason: string) => {
    // This also runs when the chosen reason is tapped again to clear it, because the test looks at
    // the tapped reason and not at the current one.
    if (reason !== NO_REASON) restoreInitialEntries();
    animateNextTransition();
    // Tapping works as a toggle: with reason A chosen, A gives NO_REASON and B gives B.
    setIncompleteReason((current) => (current === reason ? NO_REASON : reason));
  };

  const onUpdateStickReadingValue = (key: keyof StickReadingValues, value: string) =>
    setStickReadings((readings) => ({ ...readings, [key]: value }));

  const onStickReadingUnitChange = (isGallon: boolean) => {
    const unit = isGallon ? 'gallon' : 'inch';
    // The choice takes effect here at once and is also saved as the preference, which is the
    // fallback unit at the next mount.
    setPreStickUnit(unit);
    props.setUserPreferences({ stickReadingUnit: unit });
  };

  return {
    incompleteReason,
    onChangeIncompleteReason,
    driverNote,
    setDriverNote,
    stickReadings,
    onUpdateStickReadingValue,
    preStickUnit,
    onStickReadingUnitChange,
    halogenTest,
    setHalogenTest,
  };
}

export type DeliveryDetails = ReturnType<typeof useDeliveryDetails>;
