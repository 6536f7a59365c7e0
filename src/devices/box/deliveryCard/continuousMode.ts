/*
 * Switches the card between normal and continuous delivery, on the driver's request or when a
 * reading shows that the meter was reset. A request is confirmed in a dialog first. Entering then
 * tries to reset the meter through MeterReset, and leaving sends stop commands. Both ways, and the
 * alert for a reset meter, end in one shared step that flips the switch in the card's state, tells
 * the host and clears the preset on entry. MeterRun calls the reading check at a start and from
 * its polls.
 */
import { showAlert } from '@/components/alerts/showAlert';
import { nativeAlert } from '@/platform/nativeAlert';
import { fixDigits } from '@/utils/text';

import { alertMessage } from './cardHandle';
import type { CardHandle } from './cardHandle';
import type { MeterReset } from './meterReset';
import type { CardPreset } from './preset';

/** The continuous-delivery switch: asked for, entered after a reset, left with the meters stopped. */
export class ContinuousMode {
  /**
   * The polls repeat the check several times a second, so without this flag the alerts would pile
   * up until the driver answers the first.
   */
  private isNegativeGallonAlertShown = false;

  constructor(
    private readonly card: CardHandle,
    private readonly reset: MeterReset,
    private readonly preset: CardPreset,
  ) {}

  readonly changeDeliveryMode = () => {
    const { props, state } = this.card;
    // The test is for a number because index 0 is a valid meter.
    if (typeof props.activeMeterIndex !== 'number') {
      alertMessage('Please select a meter first.');
      return;
    }
    if (state.meterGallon > 0) {
      alertMessage('Please submit the current delivery before changing the mode.');
      return;
    }
    const disabling = state.isContinuousDeliverySwitchEnabled;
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

  /** A reading far below the baseline means the meter was reset: the card leaves the mode. */
  checkNegativeGallons(reading: number, baseline: number) {
    if (!this.card.state.isContinuousDeliverySwitchEnabled) return;
    // The half gallon of tolerance absorbs small dips: with a baseline of 100, a reading of 99.6
    // gives -0.4 and is ignored, while 99 gives -1 and raises the alert.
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

  private async leaveContinuousMode() {
    await this.stopMeterForContinuousDelivery();
    await this.onChangeContinousDeliveryModePostEffect();
  }

  private async enterContinuousMode() {
    // False comes back only after the driver closed the reset's own error dialog, so the choice to
    // go on without a reset is asked separately. Answering No leaves the switch as it was.
    if (await this.reset.resetMeter()) {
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
    const { card } = this;
    await card.apply({ isResettingMeter: true });
    try {
      await card.command('KX_STOP');
      if (card.props.availableMeters.length > 1) {
        // The first stop names no meter, so the second names the other one: 1 when meter 0 is
        // active, otherwise 0.
        const other = card.props.activeMeterIndex === 0 ? 1 : 0;
        await card.command('KX_STOP', { meterIndex: other });
      }
    } catch {
      // The mode changes all the same.
    }
    // Reached after a failed command too, since the catch swallows the error; otherwise the card
    // would stay in its resetting state.
    card.update({ isResettingMeter: false });
  }

  private readonly onChangeContinousDeliveryModePostEffect = async () => {
    const wasOn = this.card.state.isContinuousDeliverySwitchEnabled;
    // Leaving drops the baseline to 0, so that a later normal start does not subtract the
    // continuous one. The state is applied before the host is told.
    await this.card.apply({
      isContinuousDeliverySwitchEnabled: !wasOn,
      ...(wasOn ? { lastContinuedValue: 0 } : {}),
    });
    this.card.props.onChangeContinousDeliveryMode?.(!wasOn);
    if (!wasOn) await this.preset.setPresetValueToZero();
  };
}
