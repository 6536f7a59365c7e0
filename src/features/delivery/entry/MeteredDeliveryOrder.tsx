/*
 * Builds the entry screen for one line item out of a chain of hooks and a column of cards. A
 * context derived from the props feeds most hooks, and the hooks run in dependency order: the
 * compartment entries come first, then details, box, readings and meter, and after them submission
 * and back handling, which take the earlier results. Amounts, notes and meter state live in those
 * hooks rather than in the layout, so cards receive values and callbacks and their changes come
 * back as new hook results. The screen's own state is limited to whether the inventory sheet is
 * visible.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { code } from '@/domain/assets';
import type { Id } from '@/domain/delivery';
import { isMeterConnected } from '@/domain/flowMeter';
import { CodeViewer } from '@/features/assets';
import { t } from '@/i18n/translate';
import { isAndroid } from '@/platform/os';
import { getProductName } from '@/store/products';
import { colors } from '@/theme/palette';

import { AssetViewers } from './cards/AssetViewers';
import { BoxOffBanner } from './cards/BoxOffBanner';
import { DeliveryEntry } from './cards/DeliveryEntry';
import { Halogens } from './cards/Halogens';
import { MeterDialogs } from './cards/MeterDialogs';
import { Notes } from './cards/Notes';
import { RequestedLine } from './cards/RequestedLine';
import { StickReadingCard } from './cards/StickReadingCard';
import { SubmitButtons } from './cards/SubmitButtons';
import { Summary } from './cards/Summary';
import { TankMonitorCard } from './cards/TankMonitorCard';
import { entryContextOf, withStore } from './entryContext';
import type { MeteredDeliveryOrderScreenProps } from './entryContext';
import { NO_REASON } from './entryRules';
import { useAssetDocuments } from './hooks/useAssetDocuments';
import { useBackButton } from './hooks/useBackButton';
import { useBluetoothRescan } from './hooks/useBluetoothRescan';
import { useBoxControl } from './hooks/useBoxControl';
import { useBoxReadings } from './hooks/useBoxReadings';
import { useCodeAssignment } from './hooks/useCodeAssignment';
import { useCompartmentChoice } from './hooks/useCompartmentChoice';
import { useCompartmentEntries } from './hooks/useCompartmentEntries';
import { useConnectingDialog } from './hooks/useConnectingDialog';
import { useDeliveryDetails } from './hooks/useDeliveryDetails';
import { useEntryHeader } from './hooks/useEntryHeader';
import { useEntrySubmission } from './hooks/useEntrySubmission';
import { useLocationCorrection } from './hooks/useLocationCorrection';
import { useManualContinuousDelivery } from './hooks/useManualContinuousDelivery';
import { useMeterControl } from './hooks/useMeterControl';
import { useRequestedProduct } from './hooks/useRequestedProduct';
import { IncompleteAction } from './IncompleteAction';
import { InventoryModal } from './InventoryModal';

export type { MeteredDeliveryOrderScreenProps, TankRefuelParams } from './entryContext';

/**
 * One constant for the requested line, the entry cards and the summary keeps their units equal.
 * Stick readings don't use it; their unit comes from `details.preStickUnit`.
 */
const UNIT = 'gal';

/** Records what went into one asset for one line item: typed, metered or through the box. */
export function MeteredDeliveryOrderScreen(props: MeteredDeliveryOrderScreenProps) {
  const { navigation, requestedOrder, compartmentGroup, isExtractionOrder } = props;
  const { comparableProductFeature } = props;
  // Worked out again on each render, with no memo here, so flags such as `boxGate` and
  // `isMeterRunning` belong to the same props that the hooks below receive.
  const context = entryContextOf(props);
  const { params, served, lineItem, deliveryOrder, activeMeter, showMeterDeliveryCard } = context;
  const { boxGate, manual, continuous, isMeterRunning } = context;
  const [isInventoryVisible, setInventoryVisible] = useState(false);

  // Relevant compartments come first and a missing group counts as empty: two relevant and one
  // irrelevant give a list of three with the irrelevant one last. The memo keeps the same array
  // until one of the two group references changes, so hooks and cards that compare by reference
  // don't see a new list on each render.
  const compartments = useMemo(
    () => [
      ...(compartmentGroup.relevantCompartments ?? []),
      ...(compartmentGroup.irrelevantCompartments ?? []),
    ],
    [compartmentGroup.relevantCompartments, compartmentGroup.irrelevantCompartments],
  );
  const requestedProduct = useRequestedProduct(props);

  // Once, when the screen first shows: the shift (and with it the compartments) is refreshed.
  useEffect(() => {
    // Listing `props` as a dependency would repeat this fetch whenever a render brings a new props
    // object, hence the empty list and the disabled lint rule.
    props.fetchDriverShiftStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to precede most hooks below: details, box readings, manual continuous, compartment choice,
  // submission and the back button all take something from it.
  const entries = useCompartmentEntries({ context, compartments, props });
  // Receives just the restore function rather than all of `entries`, which is the one way the
  // details can act on the entered amounts.
  const details = useDeliveryDetails({
    context,
    props,
    restoreInitialEntries: entries.restoreInitialEntries,
  });
  // The box is set up before the meter because the meter control needs `sendBoxManualNote`, and
  // before the readings because they need both the box and the entries.
  const box = useBoxControl({ context, props });
  const boxReadings = useBoxReadings({ context, box, entries });
  const meter = useMeterControl({ context, props, sendBoxManualNote: box.sendBoxManualNote });
  const dialog = useConnectingDialog(props.flowMeter);
  useBluetoothRescan({ showMeterDeliveryCard, props });
  const manualContinuous = useManualContinuousDelivery({ context, props, entries });
  // Joins the manual, box and meter paths, so it can be called only after all three exist. Its
  // callbacks serve both layouts: input focus in the compartment cells and a changed compartment
  // in the selector.
  const choice = useCompartmentChoice({
    props,
    requestedProduct,
    entries,
    manualContinuous,
    boxReadings,
    meter,
  });
  // Takes the results of entries, details, box, readings and meter, so that one hook sees
  // everything to be submitted. A new source of delivery data has to be created above this call to
  // be passed in.
  const submission = useEntrySubmission({
    context,
    props,
    navigation,
    entries,
    details,
    box,
    boxReadings,
    meter,
  });
  // Follows the submission because it needs `isSubmitting`. The handler it returns is the one the
  // header gets below, so the header's back press goes through the same hook as the other checks
  // on box state and dropped compartments.
  const onHeaderBackPress = useBackButton({
    context,
    props,
    navigation,
    boxExeState: box.boxExeState,
    isSubmitting: submission.isSubmitting,
    droppedCompartments: entries.droppedCompartments,
    meter,
  });
  const codes = useCodeAssignment({ context, props, navigation });
  const location = useLocationCorrection({ context, props });
  const documents = useAssetDocuments(served);
  // Comes last among the hooks since it wires the back handler and the map and documents toggles
  // into the navigation header; the viewers those toggles open are rendered at the end of the
  // screen.
  useEntryHeader({
    navigation,
    served,
    hasDocuments: documents.hasDocuments,
    onHeaderBackPress,
    toggleAssetMap: location.toggleAssetMap,
    toggleAssetDocuments: documents.toggleAssetDocuments,
  });

  const android = isAndroid();
  // `Number` accepts text as well as numbers: "12.5" gives true, "0" gives false, and text that
  // isn't numeric becomes NaN, which also compares as false.
  const overZero = Number(entries.totalDelivered) > 0;
  // A running meter or an amount above zero blocks skipping in both modes. Without the box,
  // continuous mode with no connected meter blocks it too: at 0 gallons with the meter stopped,
  // that case gives true, while the same state with `boxGate` set gives false.
  const disableSkip = boxGate
    ? isMeterRunning || overZero
    : isMeterRunning || overZero || (!isMeterConnected(activeMeter) && continuous);
  // Looks up the monitor data by order id and then by asset id, both turned into text keys. If the
  // asset isn't a tank, there is no order, or either level has no entry, the result is undefined
  // and the monitor card is left out.
  const tankReading =
    served.category === 'tank' && deliveryOrder
      ? (props.tankMonitorData as Record<string, Record<string, unknown>> | undefined)?.[
          String(deliveryOrder.id)
        ]?.[String(served.assetId)]
      : undefined;
  const { stickReadings, onUpdateStickReadingValue: setReading } = details;

  // Summary, volume note and submit buttons sit outside the scroll view, so they stay in place
  // while the cards scroll. Picking an incomplete reason unmounts the delivery entry card, but the
  // amounts are held by the hooks above, so the unmounting alone doesn't drop them. The stick
  // reading card depends on the tank category alone and therefore stays when a reason is chosen.
  return (
    <Container keyboardAware testID="screen-MeteredDeliveryOrder">
      <BoxOffBanner
        visible={android && Boolean(props.isKelvoBoxFeatureEnabled) && !boxGate && !manual}
        setUserPreferences={props.setUserPreferences}
      />
      <IndicatorHUD
        isLoading={meter.isMeterBusy || props.isQRAssigning || box.isStoppingBoxMeter}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <IncompleteAction
          incompleteReason={details.incompleteReason}
          changeIncompleteReason={details.onChangeIncompleteReason}
          disableSkip={disableSkip}
        />
        <RequestedLine
          served={served}
          lineItem={lineItem}
          requestedOrder={requestedOrder}
          unit={UNIT}
          comparableProductFeature={Boolean(comparableProductFeature)}
          onOpenInventory={() => setInventoryVisible(true)}
        />
        {details.incompleteReason === NO_REASON && (
          <DeliveryEntry
            context={context}
            props={props}
            unit={UNIT}
            compartments={compartments}
            requestedProduct={requestedProduct}
            entries={entries}
            box={box}
            boxReadings={boxReadings}
            meter={meter}
            manualContinuous={manualContinuous}
            choice={choice}
          />
        )}
        {tankReading !== undefined && deliveryOrder && (
          <TankMonitorCard
            tankMonitorData={tankReading as never}
            assetId={served.assetId as Id}
            orderId={deliveryOrder.id as Id}
            syncTankMonitor={props.syncTankMonitor}
          />
        )}
        {served.category === 'tank' && (
          <StickReadingCard
            productIn={stickReadings.productIn}
            productOut={stickReadings.productOut}
            waterIn={stickReadings.waterIn}
            waterOut={stickReadings.waterOut}
            stickReadingUnit={details.preStickUnit}
            product={getProductName(requestedOrder.product as never)}
            onChangeProductIn={(text) => setReading('productIn', text)}
            onChangeProductOut={(text) => setReading('productOut', text)}
            onChangeWaterIn={(text) => setReading('waterIn', text)}
            onChangeWaterOut={(text) => setReading('waterOut', text)}
            onChangeStickReadingUnit={details.onStickReadingUnitChange}
          />
        )}
        {Boolean(props.isVendorPricingFeatureEnabled) && isExtractionOrder && (
          <Halogens
            selectedHalogenTest={details.halogenTest}
            setSelectedHalogenTest={details.setHalogenTest}
          />
        )}
        <Notes notes={details.driverNote} setNotes={details.setDriverNote} />
        <CodeViewer
          qrCode={codes.qrCode}
          barCode={codes.barCode}
          onCodeChange={codes.scanAndAssignCode}
          defaultCode={String(props.defaultCodeType ?? code.QR)}
          setUserPreferences={props.setUserPreferences}
        />
      </ScrollView>
      <Summary
        unit={UNIT}
        totalDelivered={entries.totalDelivered}
        deliverySummary={entries.deliverySummary}
        isVisible={entries.isSummaryVisible}
        isExtractionOrder={isExtractionOrder}
        onToggleSummary={entries.setSummaryVisible}
      />
      {android && !boxGate && (
        <EnhancedText style={styles.note}>{t('meteredDelivery.volumeDownNote')}</EnhancedText>
      )}
      <SubmitButtons
        disabled={submission.isSubmitDisabled}
        isServing={props.isServing}
        isSubmittingWithScan={submission.isSubmittingWithScan}
        withScan={!context.isSelfDelivery && Boolean(params.scanQRCode)}
        android={android}
        onSubmitPress={submission.onSubmitPress}
        onSubmitAndScanPress={submission.onSubmitAndScanPress}
      />
      <AssetViewers
        served={served}
        documents={documents.documents}
        isDocumentsVisible={documents.isAssetDocumentsVisible}
        toggleDocuments={documents.toggleAssetDocuments}
        isMapVisible={location.isAssetMapVisible}
        toggleMap={location.toggleAssetMap}
        onPinLocation={location.updateAssetLocation}
      />
      <MeterDialogs
        flowMeter={props.flowMeter}
        meter={meter}
        isConnectingDialogOpen={dialog.isConnectingDialogOpen}
        closeConnectingDialog={() => dialog.setConnectingDialogOpen(false)}
        showBluetoothError={props.showBluetoothError}
      />
      <InventoryModal isVisible={isInventoryVisible} toggleModal={setInventoryVisible} />
    </Container>
  );
}

/** The metered delivery entry screen of "tank-refuel" and "record-tank-refuel". */
export const MeteredDeliveryOrder = withStore(MeteredDeliveryOrderScreen);

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12, paddingBottom: 24 },
  bold: { fontWeight: 'bold' },
  note: { color: colors.gray, textAlign: 'center', marginVertical: 4 },
});
