import type { MeterDevice } from '@/domain/flowMeter';
import { tenants } from '@/store/tenants';

import type { BoxShownState } from '../connectionManager';
import { CONNECT_WAIT_MS } from '../TCPSocket';
import { alertMessage } from './cardHandle';
import type { CardHandle } from './cardHandle';
import { BoxCardStatus, EXE_STATE } from './cardState';
import type { CardState, KelvoDeliveryCardProps } from './cardState';
import type { MeterRun } from './meterRun';
import type { CardPreset } from './preset';
import type { DeliveryResume } from './resume';

// A connect gives up on a box that does not answer after this long.
const CONNECTING_CANCEL_AFTER_MS = CONNECT_WAIT_MS;

/**
 * The box link as the card follows it, from its host's reports and the wrapper's own state, and
 * the meter the box is switched to from the card's buttons.
 */
export class CardLink {
  // A meter press found an attempt already running: its outcome decides the status.
  private awaitingRunningAttempt = false;
  private stopFollowingBox: (() => void) | undefined;
  // The box wrapper's shown state as last heard, when the host hands the card its subscription.
  private linkState: BoxShownState | undefined;
  // Counts the connecting overlay's showings, so a late offer leaves a newer one alone.
  private connectingShowing = 0;

  constructor(
    private readonly card: CardHandle,
    private readonly run: MeterRun,
    private readonly resume: DeliveryResume,
    private readonly preset: CardPreset,
  ) {}

  /** The card is shown: it follows the wrapper, and two tenants' cards pick their meter. */
  open() {
    const { props } = this.card;
    this.stopFollowingBox = props.subscribeToBoxState?.(this.followBoxState);
    if (props.tenantSlug === tenants.CORVANEL || props.tenantSlug === tenants.BRENMOOR) {
      this.autoSelectMeter();
    }
  }

  close() {
    this.stopFollowingBox?.();
  }

  readonly onConnectionChange = (isConnected: boolean) => {
    const { card } = this;
    this.awaitingRunningAttempt = false;
    if (!isConnected) {
      if (card.state.exeState === EXE_STATE.STARTED || card.state.isTransitioning) {
        this.run.linkLostWhileRunning = true;
      }
      card.update({
        isBoxConnected: false,
        lastConnectedMeter: card.state.activeMeter ?? card.state.lastConnectedMeter,
        activeMeter: null,
        isTransitioning: false,
        connectingMeterIndex: null,
        boxStatus: BoxCardStatus.DISCONNECTED,
      });
      return;
    }
    void (async () => {
      await card.apply({ isBoxConnected: true, boxStatus: BoxCardStatus.CONNECTED });
      await this.resume.resumeAfterRegainedLink();
    })();
  };

  /**
   * A card that gains the link without a meter record takes the store's, so that its readings
   * name their meter; so does a linked card whose host switched the meter.
   */
  followActiveMeter(previous: KelvoDeliveryCardProps, previousState: CardState) {
    const { props, state } = this.card;
    const linkedWithoutMeter =
      state.isBoxConnected && state.activeMeter === null && !previousState.isBoxConnected;
    if (
      state.isBoxConnected &&
      (previous.activeMeterIndex !== props.activeMeterIndex || linkedWithoutMeter)
    ) {
      this.card.update({
        activeMeter: props.availableMeters[props.activeMeterIndex ?? -1] ?? null,
      });
    }
  }

  /** After each drawing: an attempt the card waited for has ended, or the overlay came or went. */
  followAttempt(previousState: CardState) {
    const { card } = this;
    if (this.awaitingRunningAttempt && !card.props.isBoxConnecting()) {
      this.awaitingRunningAttempt = false;
      const connected = this.linkState?.isBoxConnected ?? Boolean(card.props.isBoxConnected);
      card.update({
        isBoxConnected: connected,
        boxStatus: connected ? BoxCardStatus.CONNECTED : BoxCardStatus.DISCONNECTED,
      });
    }
    if (previousState.boxStatus !== card.state.boxStatus) this.followConnectingOverlay();
  }

  readonly cancelConnecting = () => {
    this.awaitingRunningAttempt = false;
    void Promise.resolve(this.card.props.disconnect()).then(() =>
      this.card.update({ boxStatus: BoxCardStatus.DISCONNECTED }),
    );
  };

  readonly onChangeMeter = async (meter: MeterDevice, position: number) => {
    const { card } = this;
    if (card.state.isBoxConnected) {
      if (
        card.state.isContinuousDeliverySwitchEnabled &&
        position !== card.props.activeMeterIndex
      ) {
        alertMessage('You cannot switch the meter when in continuous mode.', 'Cannot Switch Meter');
      } else if (position === card.props.activeMeterIndex) {
        alertMessage('You are already connected to this meter.');
      } else if (card.state.meterGallon > 0) {
        alertMessage('Please submit the current delivery before changing the meter.');
      } else {
        await this.switchMeter(meter, position);
      }
      return;
    }
    await card.apply({ boxStatus: BoxCardStatus.CONNECTING });
    if (card.props.isBoxConnecting()) {
      this.awaitingRunningAttempt = true;
      return;
    }
    const connected = await card.props.connectToTheBox({ skipNodeCheck: true });
    card.update({
      isBoxConnected: connected,
      boxStatus: connected ? BoxCardStatus.CONNECTED : BoxCardStatus.DISCONNECTED,
    });
  };

  /**
   * The wrapper's own state: a connect attempt that ends, whoever made it, ends the connecting
   * overlay with its outcome, and a link the wrapper lost is lost here too.
   */
  private readonly followBoxState = (shown: BoxShownState) => {
    const { card } = this;
    this.linkState = shown;
    if (card.isClosed || shown.isConnecting) return;
    if (card.state.boxStatus === BoxCardStatus.CONNECTING) {
      this.awaitingRunningAttempt = false;
      card.update({
        isBoxConnected: shown.isBoxConnected,
        boxStatus: shown.isBoxConnected ? BoxCardStatus.CONNECTED : BoxCardStatus.DISCONNECTED,
      });
      return;
    }
    if (card.state.isBoxConnected && !shown.isBoxConnected) this.onConnectionChange(false);
  };

  private followConnectingOverlay() {
    const { card } = this;
    this.connectingShowing += 1;
    if (card.state.boxStatus !== BoxCardStatus.CONNECTING) {
      if (card.state.isConnectingCancelOffered) card.update({ isConnectingCancelOffered: false });
      return;
    }
    const showing = this.connectingShowing;
    card.later(CONNECTING_CANCEL_AFTER_MS, () => {
      if (showing === this.connectingShowing) card.update({ isConnectingCancelOffered: true });
    });
  }

  private autoSelectMeter() {
    const { props } = this.card;
    const wanted = props.requestedProduct?.productCategory?.id;
    if (wanted === undefined || wanted === null) return;
    const position = props.availableMeters.findIndex((meter) => {
      const categories = meter.productCategory as unknown;
      const list = (Array.isArray(categories) ? categories : [categories]) as { id?: unknown }[];
      return list.some((category) => category?.id === wanted);
    });
    if (position >= 0) void this.switchMeter(props.availableMeters[position], position);
  }

  private async switchMeter(meter: MeterDevice, position: number) {
    await this.preset.setPresetValueToZero();
    const copy = { ...meter };
    await this.card.apply({ activeMeter: copy, connectingMeterIndex: position });
    const switched = await this.card.props.switchMeter(position);
    this.card.update({ isBoxConnected: switched, activeMeter: copy, connectingMeterIndex: null });
  }
}
