/*
 * Shows the compartment selector and, below it, the card that does the metering: the box card when
 * `boxGate` is set, otherwise the gallon card. Readings travel up by different routes, the box
 * card's through `boxReadings` and the gallon card's straight into `entries`. The resulting
 * amounts and meter state come back as props and decide whether the selector is locked, which
 * keeps a delivery tied to the compartment it started on.
 */
import type { RefObject } from 'react';

import { KelvoDeliveryCard } from '@/devices/box';
import type { ExeState } from '@/devices/box';
import { isMeterConnected } from '@/domain/flowMeter';

import { getContinuedCumValueForBoxMeter, getContinuedValueForBoxMeter } from '../../calculations';
import { CompartmentSelector } from '../CompartmentSelector';
import type { EntryContext, EntryStoreProps } from '../entryContext';
import { GallonDeliveryCard } from '../GallonCards';
import type { RequestedProduct } from '../GallonCards';
import type { BoxReadings } from '../hooks/useBoxReadings';
import type { CompartmentEntries } from '../hooks/useCompartmentEntries';
import type { MeterControl } from '../hooks/useMeterControl';
import type { DeliveryCompartment } from '../selectors';

export interface MeterEntryProps {
  context: EntryContext;
  props: EntryStoreProps;
  unit: string;
  compartments: DeliveryCompartment[];
  requestedProduct: RequestedProduct | undefined;
  entries: CompartmentEntries;
  /**
   * Points at the mounted box card instance and is null while the gallon card is shown, so whoever
   * uses it must check for null.
   */
  boxCardRef: RefObject<KelvoDeliveryCard | null>;
  isBoxConnected: boolean;
  /**
   * Undefined until a state is known, which the selector's lock treats as not started.
   */
  boxExeState: ExeState | undefined;
  /**
   * Reports the box card's state to the owner of `boxExeState`. The value returns as a prop, and
   * that round trip is what locks the selector when the box starts.
   */
  onChangeBoxMeterState: (state: ExeState) => void;
  boxReadings: BoxReadings;
  meter: MeterControl;
  onCompartmentChanged: (change: { compartment: DeliveryCompartment }) => void;
}

/** The compartment delivered from, and the box card or the LCR meter card that meters it. */
export function MeterEntry({
  context,
  props,
  unit,
  compartments,
  requestedProduct,
  entries,
  boxCardRef,
  isBoxConnected,
  boxExeState,
  onChangeBoxMeterState,
  boxReadings,
  meter,
  onCompartmentChanged,
}: MeterEntryProps) {
  const { params, activeMeter, availableMeters, boxGate, continuous, isMeterRunning } = context;
  const { flowMeter, activeMeterIndex, comparableProductFeature } = props;
  const { droppedCompartments, selectedCompartment, isDropFromAllCompartments } = entries;
  // A total that is not numeric becomes NaN and counts as not above zero.
  const overZero = Number(entries.totalDelivered) > 0;
  // With the box, the selector locks while the state is "STARTED", and in continuous mode also
  // once the box has counted: stopped at 12 gallons, it is locked in continuous mode and free
  // otherwise. Without the box, a running meter locks it, and so does an amount above zero in
  // continuous mode with no connected meter. At 12 gallons with a connected, stopped meter it
  // stays free, so the next compartment can be chosen.
  const selectorDisabled = boxGate
    ? boxExeState === 'STARTED' || (continuous && boxReadings.boxGallons > 0)
    : isMeterRunning || (!isMeterConnected(activeMeter) && continuous && overZero);

  // The box card gets all route params spread first, so the props written after the spread win
  // over params of the same name; keep that order when adding one. The continued values are
  // calculated from the dropped entries for the selected compartment and active meter index, so
  // they change with either. The box card sends commands through the route params, while the
  // gallon card uses the meter control. The gallon card can't be edited until a compartment is
  // selected; null and undefined both count as none.
  return (
    <>
      <CompartmentSelector
        unit={unit}
        compartments={compartments}
        requestedProduct={requestedProduct}
        disabled={selectorDisabled}
        droppedCompartments={droppedCompartments as never}
        selectedCompartment={selectedCompartment as never}
        onCompartmentChanged={onCompartmentChanged}
        isDropFromAllCompartments={isDropFromAllCompartments}
        comparableProductFeature={Boolean(comparableProductFeature)}
      />
      {boxGate ? (
        <KelvoDeliveryCard
          ref={boxCardRef}
          {...(params as Record<string, unknown>)}
          sendCommand={params.sendCommand as never}
          disconnect={params.disconnect as never}
          switchMeter={params.switchMeter as never}
          connectToTheBox={params.connectToTheBox as never}
          isBoxConnecting={params.isBoxConnecting as never}
          getLastMeterCmd={params.getLastMeterCmd as never}
          instantDownloadData={params.instantDownloadData as never}
          isBoxConnected={isBoxConnected}
          tenantSlug={props.tenantSlug}
          totalizers={props.totalizers as never}
          addTotalizer={props.addTotalizer as never}
          availableMeters={availableMeters}
          requestedProduct={requestedProduct as never}
          selectedCompartment={selectedCompartment}
          activeMeterIndex={(activeMeterIndex ?? null) as number | null}
          lastActiveMeterIndex={props.lastActiveMeterIndex as number | null}
          isContinuousDelivery={continuous}
          scannedTimestamps={props.scannedTimestamps as never}
          isContinuousDeliveryFeatureEnabled={Boolean(flowMeter.isContinuousDeliveryFeatureEnabled)}
          isMeterAutoStartOnContinousMode={Boolean(props.isMeterAutoStartOnContinousMode)}
          onChangeDroppedValue={boxReadings.onBoxReading}
          onChangeContinousDeliveryMode={(isOn) => props.enableContinuousDelivery(isOn)}
          onChangeMeterState={onChangeBoxMeterState}
          continuedValue={getContinuedValueForBoxMeter(
            droppedCompartments as never,
            selectedCompartment as never,
            activeMeterIndex as number,
          )}
          continuedCumValue={getContinuedCumValueForBoxMeter(
            droppedCompartments as never,
            selectedCompartment as never,
            activeMeterIndex as number,
          )}
        />
      ) : (
        <GallonDeliveryCard
          activeMeter={activeMeter}
          sendCommand={meter.sendCommand as never}
          switchMode={meter.switchLcrMode}
          connectDevice={(chosen) => void meter.selectMeter(chosen)}
          totalDelivered={entries.totalDelivered}
          availableMeters={availableMeters}
          isMeteredDelivery={context.metered}
          compartment={entries.selectedEntry}
          editable={selectedCompartment != null}
          droppedCompartments={droppedCompartments}
          isManualModeEnabled={context.manual}
          selectedCompartment={selectedCompartment as never}
          isMeterInStartState={isMeterRunning}
          requestedProduct={requestedProduct}
          isContinuousDelivery={continuous}
          isExtractionOrder={props.isExtractionOrder}
          submitPresetValue={meter.submitPresetGallonsValue}
          showMeterDeliveryCard={context.showMeterDeliveryCard}
          onChangeLcrSwitch={entries.resetDropFromAllCompartments}
          isDropFromAllCompartments={isDropFromAllCompartments}
          onChangeDroppedValue={(change) =>
            entries.onChangeDroppedCompartmentValue(change as never)
          }
          enableContinuousDelivery={props.enableContinuousDelivery}
          continuousDeliveryFeature={Boolean(flowMeter.isContinuousDeliveryFeatureEnabled)}
        />
      )}
    </>
  );
}
