import { useState } from 'react';

import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import type { BoxDeliveredSubmission } from '@/devices/box';
import { t } from '@/i18n/translate';

import type { EntryContext } from '../entryContext';
import { sameId } from '../entryRules';
import type { DroppedEntry } from '../entryRules';
import type { BoxControl } from './useBoxControl';
import type { CompartmentEntries, EntryReport } from './useCompartmentEntries';

interface ReadingsInputs {
  context: EntryContext;
  box: BoxControl;
  entries: CompartmentEntries;
}

/**
 * How a box reading reaches a compartment: the card's live readings as they come, its settled
 * reading when the driver moves to another compartment, and the reading a submit records.
 */
export function useBoxReadings({ context, box, entries }: ReadingsInputs) {
  const { boxCard, isBoxConnected } = box;
  // The box card's live gallons, as it last reported them.
  const [boxGallons, setBoxGallons] = useState(0);

  const onBoxReading = (reading: BoxDeliveredSubmission) => {
    setBoxGallons(Number(reading.text) || 0);
    entries.onChangeDroppedCompartmentValue(reading as unknown as EntryReport);
  };

  /** False when the compartment may not change: the box preset was reached. */
  const settleBeforeCompartmentChange = (): boolean => {
    if (boxCard.current?.isPresetUsed()) {
      dropDownAlert().showAlertBar({
        type: dropDownType.INFO,
        message: t('meteredDelivery.submitBeforeCompartmentChange'),
      });
      return false;
    }
    if (!context.continuous && context.showMeterDeliveryCard && boxCard.current) {
      const reading = boxCard.current.getBoxDeliveredSubmissionData(isBoxConnected);
      const readingCompartment = reading.compartment as DroppedEntry | null;
      entries.setDroppedCompartments((current) =>
        current.map((entry) =>
          sameId(entry.id, readingCompartment?.id)
            ? {
                ...entry,
                droppedValue: Number(reading.text) || 0,
                source: reading.source,
                meterIndex: reading.meterIndex,
                deviceId: context.activeMeter.deviceId,
              }
            : entry,
        ),
      );
    }
    return true;
  };

  /** The card's reading for the record, when a box card is shown. */
  const submissionReading = () => boxCard.current?.getBoxDeliveredSubmissionData(isBoxConnected);

  return { boxGallons, onBoxReading, settleBeforeCompartmentChange, submissionReading };
}

export type BoxReadings = ReturnType<typeof useBoxReadings>;
