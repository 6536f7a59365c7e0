/*
 * Shows an info bar that, when pressed, asks for confirmation before switching the box preference
 * on. The bar's press changes nothing by itself; the preference is set from the yes button, along
 * with the analytics event and the success alert.
 */
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { InfoBar } from '@/components/InfoBar';
import { t } from '@/i18n/translate';
import { nativeAlert } from '@/platform/nativeAlert';
import type { setUserPreferences } from '@/store/actions/settings';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';

export interface BoxOffBannerProps {
  /**
   * Decided by the caller and handed on to the bar, so this component keeps no state of its own.
   */
  visible: boolean;
  setUserPreferences: typeof setUserPreferences;
}

/** The banner that says the driver's own box setting is off, and offers to turn it on. */
export function BoxOffBanner({ visible, setUserPreferences }: BoxOffBannerProps) {
  // Cancel has no handler, so choosing it leaves the preference as it was.
  const turnBoxOn = () =>
    nativeAlert.show({
      title: '',
      message: t('meteredDelivery.boxSettingOn'),
      buttons: [
        { text: t('general.cancel'), style: 'cancel' },
        {
          text: t('general.yes'),
          onPress: () => {
            track(BOX_EVENTS.BX_ACTIVE_MODE, { isKelvoBoxEnabled: true });
            setUserPreferences({ isKelvoBoxEnabled: true });
            dropDownAlert().showAlertBar({
              type: dropDownType.SUCCESS,
              message: t('meteredDelivery.boxEnabled'),
            });
          },
        },
      ],
    });

  return (
    <InfoBar
      testID="box-off-banner"
      visibility={visible}
      message={t('kelvo.box.off.msg')}
      onPress={turnBoxOn}
    />
  );
}
