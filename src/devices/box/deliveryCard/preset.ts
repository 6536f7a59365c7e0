import { Keyboard } from 'react-native';

import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { t } from '@/i18n';
import { fixedDecimal, QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

import { messageOf } from '../failureMessage';
import { showError } from './cardHandle';
import type { CardHandle } from './cardHandle';

/**
 * The typed preset to one decimal, as text: "12.3", "0.0" when empty, "NaN" for anything that
 * is no plain decimal (letters, an exponent, hexadecimal).
 */
export function presetText(typed: string): string {
  const read = readQuantity(typed, QUANTITY_DIGITS.volume);
  if (read.ok) return fixedDecimal(read.value, 1);
  return read.reason === 'empty' ? fixedDecimal(0, 1) : 'NaN';
}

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
    const read = readQuantity(presetGallonVolume, QUANTITY_DIGITS.volume);
    if (read.ok && read.value > 0) {
      void this.setPresetValue(String(presetGallonVolume));
      return;
    }
    // A preset that does not read is never sent; the switch goes off as for an empty one.
    if (!read.ok) showError(t('meteredDelivery.valueNotValid'));
    this.card.update({ isPresetEnabled: false });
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
