/*
 * Turns the state of the entry hooks into one served record and hands it over. A press first stops
 * the box when needed, then validates, builds the record, commands the meter, and finally either
 * returns the record to the opener or calls serveAsset. Two flags tell which button is waiting;
 * they are cleared on a validation problem, a thrown error or a failed serve. The hardware key
 * joins the same path as Submit & Scan.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard } from 'react-native';

import { handleErrors } from '@/api/handleErrors';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { setConnectionBroken } from '@/devices/box';
import { resetMeter } from '@/devices/flowMeter';
import { fuelEntryMethod } from '@/domain/delivery';
import type { Id } from '@/domain/delivery';
import { isMeterConnected } from '@/domain/flowMeter';
import { t } from '@/i18n/translate';
import { useActionKey } from '@/navigation/useActionKey';
import { isAndroid } from '@/platform/os';
import { keyCodes, keyEvent } from '@/services/hardwareKeys';
import { defer } from '@/utils/timing';

import type { EntryContext, EntryNavigation, EntryStoreProps } from '../entryContext';
import {
  buildServeAssetParams,
  collectSourceCompartments,
  disableSubmit,
  validateDelivery,
} from '../entryRules';
import type { BoxControl } from './useBoxControl';
import type { BoxReadings } from './useBoxReadings';
import type { CompartmentEntries } from './useCompartmentEntries';
import type { DeliveryDetails } from './useDeliveryDetails';
import type { MeterControl } from './useMeterControl';

interface SubmissionInputs {
  context: EntryContext;
  props: Pick<
    EntryStoreProps,
    | 'activeMeterIndex'
    | 'lastActiveMeterIndex'
    | 'comparableProductFeature'
    | 'addTotalizer'
    | 'serveAsset'
    | 'saveLastUsedCompartmentAndMeter'
    | 'clearDeliveryDetails'
    | 'updateTotalDroppedGallons'
    | 'saveSumOfAllDroppedGallons'
    | 'enableContinuousDelivery'
  >;
  navigation: EntryNavigation;
  entries: CompartmentEntries;
  details: DeliveryDetails;
  box: BoxControl;
  boxReadings: BoxReadings;
  meter: MeterControl;
}

/**
 * Submit and Submit & Scan (also the volume-down key): when they are enabled, the checks before a
 * serve, the record they build and what follows the serve.
 */
export function useEntrySubmission({
  context,
  props,
  navigation,
  entries,
  details,
  box,
  boxReadings,
  meter,
}: SubmissionInputs) {
  const { params, served, lineItem, orderGroup, activeMeter, availableMeters } = context;
  const { boxGate, continuous, metered, manual, isMeterRunning, showMeterDeliveryCard } = context;
  const { droppedCompartments, selectedCompartment, totalDelivered } = entries;
  const { incompleteReason, driverNote, stickReadings } = details;
  const { isBoxConnected, boxExeState } = box;
  const activeMeterIndex = props.activeMeterIndex as number | null | undefined;
  const [isSubmitPressed, setSubmitPressed] = useState(false);
  const [isSubmittingWithScan, setSubmittingWithScan] = useState(false);
  // A press after a lost answer sends the first press's key; the serve leaves the screen.
  const { actionKey } = useActionKey();

  // Worked out afresh on each drawing from the current entries; it governs the buttons, while
  // validateDelivery makes its own checks at press time.
  const isSubmitDisabled = disableSubmit({
    isKelvoBoxEnabled: boxGate,
    isBoxConnected,
    isContinuousDelivery: continuous,
    boxExeState,
    totalDelivered,
    stickReadings,
    driverNote,
    incompleteReason,
    isMeteredDelivery: metered,
    isManualModeEnabled: manual,
    activeMeter,
    activeMeterIndex,
  });

  // Both flags are cleared together, so callers need not know which button started the submit.
  const endSubmitting = () => {
    setSubmitPressed(false);
    setSubmittingWithScan(false);
  };

  // Everything up to serveAsset runs synchronously, and validation comes before the totalizer, the
  // meter commands and the serve, so a refused delivery leaves those untouched.
  const submitServedAsset = (withScan: boolean) => {
    Keyboard.dismiss();
    const problem = validateDelivery({
      isKelvoBoxEnabled: boxGate,
      incompleteReason,
      driverNote,
      stickReadings,
      storedVolume: lineItem.volume,
      droppedCompartments,
      activeMeter,
      totalDelivered,
      selectedCompartment,
      isBoxMeterDelivery: showMeterDeliveryCard,
    });
    if (problem) {
      dropDownAlert().showAlertBar({
        type: dropDownType.ERROR,
        message: t(problem) || t('meteredDelivery.somethingNotRight'),
      });
      // The back button works again once the driver can no longer be waiting for a serve.
      endSubmitting();
      return;
    }
    try {
      props.addTotalizer(entries.lastTotalizer as never);
      // Read once and used for both the source compartments and the online flag, so the two parts
      // of the record agree. Without a box reading, the online flag comes from the entries.
      const boxReading = boxReadings.submissionReading();
      const sourceCompartments = collectSourceCompartments({
        isManualModeEnabled: manual,
        droppedCompartments,
        selectedCompartment,
        isBoxConnected,
        boxReading,
        activeMeter,
      });
      const record = buildServeAssetParams({
        asset: served as never,
        orderGroup,
        sourceCompartments,
        availableMeters,
        activeMeterIndex,
        lastActiveMeterIndex: props.lastActiveMeterIndex as number | null | undefined,
        activeMeter,
        // The card knows now whether its link held while the product ran.
        isOnlineDelivered: boxReading ? boxReading.onlineDelivered : entries.isOnlineDelivered,
        incompleteReason,
        driverNote,
        halogenTest: details.halogenTest,
        isKelvoBoxEnabled: boxGate,
        isBoxMeterDelivery: showMeterDeliveryCard,
        stickReadings,
        preStickUnit: details.preStickUnit,
        comparableProductByCompartment: entries.comparableProductByCompartment,
        comparableProductFeature: Boolean(props.comparableProductFeature),
      });
      // Entries typed by hand or taken from another source do not count towards the meter's
      // running total.
      const fromMeter = sourceCompartments.filter(
        (entry) => entry.source === fuelEntryMethod.METER,
      );
      // Each entry is added to the running total before the sum is saved. An entry without its own
      // deviceId is booked on the active meter.
      if (fromMeter.length > 0 && continuous) {
        // The meter's running total covers this asset before the next one starts.
        fromMeter.forEach((entry) =>
          props.updateTotalDroppedGallons({
            comp: entry as never,
            deviceId: (entry.deviceId ?? activeMeter.deviceId) as Id,
          }),
        );
        props.saveSumOfAllDroppedGallons(activeMeter.deviceId as Id);
      }
      // The meter is told after the record is built, so the command cannot alter the amounts in
      // it. Continuous delivery pauses the meter and any other delivery ends it. The answer is not
      // awaited.
      if (isMeterConnected(activeMeter)) void meter.pauseOrEndMeterDelivery();
      // A manual total of 0, as with a skipped asset, resets nothing and leaves continuous
      // delivery as it was; a total of 25 resets the meter and turns it off.
      if (manual && Number(totalDelivered) > 0) {
        void resetMeter(activeMeter);
        props.enableContinuousDelivery(false);
      }
      // A self delivery makes no serve call: the opener receives the record itself through
      // onCompletion, and the screen closes straight away.
      if (context.isSelfDelivery) {
        params.onCompletion?.(record);
        navigation.goBack();
        return;
      }
      props.serveAsset(
        record,
        (error) => {
          // Ids that are missing are stored as null, for instance when no meter is active or no
          // compartment is selected.
          props.saveLastUsedCompartmentAndMeter({
            meterId: (activeMeter.deviceId ?? null) as Id | null,
            compartmentId: (selectedCompartment?.id ?? null) as Id | null,
          });
          if (!continuous && fromMeter.length > 0 && isAndroid()) props.clearDeliveryDetails();
          // After an error the buttons become usable again, and neither the scanner nor
          // onCompletion is called. After a success the flags stay set, which keeps the submit
          // shown as running until the screen goes.
          if (error) {
            endSubmitting();
            return;
          }
          if (withScan && params.scanQRCode) defer(() => params.scanQRCode?.(), 500);
          // Here onCompletion gets the order group, unlike the self delivery path, which passes
          // the record.
          if (orderGroup) params.onCompletion?.(orderGroup);
        },
        actionKey,
      );
    } catch (error) {
      // Flags go down before the error is reported, so a throw while building the record does not
      // leave the buttons waiting.
      endSubmitting();
      handleErrors(error);
    }
  };

  const submit = async (withScan: boolean) => {
    // Records the link state as it was at the press, before the stop below can take time.
    setConnectionBroken(!isBoxConnected);
    // The box is stopped and awaited first so that submissionReading is taken after the stop.
    // Continuous delivery skips this, and so does a box that is not connected.
    if (!continuous && isBoxConnected) {
      try {
        await box.stopBoxMeterBeforeSubmit();
      } catch {
        // The card reports its own failures; the submit goes on with what it read.
      }
    }
    // One flag is set for each kind of press, so the screen can tell Submit & Scan from a plain
    // submit; isSubmitting covers both.
    if (withScan) setSubmittingWithScan(true);
    else setSubmitPressed(true);
    submitServedAsset(withScan);
  };
  const onSubmitPress = () => void submit(false);
  const onSubmitAndScanPress = () => void submit(true);

  // Volume-down does nothing while boxGate is on. With a metered delivery running, the press
  // pauses the meter; once it no longer runs, the next press submits and scans. Other keys are
  // ignored.
  const onHardwareKeyUp = useEffectEvent(({ keyCode }: { keyCode: number }) => {
    if (boxGate || keyCode !== keyCodes.VOLUME_DOWN) return;
    if (metered && isMeterRunning) void meter.pauseMeterDelivery();
    else onSubmitAndScanPress();
  });
  // One subscription serves the whole life of the screen. The effect event supplies the latest
  // drawing's values, so the empty dependency list does not freeze the entries.
  useEffect(() => {
    const subscription = keyEvent.addKeyUpListener((event) => onHardwareKeyUp(event));
    return () => subscription.remove();
  }, []);

  return {
    isSubmitDisabled,
    isSubmitting: isSubmitPressed || isSubmittingWithScan,
    isSubmittingWithScan,
    onSubmitPress,
    onSubmitAndScanPress,
  };
}
