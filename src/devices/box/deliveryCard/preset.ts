import { Keyboard } from 'react-native';

import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { fixedDecimal } from '@/utils/decimal';

import { messageOf } from '../failureMessage';
import type { CardHandle } from './cardHandle';

/** The typed preset to one decimal, as text: "12.3", "0.0" when empty, "NaN" for letters. */
export const presetText = (typed: string): string => fixedDecimal(Number(typed), 1);

/** The preset gallons: typed, sent to the box, cleared, and tested against each reading. */
export class CardPreset {
  constructor(private readonly card: CardHandle) {}

  /** True, the first time only, when the reading shown meets the preset set. */
  checkIfPresetIsReached(): boolean {
    const { isPresetReached, meterGallon, presetGallonVolume, isPresetEnabled } = this.card.state;
    if (isPresetReached) return false;
    const preset = Number(presetGallonVolume);
    if (
      fixedDecimal(meterGallon, 1) === fixedDecimal(preset, 1) &&
      meterGallon > 0 &&
      isPresetEnabled &&
      preset > 0
    ) {
      this.card.update({ isPresetReached: true });
      return true;
    }
    return false;
  }

  readonly onPresetGallonValueChange = (typed: string) => {
    this.card.update({ presetGallonVolume: presetText(typed) });
  };

  readonly submitPresetGallon = () => {
    const { presetGallonVolume } = this.card.state;
    if (Number(presetGallonVolume) > 0) void this.setPresetValue(String(presetGallonVolume));
    else this.card.update({ isPresetEnabled: false });
  };

  readonly onPresetGallonToggle = (on: boolean) => {
    if (on) {
      this.card.update({ isPresetEnabled: true });
      return;
    }
    void this.setPresetValueToZero();
  };

  async setPresetValueToZero() {
    if (!this.card.state.isPresetEnabled) return;
    await this.card.apply({ presetGallonVolume: 0, isPresetEnabled: false });
    await this.setPresetValue(0, false);
  }

  private async setPresetValue(value: string | number, confirm = true) {
    const { card } = this;
    await card.apply({ isTransitioning: true });
    try {
      await card.command('KX_SET_PRESET', value);
      if (confirm) {
        dropDownAlert().showAlertBar({
          title: 'Preset gallons set successfully',
          type: dropDownType.SUCCESS,
          showCancel: true,
        });
      }
    } catch (error) {
      card.update({ isPresetEnabled: false });
      dropDownAlert().showAlertBar({
        title: 'Preset gallons failed to set',
        message: messageOf(error),
        showCancel: true,
      });
    }
    card.update({ isTransitioning: false });
    Keyboard.dismiss();
  }
}
