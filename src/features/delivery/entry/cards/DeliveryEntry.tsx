/*
 * Lays out the area where gallons are entered and picks between two ways of entering them: a list
 * of compartment cells, or a selector with a meter card. It keeps no state; amounts are read from
 * `entries`, and edits go back through the callbacks of the hooks passed in. The options card
 * above can change which way applies, because its LCR switch changes the meter mode.
 */
import { StyleSheet } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { t } from '@/i18n/translate';
import { animateNextTransition } from '@/theme/metrics';

import { CompartmentDropList } from '../CompartmentDropList';
import type { EntryContext, EntryStoreProps } from '../entryContext';
import type { RequestedProduct } from '../GallonCards';
import type { BoxControl } from '../hooks/useBoxControl';
import type { BoxReadings } from '../hooks/useBoxReadings';
import type { CompartmentChoice } from '../hooks/useCompartmentChoice';
import type { CompartmentEntries } from '../hooks/useCompartmentEntries';
import type { ManualContinuousDelivery } from '../hooks/useManualContinuousDelivery';
import type { MeterControl } from '../hooks/useMeterControl';
import type { DeliveryCompartment } from '../selectors';
import { DeliveryOptionsCard } from './DeliveryOptionsCard';
import { ManualContinuousSection } from './ManualContinuousSection';
import { MeterEntry } from './MeterEntry';

export interface DeliveryEntryProps {
  context: EntryContext;
  /**
   * The `context` beside it is derived from these props, so both must come from the same render or
   * the flags won't match the data.
   */
  props: EntryStoreProps;
  unit: string;
  compartments: DeliveryCompartment[];
  requestedProduct: RequestedProduct | undefined;
  entries: CompartmentEntries;
  box: BoxControl;
  boxReadings: BoxReadings;
  meter: MeterControl;
  /**
   * Needed even when the manual continuous section is hidden, since it also decides whether the
   * compartment cells act as touchable inputs.
   */
  manualContinuous: ManualContinuousDelivery;
  choice: CompartmentChoice;
}

const CONNECTED = 'CONNECTED';

/**
 * Where the gallons are entered, while no skip reason is chosen: the options above, then the
 * compartment cells or the compartment selector with its meter card.
 */
export function DeliveryEntry({
  context,
  props,
  unit,
  compartments,
  requestedProduct,
  entries,
  box,
  boxReadings,
  meter,
  manualContinuous,
  choice,
}: DeliveryEntryProps) {
  const { params, served, deliveryOrder, activeMeter, metered, isMeterRunning } = context;
  const { showMeterDeliveryCard } = context;
  const { isExtractionOrder, compartmentGroup, comparableProductFeature } = props;
  // The comparison with `true` is strict, so a missing or textual parameter doesn't allow the
  // option.
  const dropFromAllAllowed = !showMeterDeliveryCard && params.isBulkFueling === true;
  const overZero = Number(entries.totalDelivered) > 0;
  // The order id is turned into a text key. Without an order the result is undefined, which the
  // manual continuous section replaces with an empty list; with an order, `customerAssets` must
  // already be an object because it is indexed directly.
  const stopLineItems = deliveryOrder
    ? (props.customerAssets as Record<string, unknown>)[String(deliveryOrder.id)]
    : undefined;

  // Extraction orders never get the options card and always use the compartment cells, even when
  // `showMeterDeliveryCard` is true. For other orders that flag picks the meter entry. The LCR
  // switch locks only for a connected meter that runs or has an amount: connected with 5 gallons
  // locks it, disconnected with 5 gallons doesn't. Cells can't be edited while dropping from all
  // compartments.
  return (
    <>
      {!isExtractionOrder && (dropFromAllAllowed || metered) && (
        <DeliveryOptionsCard
          dropFromAllAllowed={dropFromAllAllowed}
          isDropFromAllCompartments={entries.isDropFromAllCompartments}
          noRelevant={(compartmentGroup.relevantCompartments ?? []).length === 0}
          onToggleDropFromAll={entries.toggleDropFromAllCompartments}
          isMeteredDelivery={metered}
          isManualModeEnabled={context.manual}
          lcrSwitchLocked={activeMeter.progressState === CONNECTED && (isMeterRunning || overZero)}
          onSwitchLcr={() => {
            // The reset waits until the mode switch has resolved, and a rejected switch skips it.
            // The animation call comes before the reset because it has to be in place when the
            // resulting layout change is rendered.
            void meter.switchLcrMode().then(() => {
              animateNextTransition();
              entries.resetDropFromAllCompartments();
            });
          }}
        />
      )}
      <Card>
        {isExtractionOrder && (
          <EnhancedText style={styles.bold}>{t('meteredDelivery.extraction')}</EnhancedText>
        )}
        {Boolean(props.isManualContinuousDeliveryFeatureEnabled) &&
          !showMeterDeliveryCard &&
          !context.isSelfDelivery && (
            <ManualContinuousSection
              served={served}
              stopLineItems={stopLineItems}
              selectedCompartment={entries.selectedCompartment}
              droppedCompartments={entries.droppedCompartments}
              isEnabled={Boolean(props.isManualContinuousDeliveryEnabled)}
              isEdit={context.isEdit}
              manualContinuous={manualContinuous}
            />
          )}
        {!showMeterDeliveryCard || isExtractionOrder ? (
          <CompartmentDropList
            compartments={compartments}
            requestedProduct={requestedProduct}
            isMeteredDelivery={metered}
            droppedCompartments={entries.droppedCompartments as never}
            editable={!entries.isDropFromAllCompartments}
            comparableProductFeature={Boolean(comparableProductFeature)}
            onCompartmentDeliveryValueChange={entries.onChangeDroppedCompartmentValue}
            touchableInput={manualContinuous.canOpenManualContinuous}
            onCompartmentInputFocus={choice.onCompartmentInputFocus}
          />
        ) : (
          <MeterEntry
            context={context}
            props={props}
            unit={unit}
            compartments={compartments}
            requestedProduct={requestedProduct}
            entries={entries}
            boxCardRef={box.boxCard}
            isBoxConnected={box.isBoxConnected}
            boxExeState={box.boxExeState}
            onChangeBoxMeterState={box.setBoxExeState}
            boxReadings={boxReadings}
            meter={meter}
            onCompartmentChanged={choice.onCompartmentChanged}
          />
        )}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
