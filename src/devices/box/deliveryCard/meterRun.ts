/*
 * Runs a delivery by sending start, pause and stop commands and turning raw meter readings into
 * delivered gallons. A start finds a baseline, sends the command and enters the running poll; a
 * pause ends that poll, reports the gallons to the host and begins the after-pause poll. Both
 * polls share one reading step, which validates, subtracts the baseline and writes the card's
 * state. Before a start or stop goes on, it waits for the polls that could still write readings.
 * The preset can pause the meter from inside a reading.
 */
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { boxErrorCodes } from '@/domain/box';
import { nativeAlert } from '@/platform/nativeAlert';
import { fixDigits } from '@/utils/text';

import { BoxError } from '../BoxError';
import { messageOf } from '../failureMessage';
import { showError } from './cardHandle';
import type { CardHandle } from './cardHandle';
import { EXE_STATE, isEmpty } from './cardState';
import type { BoxDeliveredSubmission } from './cardState';
import { isConnectionBroken, setConnectionBroken } from './connectionBroken';
import type { ContinuousMode } from './continuousMode';
import type { MeterReset } from './meterReset';
import { Poll } from './poll';
import type { CardPreset } from './preset';
import { deliveredSubmission } from './submission';

/**
 * The wait comes after a reading has finished, so the real spacing is this plus the time the
 * reading took.
 */
const RUNNING_POLL_MS = 250;
const AFTER_PAUSE_POLL_MS = 500;
const BASELINE_WAIT_MS = 1000;

/**
 * One delivery on the box meter: start, pause and stop, the running poll that shows the gallons
 * while the meter runs and the after-pause poll that follows them while the flow settles.
 */
export class MeterRun {
  /** Some start reached the started state. */
  hasStarted = false;
  /** This card has already run or resumed a delivery on this asset. */
  isDeliveringOnSameAsset = false;
  /** The gallons that flowed while the link was down were not read live. */
  linkLostWhileRunning = false;
  /**
   * The baseline of a continuous delivery, held over its pauses so that the gallons keep adding up
   * from the same point.
   */
  private unchangedInitialLastContinousValue: number;
  /**
   * Above zero it tells the next continuous start to reuse the held baseline instead of reading a
   * new one.
   */
  private lastPausedValueForContinuous = 0;
  private readonly runningPoll = new Poll();
  private readonly afterPausePoll = new Poll();

  constructor(
    private readonly card: CardHandle,
    private readonly preset: CardPreset,
    private readonly continuous: ContinuousMode,
    private readonly reset: MeterReset,
  ) {
    this.unchangedInitialLastContinousValue = Number(card.props.continuedValue ?? 0);
  }

  readonly onPressCommandButton = () => {
    if (isEmpty(this.card.props.selectedCompartment) && !this.card.props.isLineFlush) {
      showError('Select a compartment first');
      return;
    }
    if (this.card.state.exeState === EXE_STATE.STARTED) void this.pauseMeter();
    else void this.startMeter();
  };

  readonly startMeter = async (): Promise<void> => {
    const { card } = this;
    // A late after-pause reading would overwrite the state that the start is about to set.
    await this.waitForReadAgainCommandToComplete();
    const meter = card.props.availableMeters[card.props.activeMeterIndex ?? -1];
    const stored = meter
      ? card.props.totalizers?.pastTotalizer?.[String(meter.deviceId)]
      : undefined;
    // Written as a negated comparison so that a missing value, which becomes NaN, also leads to a
    // fresh reading.
    if (!(Number(stored?.value) > 0)) {
      try {
        const { totalizer } = await card.readData();
        card.props.addTotalizer({ meter, initialValue: totalizer });
      } catch {
        // No state has been changed yet at this point, so there is nothing to restore.
        return;
      }
    }
    const previousState = card.state.exeState;
    // A new delivery; a resumed one keeps what its link went through.
    if (previousState === EXE_STATE.STOPPED) this.linkLostWhileRunning = false;
    await card.apply({ isTransitioning: true, currentTotalizer: 0 });
    try {
      if (!card.state.isContinuousDeliverySwitchEnabled && (await this.isOldReadingCheckDue())) {
        // The flag is used up here, so one submit without a link brings the check forward for one
        // start only.
        setConnectionBroken(false);
        const { gallons } = await card.readData();
        // Skip falls through to the ordinary start below; Yes resets and begins from a baseline of
        // 0.
        if (Number(gallons) > 0 && (await this.confirmationToResetTheMeter())) {
          await this.reset.resetMeter();
          await card.apply({ lastContinuedValue: 0 });
          await this.readContinousData();
          return;
        }
      }
      const baseline = await this.getInitialContinuedValue();
      await card.apply({ lastContinuedValue: baseline });
      await card.command('KX_START');
      const { gallons } = await card.readData();
      this.continuous.checkNegativeGallons(Number(gallons), baseline);
      // This settles only when the running poll ends, so startMeter stays pending for the whole
      // run. The card is unlocked earlier, because readContinousData clears isTransitioning
      // itself.
      await this.readContinousData();
    } catch (error) {
      card.update({ exeState: previousState, isTransitioning: false });
      showError(messageOf(error));
    } finally {
      this.isDeliveringOnSameAsset = true;
      card.update({ isTransitioning: false });
    }
  };

  /**
   * The first option must be false when the call comes from a running reading, since that reading
   * would wait for itself. The second keeps the after-pause poll from starting.
   */
  readonly pauseMeter = async ({
    waitForGetDataCompletion = true,
    skipContinuousBoxDataAgain = false,
  } = {}): Promise<void> => {
    const { card } = this;
    const previousState = card.state.exeState;
    try {
      if (waitForGetDataCompletion) await this.waitForGetDataCommandToComplete();
      await card.apply({ isPausing: true });
      await card.command('KX_PAUSE');
      const { lastContinuedValue, meterGallon } = card.state;
      // With a baseline of 120 this becomes 120; with a baseline of 0 and 15 gallons shown it
      // becomes 15.
      this.lastPausedValueForContinuous =
        Number(lastContinuedValue) !== 0 && !Number.isNaN(Number(lastContinuedValue))
          ? Number(lastContinuedValue)
          : meterGallon;
      // Applied first because the submission is built from the card's state.
      await card.apply({ exeState: EXE_STATE.PAUSED });
      card.props.onChangeDroppedValue?.(
        this.getBoxDeliveredSubmissionData(Boolean(card.props.isBoxConnected)),
      );
    } catch (error) {
      card.update({ exeState: previousState });
      showError(messageOf(error));
    }
    card.update({ isPausing: false });
    if (!skipContinuousBoxDataAgain) {
      // The poll does not raise its own flag; left down, it would end after a single reading.
      this.afterPausePoll.shouldContinue = true;
      void this.continueGettingBoxDataAgain();
    }
  };

  readonly stopMeter = async (): Promise<void> => {
    const { card } = this;
    // Tested before the waits below, because they clear this flag.
    if (this.runningPoll.shouldContinue) {
      dropDownAlert().showAlertBar({
        message: 'We have recorded the gallons, it will get reflected after marking complete.',
        type: dropDownType.INFO,
      });
    }
    try {
      await this.waitForReadAgainCommandToComplete();
      await this.waitForGetDataCommandToComplete();
      if (this.hasStarted) {
        // In continuous mode, or without a link, no stop is sent, yet the card still goes to
        // STOPPED.
        if (!card.state.isContinuousDeliverySwitchEnabled && card.state.isBoxConnected) {
          await card.command('KX_STOP');
        }
        await card.apply({ exeState: EXE_STATE.STOPPED, isTransitioning: false });
      }
    } catch (error) {
      card.update({ isTransitioning: false });
      showError(messageOf(error));
    }
  };

  /** Enters the started state and polls for as long as the meter runs. */
  readonly readContinousData = async (): Promise<void> => {
    await this.card.apply({ exeState: EXE_STATE.STARTED, isTransitioning: false });
    this.hasStarted = true;
    // The flag goes up before getData, which would otherwise leave after one reading.
    this.runningPoll.shouldContinue = true;
    await this.getData();
  };

  /**
   * Gallons count as delivered online only outside continuous mode, once this card has run or
   * resumed a delivery, and with no link lost while running.
   */
  getBoxDeliveredSubmissionData(isConnected: boolean): BoxDeliveredSubmission {
    const { props, state } = this.card;
    const onlineDelivered =
      !state.isContinuousDeliverySwitchEnabled &&
      this.isDeliveringOnSameAsset &&
      !this.linkLostWhileRunning;
    return deliveredSubmission(props, state, onlineDelivered, isConnected);
  }

  /** The card closes: each poll stops after its current reading. */
  close() {
    this.runningPoll.shouldContinue = false;
    this.afterPausePoll.shouldContinue = false;
  }

  private readonly waitForGetDataCommandToComplete = () => this.runningPoll.waitForCompletion();

  private readonly waitForReadAgainCommandToComplete = () =>
    this.afterPausePoll.waitForCompletion();

  private async isOldReadingCheckDue(): Promise<boolean> {
    // The order matters: a broken connection forces the check even on the same asset, and the
    // box's last command is asked for only when neither flag decides.
    if (isConnectionBroken()) return true;
    if (this.isDeliveringOnSameAsset) return false;
    return (await this.card.props.getLastMeterCmd()) !== 'Stop';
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
    const { props, state } = this.card;
    if (!props.isContinuousDelivery) {
      // Zero counts as absent: a cumulative value of 75 is used as it is, but 0 falls back to
      // lastContinuedValue, say 40.
      return Number(props.continuedCumValue || state.lastContinuedValue || 0);
    }
    if (this.lastPausedValueForContinuous > 0) return this.unchangedInitialLastContinousValue;
    const { gallons } = await this.card.readData();
    this.unchangedInitialLastContinousValue = Number(gallons);
    await this.card.wait(BASELINE_WAIT_MS);
    return this.unchangedInitialLastContinousValue;
  }

  /**
   * Throws before anything is written to the state. After a totalizer of 5001, 5000 is rejected
   * and 5001 again is accepted. Blank gallons need their own test because Number turns blank text
   * into 0, which would pass as a reading.
   */
  private validReading(gallons: string, totalizer: string) {
    const current = this.card.state.currentTotalizer;
    const belowPrevious =
      current !== undefined && current !== null && Number(totalizer) < Number(current);
    if (belowPrevious || gallons.trim() === '' || Number.isNaN(Number(gallons))) {
      throw new BoxError(boxErrorCodes.INVALID_DATA);
    }
  }

  private async takeReading(baseline: number, presetTest: boolean) {
    const { card } = this;
    const { gallons, totalizer } = await card.readData();
    this.validReading(gallons, totalizer);
    this.continuous.checkNegativeGallons(Number(gallons), baseline);
    await card.apply({
      meterGallon: Number(fixDigits(Number(gallons) - baseline)),
      currentTotalizer: totalizer,
      totalizer: { meter: card.state.activeMeter },
    });
    // Only the running poll tests the preset, and it does so after the new gallons are applied.
    if (presetTest && this.preset.checkIfPresetIsReached()) {
      this.runningPoll.shouldContinue = false;
      this.afterPausePoll.shouldContinue = false;
      // Runs from inside the poll's own reading, which must not be waited for.
      void this.pauseMeter({ waitForGetDataCompletion: false, skipContinuousBoxDataAgain: true });
    }
  }

  /** The running poll: one reading every 250 ms while its flag is up. */
  private async getData(): Promise<void> {
    const { card } = this;
    const poll = this.runningPoll;
    poll.begin();
    try {
      for (;;) {
        if (card.isClosed) return;
        if (!card.state.isBoxConnected) {
          showError('Box is not connected');
          return;
        }
        try {
          await this.takeReading(Number(card.state.lastContinuedValue || 0), true);
        } catch (error) {
          // While the poll is meant to go on, a failed reading is passed over and the next round
          // tries again. The error is shown only if the poll was already told to end.
          if (!poll.shouldContinue) {
            showError(messageOf(error));
            return;
          }
        }
        if (!poll.shouldContinue) return;
        await card.wait(RUNNING_POLL_MS);
        // The flag is tested again because a pause or stop may arrive during the wait; another
        // reading would hold up its command.
        if (!poll.shouldContinue) return;
      }
    } finally {
      // Runs on every way out and releases the waiters; without it a pause or stop waiting for
      // this poll would hang.
      poll.end();
    }
  }

  /** The after-pause poll: keeps the gallons up to date while the flow settles. */
  private async continueGettingBoxDataAgain(): Promise<void> {
    const { card } = this;
    const poll = this.afterPausePoll;
    poll.begin();
    try {
      for (;;) {
        if (card.isClosed || !card.state.isBoxConnected) return;
        // Continuous mode measures from the held baseline, so the gallons span its pauses.
        // Otherwise the host's cumulative value comes first, then lastContinuedValue.
        const baseline = card.state.isContinuousDeliverySwitchEnabled
          ? this.unchangedInitialLastContinousValue || 0
          : Number(card.props.continuedCumValue || card.state.lastContinuedValue || 0);
        try {
          await this.takeReading(baseline, false);
        } catch (error) {
          // Unlike the running poll, this one ends at its first failed reading, and the gallons
          // last applied stay shown.
          showError(messageOf(error));
          return;
        }
        if (!poll.shouldContinue) return;
        await card.wait(AFTER_PAUSE_POLL_MS);
        if (!poll.shouldContinue) return;
      }
    } finally {
      poll.end();
    }
  }
}
