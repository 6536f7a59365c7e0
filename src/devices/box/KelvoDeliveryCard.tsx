/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type carries its own name */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Switch,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { handleErrors } from '@/api/handleErrors';
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { boxErrorCodes } from '@/domain/box';
import type { addTotalizer } from '@/domain/delivery';
import { fuelEntryMethod } from '@/domain/delivery/constants';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n';
import { nativeAlert } from '@/platform/nativeAlert';
import { getComparableProduct } from '@/store/products';
import type { MeterBox } from '@/store/reducers/customerAssets';
import { tenants } from '@/store/tenants';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';
import { colors } from '@/theme/palette';
import { fixedDecimal } from '@/utils/decimal';
import { fixDigits } from '@/utils/text';

import { BoxError } from './BoxError';
import type { BoxCommandOptions, BoxShownState } from './connectionManager';
import { MeterCell } from './MeterCell';
import type { BoxArgument, InstructionKey } from './protocol';
import type { BoxReading } from './recordedDelivery';
import { mapRecordedDelivery } from './recordedDelivery';
import { readReplyField } from './replies';
import { CONNECT_WAIT_MS } from './TCPSocket';
import type { BoxInjectedProps } from './withBox';

export const EXE_STATE = { STARTED: 'STARTED', STOPPED: 'STOPPED', PAUSED: 'PAUSED' } as const;
export type ExeState = (typeof EXE_STATE)[keyof typeof EXE_STATE];

export const BoxCardStatus = {
  CONNECTED: 'Connected',
  CONNECTING: 'Connecting',
  DISCONNECTED: 'Disconnected',
  NOT_CONNECTED: 'Not Connected',
} as const;
export type BoxCardStatus = (typeof BoxCardStatus)[keyof typeof BoxCardStatus];

const statusLine: Record<BoxCardStatus, string> = {
  [BoxCardStatus.CONNECTED]: 'Connected to the box',
  [BoxCardStatus.CONNECTING]: 'Connecting with the box',
  [BoxCardStatus.DISCONNECTED]: 'Disconnected. Please move closer to the box',
  [BoxCardStatus.NOT_CONNECTED]: 'Not Connected. Please select a meter to connect',
};

// One flag for the whole process: a submit without a link makes the next start offer a reset.
let connectionBroken = false;
export function setConnectionBroken(flag: boolean): void {
  connectionBroken = flag;
}
export const isConnectionBroken = (): boolean => connectionBroken;

export const isMeterValueReset = (gallons: number): boolean => gallons >= 0 && gallons <= 1;
export const getIcon = (exeState: unknown): 'pause' | 'play' =>
  exeState === EXE_STATE.STARTED ? 'pause' : 'play';

/** The typed preset to one decimal, as text: "12.3", "0.0" when empty, "NaN" for letters. */
export const presetText = (typed: string): string => fixedDecimal(Number(typed), 1);

export interface BoxDeliveredSubmission {
  onlineDelivered: boolean;
  text: number;
  source: string;
  totalizer: { meter: MeterDevice | null } | null;
  meterIndex: number | null;
  compartment: unknown;
  comparableProduct: ReturnType<typeof getComparableProduct>;
}

type Product = Parameters<typeof getComparableProduct>[0] & {
  id?: unknown;
  productCategory?: { id?: unknown } | null;
};

export interface KelvoDeliveryCardProps extends Pick<
  BoxInjectedProps,
  'switchMeter' | 'connectToTheBox' | 'isBoxConnecting' | 'getLastMeterCmd' | 'disconnect'
> {
  /** The box wrapper's own state, which the card follows where its host is not redrawn. */
  subscribeToBoxState?: BoxInjectedProps['subscribeToBoxState'];
  sendCommand: BoxInjectedProps['sendBoxCommand'];
  instantDownloadData: (
    moments: readonly (number | string)[],
    knownValues?: Record<string, unknown>,
    lowerBound?: number | string | null,
  ) => Promise<Record<string, BoxReading>>;
  availableMeters: MeterDevice[];
  activeMeterIndex: number | null;
  lastActiveMeterIndex?: number | null;
  isBoxConnected: boolean;
  tenantSlug?: string | null;
  requestedProduct?: Product | null;
  selectedCompartment?: Record<string, unknown> | null;
  continuedValue?: number;
  continuedCumValue?: number;
  scannedTimestamps?: readonly number[];
  totalizers?: MeterBox['totalizer'];
  boxInitialTimestamp?: number | null;
  isContinuousDelivery?: boolean;
  isContinuousDeliveryFeatureEnabled?: boolean;
  shouldAllowContinuousDelivery?: boolean;
  isMeterAutoStartOnContinousMode?: boolean;
  isLineFlush?: boolean;
  isInfoMessageVisible?: boolean;
  addTotalizer: (totalizer: Parameters<typeof addTotalizer>[0]) => void;
  onChangeDroppedValue?: (submission: BoxDeliveredSubmission) => void;
  onChangeMeterState?: (exeState: ExeState) => void;
  onChangeContinousDeliveryMode?: (isOn: boolean) => void;
  disableSubmit?: (submitDisabled: boolean, closeDisabled: boolean) => void;
}

interface CardState {
  activeMeter: MeterDevice | null;
  lastConnectedMeter: MeterDevice | null;
  meterGallon: number;
  currentTotalizer: string | number | undefined;
  totalizer: { meter: MeterDevice | null } | null;
  presetGallonVolume: string | number;
  isPresetEnabled: boolean;
  isPresetReached: boolean;
  isResettingMeter: boolean;
  isDownloadingData: boolean;
  isTransitioning: boolean;
  isPausing: boolean;
  connectingMeterIndex: number | null;
  exeState: ExeState;
  isBoxConnected: boolean;
  lastContinuedValue: number;
  isContinuousDeliverySwitchEnabled: boolean;
  boxStatus: BoxCardStatus;
  /** The connecting overlay offers its way out once the attempt has had its time. */
  isConnectingCancelOffered: boolean;
}

const RUNNING_POLL_MS = 250;
const AFTER_PAUSE_POLL_MS = 500;
const RESET_WAIT_MS = 1000;
const RESET_DEADLINE_MS = 5000;
const RESUME_WAIT_MS = 1000;
const BASELINE_WAIT_MS = 1000;
// A connect gives up on a box that does not answer after this long.
const CONNECTING_CANCEL_AFTER_MS = CONNECT_WAIT_MS;

const nothing = () => {};

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};

const isEmpty = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

const showError = (message: string, title = '') =>
  dropDownAlert().showAlertBar({ title, message, type: dropDownType.ERROR });

const alertMessage = (message: string, title = '') =>
  nativeAlert.show({ title, message, buttons: [{ text: 'OK' }] });

/** A waiter that a poll releases when it ends. */
interface Poll {
  running: boolean;
  onEnd: (() => void) | null;
}

/** Meters one delivery through the box: start, pause, stop, preset and the live gallons. */
export class KelvoDeliveryCard extends Component<KelvoDeliveryCardProps, CardState> {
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

  private shouldContinueGettingBoxData = false;
  private shouldContinueReadingBoxDataAgain = false;
  private readonly runningPoll: Poll = { running: false, onEnd: null };
  private readonly afterPausePoll: Poll = { running: false, onEnd: null };
  private hasStarted = false;
  private isDeliveringOnSameAsset = false;
  private unchangedInitialLastContinousValue: number;
  private lastPausedValueForContinuous = 0;
  private isNegativeGallonAlertShown = false;
  private resetTimerMark: number | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;
  // A meter press found an attempt already running: its outcome decides the status.
  private awaitingRunningAttempt = false;
  private stopFollowingBox: (() => void) | undefined;
  // The box wrapper's shown state as last heard, when the host hands the card its subscription.
  private linkState: BoxShownState | undefined;
  // The gallons that flowed while the link was down were not read live.
  private linkLostWhileRunning = false;
  // Counts the connecting overlay's showings, so a late offer leaves a newer one alone.
  private connectingShowing = 0;

  constructor(props: KelvoDeliveryCardProps) {
    super(props);
    const connected = Boolean(props.isBoxConnected);
    this.unchangedInitialLastContinousValue = Number(props.continuedValue ?? 0);
    this.state = {
      activeMeter: connected ? (props.availableMeters[props.activeMeterIndex ?? -1] ?? null) : null,
      lastConnectedMeter: null,
      meterGallon: 0,
      currentTotalizer: undefined,
      totalizer: null,
      presetGallonVolume: 0,
      isPresetEnabled: false,
      isPresetReached: false,
      isResettingMeter: false,
      isDownloadingData: false,
      isTransitioning: false,
      isPausing: false,
      connectingMeterIndex: null,
      exeState: EXE_STATE.STOPPED,
      isBoxConnected: connected,
      lastContinuedValue: Number(props.continuedValue ?? 0),
      isContinuousDeliverySwitchEnabled: Boolean(props.isContinuousDelivery),
      boxStatus: connected ? BoxCardStatus.CONNECTED : BoxCardStatus.NOT_CONNECTED,
      isConnectingCancelOffered: false,
    };
  }

  componentDidMount() {
    this.stopFollowingBox = this.props.subscribeToBoxState?.(this.followBoxState);
    const { tenantSlug } = this.props;
    if (tenantSlug === tenants.CORVANEL || tenantSlug === tenants.BRENMOOR) this.autoSelectMeter();
  }

  componentDidUpdate(previous: KelvoDeliveryCardProps, previousState: CardState) {
    const { props } = this;
    if (previous.continuedValue !== props.continuedValue) {
      this.update({ lastContinuedValue: this.getContinuedValue() });
    }
    // A card that gains the link without a meter record takes the store's, so that its readings
    // name their meter.
    const linkedWithoutMeter =
      this.state.isBoxConnected && this.state.activeMeter === null && !previousState.isBoxConnected;
    if (
      this.state.isBoxConnected &&
      (previous.activeMeterIndex !== props.activeMeterIndex || linkedWithoutMeter)
    ) {
      this.update({ activeMeter: props.availableMeters[props.activeMeterIndex ?? -1] ?? null });
    }
    if (previousState.exeState !== this.state.exeState) {
      props.onChangeMeterState?.(this.state.exeState);
    }
    if (
      isEmpty(previous.selectedCompartment) &&
      !isEmpty(props.selectedCompartment) &&
      props.isContinuousDelivery &&
      props.isMeterAutoStartOnContinousMode
    ) {
      void this.autoStartOnCompartment();
    }
    if (this.awaitingRunningAttempt && !props.isBoxConnecting()) {
      this.awaitingRunningAttempt = false;
      const connected = this.linkState?.isBoxConnected ?? Boolean(props.isBoxConnected);
      this.update({
        isBoxConnected: connected,
        boxStatus: connected ? BoxCardStatus.CONNECTED : BoxCardStatus.DISCONNECTED,
      });
    }
    if (previousState.boxStatus !== this.state.boxStatus) this.followConnectingOverlay();
  }

  componentWillUnmount() {
    this.stopFollowingBox?.();
    this.unmounted = true;
    this.shouldContinueGettingBoxData = false;
    this.shouldContinueReadingBoxDataAgain = false;
    this.resetTimerMark = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private update(state: Partial<CardState>) {
    if (!this.unmounted) this.setState(state as CardState);
  }

  /** A state change that later steps read at once. */
  private apply(state: Partial<CardState>): Promise<void> {
    if (this.unmounted) return Promise.resolve();
    return new Promise((resolve) => this.setState(state as CardState, resolve));
  }

  private later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) step();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private command(key: InstructionKey, ...args: (BoxArgument | BoxCommandOptions)[]) {
    return this.props.sendCommand(key, ...args);
  }

  private async readData(): Promise<{ gallons: string; totalizer: string }> {
    const reply = await this.command('KX_GET_DATA', 0);
    return {
      gallons: readReplyField(reply, 'data4') ?? '',
      totalizer: readReplyField(reply, 'data6') ?? '',
    };
  }

  // Host operations

  readonly onConnectionChange = (isConnected: boolean) => {
    this.awaitingRunningAttempt = false;
    if (!isConnected) {
      if (this.state.exeState === EXE_STATE.STARTED || this.state.isTransitioning) {
        this.linkLostWhileRunning = true;
      }
      this.update({
        isBoxConnected: false,
        lastConnectedMeter: this.state.activeMeter ?? this.state.lastConnectedMeter,
        activeMeter: null,
        isTransitioning: false,
        connectingMeterIndex: null,
        boxStatus: BoxCardStatus.DISCONNECTED,
      });
      return;
    }
    void (async () => {
      await this.apply({ isBoxConnected: true, boxStatus: BoxCardStatus.CONNECTED });
      const last = await this.props.getLastMeterCmd();
      if (last !== 'Start') return;
      this.later(RESUME_WAIT_MS, () => {
        if (this.isDeliveringOnSameAsset) void this.readContinousData();
        else void this.dowloadAndResumeReading();
      });
    })();
  };

  readonly getBoxDeliveredSubmissionData = (isConnected: boolean): BoxDeliveredSubmission => {
    const { activeMeterIndex, lastActiveMeterIndex, selectedCompartment, requestedProduct } =
      this.props;
    let meterIndex: number | null = activeMeterIndex;
    if (meterIndex === null || meterIndex === undefined) {
      meterIndex = isConnected ? null : (lastActiveMeterIndex ?? null);
    }
    return {
      onlineDelivered:
        !this.state.isContinuousDeliverySwitchEnabled &&
        this.isDeliveringOnSameAsset &&
        !this.linkLostWhileRunning,
      text: this.state.meterGallon,
      source: fuelEntryMethod.METER,
      totalizer: this.state.totalizer,
      meterIndex,
      compartment: selectedCompartment,
      comparableProduct: getComparableProduct(requestedProduct, selectedCompartment as never),
    };
  };

  readonly isPresetUsed = (): boolean => this.state.isPresetReached;

  readonly stopMeter = async (): Promise<void> => {
    if (this.shouldContinueGettingBoxData) {
      dropDownAlert().showAlertBar({
        message: 'We have recorded the gallons, it will get reflected after marking complete.',
        type: dropDownType.INFO,
      });
    }
    try {
      await this.waitForReadAgainCommandToComplete();
      await this.waitForGetDataCommandToComplete();
      if (this.hasStarted) {
        if (!this.state.isContinuousDeliverySwitchEnabled && this.state.isBoxConnected) {
          await this.command('KX_STOP');
        }
        await this.apply({ exeState: EXE_STATE.STOPPED, isTransitioning: false });
      }
    } catch (error) {
      this.update({ isTransitioning: false });
      showError(messageOf(error));
    }
  };

  // Polls

  private waitFor(poll: Poll, clear: () => void): Promise<void> {
    clear();
    if (!poll.running) return Promise.resolve();
    return new Promise((resolve) => {
      const previous = poll.onEnd;
      poll.onEnd = () => {
        previous?.();
        resolve();
      };
    });
  }

  private readonly waitForGetDataCommandToComplete = () =>
    this.waitFor(this.runningPoll, () => {
      this.shouldContinueGettingBoxData = false;
    });

  private readonly waitForReadAgainCommandToComplete = () =>
    this.waitFor(this.afterPausePoll, () => {
      this.shouldContinueReadingBoxDataAgain = false;
    });

  private endPoll(poll: Poll) {
    poll.running = false;
    const onEnd = poll.onEnd;
    poll.onEnd = null;
    onEnd?.();
  }

  private validReading(gallons: string, totalizer: string) {
    const current = this.state.currentTotalizer;
    const belowPrevious =
      current !== undefined && current !== null && Number(totalizer) < Number(current);
    if (belowPrevious || gallons.trim() === '' || Number.isNaN(Number(gallons))) {
      throw new BoxError(boxErrorCodes.INVALID_DATA);
    }
  }

  private async takeReading(baseline: number, presetTest: boolean) {
    const { gallons, totalizer } = await this.readData();
    this.validReading(gallons, totalizer);
    this.checkNegativeGallons(Number(gallons), baseline);
    await this.apply({
      meterGallon: Number(fixDigits(Number(gallons) - baseline)),
      currentTotalizer: totalizer,
      totalizer: { meter: this.state.activeMeter },
    });
    if (presetTest) this.checkIfPresetIsReached();
  }

  /** The running poll: one reading every 250 ms while the flag is up. */
  private async getData(): Promise<void> {
    this.runningPoll.running = true;
    try {
      for (;;) {
        if (this.unmounted) return;
        if (!this.state.isBoxConnected) {
          showError('Box is not connected');
          return;
        }
        try {
          await this.takeReading(Number(this.state.lastContinuedValue || 0), true);
        } catch (error) {
          if (!this.shouldContinueGettingBoxData) {
            showError(messageOf(error));
            return;
          }
        }
        if (!this.shouldContinueGettingBoxData) return;
        await this.wait(RUNNING_POLL_MS);
        if (!this.shouldContinueGettingBoxData) return;
      }
    } finally {
      this.shouldContinueGettingBoxData = false;
      this.endPoll(this.runningPoll);
    }
  }

  /** The after-pause poll: keeps the gallons up to date while the flow settles. */
  private async continueGettingBoxDataAgain(): Promise<void> {
    this.afterPausePoll.running = true;
    try {
      for (;;) {
        if (this.unmounted || !this.state.isBoxConnected) return;
        const baseline = this.state.isContinuousDeliverySwitchEnabled
          ? this.unchangedInitialLastContinousValue || 0
          : Number(this.props.continuedCumValue || this.state.lastContinuedValue || 0);
        try {
          await this.takeReading(baseline, false);
        } catch (error) {
          showError(messageOf(error));
          return;
        }
        if (!this.shouldContinueReadingBoxDataAgain) return;
        await this.wait(AFTER_PAUSE_POLL_MS);
        if (!this.shouldContinueReadingBoxDataAgain) return;
      }
    } finally {
      this.shouldContinueReadingBoxDataAgain = false;
      this.endPoll(this.afterPausePoll);
    }
  }

  private readonly readContinousData = async (): Promise<void> => {
    await this.apply({ exeState: EXE_STATE.STARTED, isTransitioning: false });
    this.hasStarted = true;
    this.shouldContinueGettingBoxData = true;
    await this.getData();
  };

  // Start, pause

  private readonly onPressCommandButton = () => {
    if (isEmpty(this.props.selectedCompartment) && !this.props.isLineFlush) {
      showError('Select a compartment first');
      return;
    }
    if (this.state.exeState === EXE_STATE.STARTED) void this.pauseMeter();
    else void this.startMeter();
  };

  private activeMeterOfStore(): MeterDevice | undefined {
    return this.props.availableMeters[this.props.activeMeterIndex ?? -1];
  }

  readonly startMeter = async (): Promise<void> => {
    await this.waitForReadAgainCommandToComplete();
    const meter = this.activeMeterOfStore();
    const stored = meter
      ? this.props.totalizers?.pastTotalizer?.[String(meter.deviceId)]
      : undefined;
    if (!(Number(stored?.value) > 0)) {
      try {
        const { totalizer } = await this.readData();
        this.props.addTotalizer({ meter, initialValue: totalizer });
      } catch {
        return;
      }
    }
    const previousState = this.state.exeState;
    // A new delivery; a resumed one keeps what its link went through.
    if (previousState === EXE_STATE.STOPPED) this.linkLostWhileRunning = false;
    await this.apply({ isTransitioning: true, currentTotalizer: 0 });
    try {
      if (!this.state.isContinuousDeliverySwitchEnabled && (await this.isOldReadingCheckDue())) {
        connectionBroken = false;
        const { gallons } = await this.readData();
        if (Number(gallons) > 0 && (await this.confirmationToResetTheMeter())) {
          await this.resetMeter();
          await this.apply({ lastContinuedValue: 0 });
          await this.readContinousData();
          return;
        }
      }
      const baseline = await this.getInitialContinuedValue();
      await this.apply({ lastContinuedValue: baseline });
      await this.command('KX_START');
      const { gallons } = await this.readData();
      this.checkNegativeGallons(Number(gallons), baseline);
      await this.readContinousData();
    } catch (error) {
      this.update({ exeState: previousState, isTransitioning: false });
      showError(messageOf(error));
    } finally {
      this.isDeliveringOnSameAsset = true;
      this.update({ isTransitioning: false });
    }
  };

  private async isOldReadingCheckDue(): Promise<boolean> {
    if (connectionBroken) return true;
    if (this.isDeliveringOnSameAsset) return false;
    return (await this.props.getLastMeterCmd()) !== 'Stop';
  }

  private confirmationToResetTheMeter(): Promise<boolean> {
    return new Promise((resolve) =>
      nativeAlert.show({
        title: 'Meter Reset',
        message: 'The meter has old reading. Do you want to reset it?',
        buttons: [
          { text: 'Skip', style: 'destructive', onPress: () => resolve(false) },
          { text: 'Yes', onPress: () => resolve(true) },
        ],
      }),
    );
  }

  private async getInitialContinuedValue(): Promise<number> {
    if (!this.props.isContinuousDelivery) {
      return Number(this.props.continuedCumValue || this.state.lastContinuedValue || 0);
    }
    if (this.lastPausedValueForContinuous > 0) return this.unchangedInitialLastContinousValue;
    const { gallons } = await this.readData();
    this.unchangedInitialLastContinousValue = Number(gallons);
    await this.wait(BASELINE_WAIT_MS);
    return this.unchangedInitialLastContinousValue;
  }

  readonly pauseMeter = async ({
    waitForGetDataCompletion = true,
    skipContinuousBoxDataAgain = false,
  } = {}): Promise<void> => {
    const previousState = this.state.exeState;
    try {
      if (waitForGetDataCompletion) await this.waitForGetDataCommandToComplete();
      await this.apply({ isPausing: true });
      await this.command('KX_PAUSE');
      const { lastContinuedValue, meterGallon } = this.state;
      this.lastPausedValueForContinuous =
        Number(lastContinuedValue) !== 0 && !Number.isNaN(Number(lastContinuedValue))
          ? Number(lastContinuedValue)
          : meterGallon;
      await this.apply({ exeState: EXE_STATE.PAUSED });
      this.props.onChangeDroppedValue?.(
        this.getBoxDeliveredSubmissionData(Boolean(this.props.isBoxConnected)),
      );
    } catch (error) {
      this.update({ exeState: previousState });
      showError(messageOf(error));
    }
    this.update({ isPausing: false });
    if (!skipContinuousBoxDataAgain) {
      this.shouldContinueReadingBoxDataAgain = true;
      void this.continueGettingBoxDataAgain();
    }
  };

  // Preset

  private readonly checkIfPresetIsReached = () => {
    const { isPresetReached, meterGallon, presetGallonVolume, isPresetEnabled } = this.state;
    if (isPresetReached) return;
    const preset = Number(presetGallonVolume);
    if (
      fixedDecimal(meterGallon, 1) === fixedDecimal(preset, 1) &&
      meterGallon > 0 &&
      isPresetEnabled &&
      preset > 0
    ) {
      this.update({ isPresetReached: true });
      this.shouldContinueGettingBoxData = false;
      this.shouldContinueReadingBoxDataAgain = false;
      // Runs from inside the poll's own reading, which must not be waited for.
      void this.pauseMeter({ waitForGetDataCompletion: false, skipContinuousBoxDataAgain: true });
    }
  };

  private readonly onPresetGallonValueChange = (typed: string) => {
    this.update({ presetGallonVolume: presetText(typed) });
  };

  private readonly submitPresetGallon = () => {
    const value = Number(this.state.presetGallonVolume);
    if (value > 0) void this.setPresetValue(String(this.state.presetGallonVolume));
    else this.update({ isPresetEnabled: false });
  };

  private async setPresetValue(value: string | number, confirm = true) {
    await this.apply({ isTransitioning: true });
    try {
      await this.command('KX_SET_PRESET', value);
      if (confirm) {
        dropDownAlert().showAlertBar({
          title: 'Preset gallons set successfully',
          type: dropDownType.SUCCESS,
          showCancel: true,
        });
      }
    } catch (error) {
      this.update({ isPresetEnabled: false });
      dropDownAlert().showAlertBar({
        title: 'Preset gallons failed to set',
        message: messageOf(error),
        showCancel: true,
      });
    }
    this.update({ isTransitioning: false });
    Keyboard.dismiss();
  }

  private readonly onPresetGallonToggle = (on: boolean) => {
    if (on) {
      this.update({ isPresetEnabled: true });
      return;
    }
    void this.setPresetValueToZero();
  };

  private async setPresetValueToZero() {
    if (!this.state.isPresetEnabled) return;
    await this.apply({ presetGallonVolume: 0, isPresetEnabled: false });
    await this.setPresetValue(0, false);
  }

  // Negative test

  private checkNegativeGallons(reading: number, baseline: number) {
    if (!this.state.isContinuousDeliverySwitchEnabled) return;
    if (Number(fixDigits(reading - baseline)) >= -0.5 || this.isNegativeGallonAlertShown) return;
    this.isNegativeGallonAlertShown = true;
    showAlert(
      'boxcard',
      'Warning',
      'Seems like the meter was reset. You will be now switched to non-continuous mode.',
      'OK',
      () => {
        this.isNegativeGallonAlertShown = false;
        void this.onChangeContinousDeliveryModePostEffect();
      },
    );
  }

  // Reset

  readonly resetMeter = async (): Promise<boolean> => {
    await this.apply({ isResettingMeter: true });
    let failure: unknown;
    try {
      const { gallons } = await this.readData();
      if (Number(gallons) !== 0) {
        await this.command('KX_START');
        if (!(await this.waitForMeterToZero())) {
          await this.command('KX_STOP');
          await this.wait(RESET_WAIT_MS);
          await this.command('KX_START');
          if (!(await this.waitForMeterToZero())) {
            throw new BoxError(boxErrorCodes.METER_RESET_FAILED);
          }
        }
        await this.command('KX_PAUSE');
      }
    } catch (error) {
      failure = error;
    }
    this.update({ isResettingMeter: false });
    if (failure === undefined) return true;
    handleErrors(failure, { alert: false, context: 'Meter reset err' });
    return new Promise((resolve) =>
      nativeAlert.show({
        title: 'Error',
        message: 'Failed to reset the meter',
        buttons: [
          { text: 'Retry', onPress: () => void this.resetMeter().then(resolve) },
          { text: 'Close', onPress: () => resolve(false) },
        ],
      }),
    );
  };

  private async waitForMeterToZero(): Promise<boolean> {
    this.resetTimerMark = null;
    try {
      for (;;) {
        await this.wait(RESET_WAIT_MS);
        if (this.resetTimerMark === null) this.resetTimerMark = Date.now() + RESET_DEADLINE_MS;
        const { gallons } = await this.readData();
        if (isMeterValueReset(Number(gallons))) return true;
        if (Date.now() >= this.resetTimerMark) return false;
      }
    } finally {
      this.resetTimerMark = null;
    }
  }

  // Continuous mode

  private readonly changeDeliveryMode = () => {
    if (typeof this.props.activeMeterIndex !== 'number') {
      alertMessage('Please select a meter first.');
      return;
    }
    if (this.state.meterGallon > 0) {
      alertMessage('Please submit the current delivery before changing the mode.');
      return;
    }
    const disabling = this.state.isContinuousDeliverySwitchEnabled;
    const word = disabling ? 'disable' : 'enable';
    nativeAlert.show({
      title: `${word[0].toUpperCase()}${word.slice(1)} Continuous Mode`,
      message: `This will ${word} the continuous delivery.`,
      buttons: [
        {
          text: 'Ok',
          onPress: () => void (disabling ? this.leaveContinuousMode() : this.enterContinuousMode()),
        },
        { text: 'Cancel' },
      ],
    });
  };

  private async leaveContinuousMode() {
    await this.stopMeterForContinuousDelivery();
    await this.onChangeContinousDeliveryModePostEffect();
  }

  private async enterContinuousMode() {
    if (await this.resetMeter()) {
      await this.onChangeContinousDeliveryModePostEffect();
      return;
    }
    nativeAlert.show({
      title: 'Warning',
      message: 'Do you still want to change to continuous delivery mode?',
      buttons: [
        { text: 'Yes', onPress: () => void this.onChangeContinousDeliveryModePostEffect() },
        { text: 'No' },
      ],
    });
  }

  private async stopMeterForContinuousDelivery() {
    await this.apply({ isResettingMeter: true });
    try {
      await this.command('KX_STOP');
      if (this.props.availableMeters.length > 1) {
        const other = this.props.activeMeterIndex === 0 ? 1 : 0;
        await this.command('KX_STOP', { meterIndex: other });
      }
    } catch {
      // The mode changes all the same.
    }
    this.update({ isResettingMeter: false });
  }

  private readonly onChangeContinousDeliveryModePostEffect = async () => {
    const wasOn = this.state.isContinuousDeliverySwitchEnabled;
    await this.apply({
      isContinuousDeliverySwitchEnabled: !wasOn,
      ...(wasOn ? { lastContinuedValue: 0 } : {}),
    });
    this.props.onChangeContinousDeliveryMode?.(!wasOn);
    if (!wasOn) await this.setPresetValueToZero();
  };

  // Meters and link

  /**
   * The wrapper's own state: a connect attempt that ends, whoever made it, ends the connecting
   * overlay with its outcome, and a link the wrapper lost is lost here too.
   */
  private readonly followBoxState = (shown: BoxShownState) => {
    this.linkState = shown;
    if (this.unmounted || shown.isConnecting) return;
    if (this.state.boxStatus === BoxCardStatus.CONNECTING) {
      this.awaitingRunningAttempt = false;
      this.update({
        isBoxConnected: shown.isBoxConnected,
        boxStatus: shown.isBoxConnected ? BoxCardStatus.CONNECTED : BoxCardStatus.DISCONNECTED,
      });
      return;
    }
    if (this.state.isBoxConnected && !shown.isBoxConnected) this.onConnectionChange(false);
  };

  private followConnectingOverlay() {
    this.connectingShowing += 1;
    if (this.state.boxStatus !== BoxCardStatus.CONNECTING) {
      if (this.state.isConnectingCancelOffered) this.update({ isConnectingCancelOffered: false });
      return;
    }
    const showing = this.connectingShowing;
    this.later(CONNECTING_CANCEL_AFTER_MS, () => {
      if (showing === this.connectingShowing) this.update({ isConnectingCancelOffered: true });
    });
  }

  private readonly cancelConnecting = () => {
    this.awaitingRunningAttempt = false;
    void Promise.resolve(this.props.disconnect()).then(() =>
      this.update({ boxStatus: BoxCardStatus.DISCONNECTED }),
    );
  };

  private autoSelectMeter() {
    const wanted = this.props.requestedProduct?.productCategory?.id;
    if (wanted === undefined || wanted === null) return;
    const position = this.props.availableMeters.findIndex((meter) => {
      const categories = meter.productCategory as unknown;
      const list = (Array.isArray(categories) ? categories : [categories]) as { id?: unknown }[];
      return list.some((category) => category?.id === wanted);
    });
    if (position >= 0) void this.switchMeter(this.props.availableMeters[position], position);
  }

  private readonly onChangeMeter = async (meter: MeterDevice, position: number) => {
    if (this.state.isBoxConnected) {
      if (
        this.state.isContinuousDeliverySwitchEnabled &&
        position !== this.props.activeMeterIndex
      ) {
        alertMessage('You cannot switch the meter when in continuous mode.', 'Cannot Switch Meter');
      } else if (position === this.props.activeMeterIndex) {
        alertMessage('You are already connected to this meter.');
      } else if (this.state.meterGallon > 0) {
        alertMessage('Please submit the current delivery before changing the meter.');
      } else {
        await this.switchMeter(meter, position);
      }
      return;
    }
    await this.apply({ boxStatus: BoxCardStatus.CONNECTING });
    if (this.props.isBoxConnecting()) {
      this.awaitingRunningAttempt = true;
      return;
    }
    const connected = await this.props.connectToTheBox({ skipNodeCheck: true });
    this.update({
      isBoxConnected: connected,
      boxStatus: connected ? BoxCardStatus.CONNECTED : BoxCardStatus.DISCONNECTED,
    });
  };

  private async switchMeter(meter: MeterDevice, position: number) {
    await this.setPresetValueToZero();
    const copy = { ...meter };
    await this.apply({ activeMeter: copy, connectingMeterIndex: position });
    const switched = await this.props.switchMeter(position);
    this.update({ isBoxConnected: switched, activeMeter: copy, connectingMeterIndex: null });
  }

  // Resume

  private getContinuedValue(): number {
    if (this.isDeliveringOnSameAsset && !this.props.isContinuousDelivery) {
      return this.state.lastContinuedValue;
    }
    if (this.isDeliveringOnSameAsset) return this.state.meterGallon;
    return Number(this.props.continuedValue ?? 0);
  }

  private async autoStartOnCompartment() {
    if ((await this.props.getLastMeterCmd()) === 'Start') await this.dowloadAndResumeReading();
  }

  readonly dowloadAndResumeReading = async (): Promise<void> => {
    this.isDeliveringOnSameAsset = true;
    connectionBroken = false;
    const timestamps = this.props.scannedTimestamps ?? [];
    if (timestamps.length === 0) {
      this.later(RESUME_WAIT_MS, () => void this.readContinousData());
      return;
    }
    await this.apply({
      isBoxConnected: true,
      isDownloadingData: true,
      activeMeter: this.state.lastConnectedMeter,
    });
    try {
      const last = timestamps[timestamps.length - 1];
      const readings = await this.props.instantDownloadData(
        [last],
        {},
        this.props.boxInitialTimestamp,
      );
      const baseline = this.getLastContinuedValue(readings);
      await this.apply({ lastContinuedValue: baseline });
      if (baseline > 0) {
        await this.apply({ exeState: EXE_STATE.STOPPED });
        this.update({ isDownloadingData: false });
        await this.readContinousData();
      } else if (this.state.exeState === EXE_STATE.STARTED) {
        this.update({ isDownloadingData: false });
        await this.readContinousData();
      }
    } finally {
      this.update({ isDownloadingData: false });
    }
  };

  private getLastContinuedValue(readings: Record<string, BoxReading>): number {
    const timestamps = this.props.scannedTimestamps ?? [];
    const mappedData = mapRecordedDelivery(timestamps, readings);
    track(BOX_EVENTS.BX_MAPPED_DATA, { mappedData });
    const latest = [...timestamps].map(Number).sort((a, b) => b - a)[0];
    const value = Number(mappedData[String(latest)]?.value);
    return Number.isNaN(value) ? 0 : value;
  }

  // Drawing

  private reportSubmitState() {
    const { isTransitioning, exeState, meterGallon } = this.state;
    const started = exeState === EXE_STATE.STARTED;
    const submitDisabled =
      isTransitioning || (!this.props.isContinuousDelivery && (started || meterGallon === 0));
    this.props.disableSubmit?.(submitDisabled, isTransitioning || started);
  }

  render() {
    this.reportSubmitState();
    const { props, state } = this;
    const connected = state.isBoxConnected;
    const running = state.exeState === EXE_STATE.STARTED || state.isTransitioning;
    const locked = running || !connected;
    const presetLocked =
      state.meterGallon > 0 ||
      state.isContinuousDeliverySwitchEnabled ||
      state.activeMeter === null ||
      locked;
    return (
      <View testID="kelvo-delivery-card">
        {props.isInfoMessageVisible ? (
          <EnhancedText style={styles.note}>
            NOTE: When disconnected with the box you can dispense the product and press the submit
            button. The box will record the gallons delivered automatically.
          </EnhancedText>
        ) : null}
        <IndicatorHUD
          isLoading={state.boxStatus === BoxCardStatus.CONNECTING}
          text="Connecting to the box"
          showCancel={state.isConnectingCancelOffered}
          onCancel={this.cancelConnecting}
        />
        <IndicatorHUD
          isLoading={
            state.boxStatus === BoxCardStatus.CONNECTED &&
            (state.isResettingMeter || state.isDownloadingData)
          }
          text="Please Wait"
        />
        {props.isContinuousDeliveryFeatureEnabled && props.shouldAllowContinuousDelivery ? (
          <View style={styles.row}>
            <EnhancedText>Continuous Delivery</EnhancedText>
            <Switch
              testID="continuous-switch"
              value={state.isContinuousDeliverySwitchEnabled}
              disabled={locked}
              onValueChange={this.changeDeliveryMode}
            />
          </View>
        ) : null}
        <View style={styles.meterRow}>
          {props.availableMeters.map((meter, position) => (
            <MeterCell
              key={`meter-${position}`}
              meter={meter}
              index={position}
              isDisabled={running}
              isActive={connected && position === props.activeMeterIndex}
              isConnecting={connected && position === state.connectingMeterIndex}
              isBoxConnected={connected}
              onPress={() => void this.onChangeMeter(meter, position)}
            />
          ))}
        </View>
        <View style={styles.row}>
          <EnhancedText
            testID="box-card-status"
            style={{
              color:
                connected && state.boxStatus === BoxCardStatus.CONNECTED
                  ? colors.boldGreen
                  : colors.corvanelRed,
            }}
          >
            {statusLine[state.boxStatus]}
          </EnhancedText>
          <EnhancedText testID="box-card-totalizer">
            {state.currentTotalizer === undefined ? '' : String(state.currentTotalizer)}
          </EnhancedText>
        </View>
        <View style={styles.gallonRow}>
          <EnhancedText style={styles.gallons} testID="box-card-gallons">
            {String(state.meterGallon)}
          </EnhancedText>
          <EnhancedText>Gal</EnhancedText>
          {state.isPresetEnabled ? (
            <>
              <EnhancedText>/</EnhancedText>
              <TextInput
                testID="preset-input"
                style={styles.presetInput}
                maxLength={5}
                autoFocus
                keyboardType="numeric"
                placeholder="Preset Gal"
                editable={!presetLocked}
                onChangeText={this.onPresetGallonValueChange}
                onEndEditing={this.submitPresetGallon}
              />
            </>
          ) : null}
        </View>
        <View style={styles.row}>
          {props.isContinuousDelivery || props.isLineFlush ? (
            <View />
          ) : (
            <View style={[styles.presetRow, presetLocked ? styles.faded : null]}>
              <EnhancedText>{t('presetGals')}</EnhancedText>
              <Switch
                testID="preset-switch"
                value={state.isPresetEnabled}
                disabled={presetLocked}
                onValueChange={this.onPresetGallonToggle}
              />
            </View>
          )}
          {state.isTransitioning || state.isPausing ? (
            <ActivityIndicator testID="box-card-busy" />
          ) : (
            <TouchableOpacity
              testID="box-card-control"
              accessibilityRole="button"
              accessibilityState={{ disabled: !connected || state.connectingMeterIndex !== null }}
              disabled={!connected || state.connectingMeterIndex !== null}
              onPress={this.onPressCommandButton}
              style={[
                styles.control,
                { backgroundColor: connected ? colors.corvanelYellow : colors.gray },
                connected ? null : styles.unlinked,
              ]}
            >
              <Ionicons name={getIcon(state.exeState)} size={28} color={colors.white} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    );
  }
}

export default KelvoDeliveryCard;

const styles = StyleSheet.create({
  note: { fontSize: 11, fontStyle: 'italic', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  meterRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  gallonRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  gallons: { fontSize: 50, fontWeight: 'bold' },
  presetInput: { minWidth: 78, minHeight: 40, backgroundColor: colors.lightGray },
  presetRow: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.25 },
  control: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlinked: { opacity: 0.6 },
});
