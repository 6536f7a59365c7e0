/*
 * Draws the delivery card and connects the parts that do its work. The constructor gives each part
 * the same handle on the card, and some parts also receive earlier ones. Mounting opens the link;
 * after each update the card reports its submit and close locks, then passes changes in props and
 * state on to the link, the resume part and the host. Hosts drive it through the public arrow
 * fields, while presses in the drawn rows mostly go straight to the same parts. Unmounting closes
 * the link before the handle, the run and the reset.
 */
import { Component } from 'react';
import { View } from 'react-native';

import { CardHandle } from './deliveryCard/cardHandle';
import { CardLink } from './deliveryCard/cardLink';
import {
  CardNote,
  CardOverlays,
  ContinuousRow,
  ControlRow,
  GallonsRow,
  MeterButtons,
  StatusLine,
} from './deliveryCard/CardParts';
import { cardLocks, initialCardState, isEmpty } from './deliveryCard/cardState';
import type {
  BoxDeliveredSubmission,
  CardState,
  KelvoDeliveryCardProps,
} from './deliveryCard/cardState';
import { ContinuousMode } from './deliveryCard/continuousMode';
import { MeterReset } from './deliveryCard/meterReset';
import { MeterRun } from './deliveryCard/meterRun';
import { CardPreset } from './deliveryCard/preset';
import { DeliveryResume } from './deliveryCard/resume';
import { submitLocks } from './deliveryCard/submission';

export { getIcon } from './deliveryCard/CardParts';
export { BoxCardStatus, EXE_STATE } from './deliveryCard/cardState';
export type {
  BoxDeliveredSubmission,
  ExeState,
  KelvoDeliveryCardProps,
} from './deliveryCard/cardState';
export { isConnectionBroken, setConnectionBroken } from './deliveryCard/connectionBroken';
export { isMeterValueReset } from './deliveryCard/meterReset';
export { presetText } from './deliveryCard/preset';

const nothing = () => {};

/**
 * Meters one delivery through the box: start, pause, stop, preset and the live gallons. Its
 * hosts call it through a reference; each concern's steps are kept in its own part.
 */
export class KelvoDeliveryCard extends Component<KelvoDeliveryCardProps, CardState> {
  /**
   * React fills a default in only where a prop is undefined, so an explicit null still gets
   * through; the callbacks called in this class therefore keep their optional call. The
   * scannedTimestamps array is one object shared by every card that leaves the prop out, so it
   * must not be changed in place.
   */
  static defaultProps = {
    shouldAllowContinuousDelivery: true,
    isLineFlush: false,
    isInfoMessageVisible: true,
    disableSubmit: nothing,
    onChangeDroppedValue: nothing,
    onChangeMeterState: nothing,
    onChangeContinousDeliveryMode: nothing,
    scannedTimestamps: [],
    continuedValue: 0,
    continuedCumValue: 0,
  };

  private readonly handle: CardHandle;
  private readonly reset: MeterReset;
  private readonly preset: CardPreset;
  private readonly continuous: ContinuousMode;
  private readonly run: MeterRun;
  private readonly resume: DeliveryResume;
  private readonly link: CardLink;

  constructor(props: KelvoDeliveryCardProps) {
    super(props);
    this.state = initialCardState(props);
    // The order below follows the arguments: a part built before one it takes would be handed
    // undefined. The handle comes first because all the others need it.
    this.handle = new CardHandle(this);
    this.reset = new MeterReset(this.handle);
    this.preset = new CardPreset(this.handle);
    this.continuous = new ContinuousMode(this.handle, this.reset, this.preset);
    this.run = new MeterRun(this.handle, this.preset, this.continuous, this.reset);
    this.resume = new DeliveryResume(this.handle, this.run);
    this.link = new CardLink(this.handle, this.run, this.resume, this.preset);
  }

  componentDidMount() {
    // The host hears the starting locks before the link opens, so it need not wait for a first
    // state change.
    this.reportLocks();
    this.link.open();
  }

  componentDidUpdate(previous: KelvoDeliveryCardProps, previousState: CardState) {
    // Runs after every update, changed or not. A host that stores the locks redraws the card and
    // is called again; the round ends because storing an equal boolean causes no further drawing.
    // A host that stored a new object each time would keep it going.
    this.reportLocks();
    const { props, state } = this;
    // Comparing with the previous prop ends the cycle: the update made here leads back to this
    // method with equal props, and the branch is skipped.
    if (previous.continuedValue !== props.continuedValue) {
      this.handle.update({ lastContinuedValue: this.resume.getContinuedValue() });
    }
    this.link.followActiveMeter(previous, previousState);
    // Reports transitions only. The state the card mounts with is not announced from here.
    if (previousState.exeState !== state.exeState) props.onChangeMeterState?.(state.exeState);
    if (
      isEmpty(previous.selectedCompartment) &&
      !isEmpty(props.selectedCompartment) &&
      props.isContinuousDelivery &&
      props.isMeterAutoStartOnContinousMode
    ) {
      // Fires on the step from no compartment to one. Swapping one chosen compartment for another
      // does not start the meter, nor does a compartment already present at mounting. The promise
      // is not awaited, so the call below runs without waiting for the start to finish.
      void this.resume.autoStartOnCompartment();
    }
    this.link.followAttempt(previousState);
  }

  componentWillUnmount() {
    this.link.close();
    // The run and the reset close after the handle they were built with, so their closing steps
    // meet a handle that is already closed.
    this.handle.close();
    this.run.close();
    this.reset.close();
  }

  // What the hosts call through their reference

  readonly onConnectionChange = (isConnected: boolean) => this.link.onConnectionChange(isConnected);

  /**
   * These arrow fields are created before the constructor body has built the parts. That works
   * because each one looks its part up when called, not when defined.
   */
  readonly getBoxDeliveredSubmissionData = (isConnected: boolean): BoxDeliveredSubmission =>
    this.run.getBoxDeliveredSubmissionData(isConnected);

  /**
   * Tells whether the preset was reached, not whether it is switched on: enabled but not yet
   * reached gives false.
   */
  readonly isPresetUsed = (): boolean => this.state.isPresetReached;

  readonly stopMeter = (): Promise<void> => this.run.stopMeter();

  readonly startMeter = (): Promise<void> => this.run.startMeter();

  readonly pauseMeter = (options?: Parameters<MeterRun['pauseMeter']>[0]): Promise<void> =>
    this.run.pauseMeter(options);

  readonly resetMeter = (): Promise<boolean> => this.reset.resetMeter();

  readonly dowloadAndResumeReading = (): Promise<void> => this.resume.dowloadAndResumeReading();

  // Each drawing is reported once it is on screen: the host's own update must not come from
  // inside the card's drawing.
  private reportLocks() {
    const { submitDisabled, closeDisabled } = submitLocks(
      this.state,
      this.props.isContinuousDelivery,
    );
    this.props.disableSubmit?.(submitDisabled, closeDisabled);
  }

  render() {
    const { props, state } = this;
    // The locks come from state alone. The general one disables the continuous switch, while the
    // preset has its own for both its field and its switch.
    const { running, locked, presetLocked } = cardLocks(state);
    const connected = state.isBoxConnected;
    return (
      <View testID="kelvo-delivery-card">
        {props.isInfoMessageVisible ? <CardNote /> : null}
        <CardOverlays
          boxStatus={state.boxStatus}
          isBusy={state.isResettingMeter || state.isDownloadingData}
          isCancelOffered={state.isConnectingCancelOffered}
          onCancel={this.link.cancelConnecting}
        />
        {props.isContinuousDeliveryFeatureEnabled && props.shouldAllowContinuousDelivery ? (
          <ContinuousRow
            isOn={state.isContinuousDeliverySwitchEnabled}
            disabled={locked}
            onValueChange={this.continuous.changeDeliveryMode}
          />
        ) : null}
        <MeterButtons
          meters={props.availableMeters}
          activeMeterIndex={props.activeMeterIndex}
          connectingMeterIndex={state.connectingMeterIndex}
          connected={connected}
          running={running}
          onPress={(meter, position) => void this.link.onChangeMeter(meter, position)}
        />
        <StatusLine
          connected={connected}
          boxStatus={state.boxStatus}
          currentTotalizer={state.currentTotalizer}
        />
        <GallonsRow
          meterGallon={state.meterGallon}
          isPresetShown={state.isPresetEnabled}
          isPresetEditable={!presetLocked}
          onChangePreset={this.preset.onPresetGallonValueChange}
          onEndPreset={this.preset.submitPresetGallon}
        />
        <ControlRow
          isPresetSwitchShown={!props.isContinuousDelivery && !props.isLineFlush}
          isPresetEnabled={state.isPresetEnabled}
          presetLocked={presetLocked}
          onPresetToggle={this.preset.onPresetGallonToggle}
          isBusy={state.isTransitioning || state.isPausing}
          connected={connected}
          isSwitchingMeter={state.connectingMeterIndex !== null}
          exeState={state.exeState}
          onPressControl={this.run.onPressCommandButton}
        />
      </View>
    );
  }
}

export default KelvoDeliveryCard;
