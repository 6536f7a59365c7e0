import { fuelEntryMethod } from '@/domain/delivery/constants';
import { getComparableProduct } from '@/store/products';

import { EXE_STATE } from './cardState';
import type { BoxDeliveredSubmission, CardState, KelvoDeliveryCardProps } from './cardState';

/**
 * What the card hands its host for the gallons shown. Without an active meter the delivery
 * counts on the last one the box was switched to, when the caller says the link is down.
 */
export function deliveredSubmission(
  props: KelvoDeliveryCardProps,
  state: CardState,
  onlineDelivered: boolean,
  isConnected: boolean,
): BoxDeliveredSubmission {
  const { activeMeterIndex, lastActiveMeterIndex, selectedCompartment, requestedProduct } = props;
  let meterIndex: number | null = activeMeterIndex;
  if (meterIndex === null || meterIndex === undefined) {
    meterIndex = isConnected ? null : (lastActiveMeterIndex ?? null);
  }
  return {
    onlineDelivered,
    text: state.meterGallon,
    source: fuelEntryMethod.METER,
    totalizer: state.totalizer,
    meterIndex,
    compartment: selectedCompartment,
    comparableProduct: getComparableProduct(requestedProduct, selectedCompartment as never),
  };
}

/** The flags the card reports to its host at each drawing: submit disabled, close disabled. */
export function submitLocks(state: CardState, isContinuousDelivery: boolean | undefined) {
  const { isTransitioning, exeState, meterGallon } = state;
  const started = exeState === EXE_STATE.STARTED;
  const submitDisabled =
    isTransitioning || (!isContinuousDelivery && (started || meterGallon === 0));
  return { submitDisabled, closeDisabled: isTransitioning || started };
}
