/*
 * Turns a camera permission answer other than "granted" into one alert, worded differently for a
 * refusal than for any other answer, with a settings button only where the platform can open the
 * settings URL.
 */
import { t } from '@/i18n';
import { linking } from '@/platform/linking';
import { nativeAlert } from '@/platform/nativeAlert';
import type { NativeAlertButton } from '@/platform/nativeAlert';

const APP_SETTINGS_URL = 'app-settings:';
const permission = 'Camera';

/** Shows the camera permission alert for a permission answer other than "granted". */
export async function handlePermission(result: string): Promise<void> {
  if (result === 'granted') return;
  try {
    const refused = result === 'denied' || result === 'blocked';
    const message = t(refused ? 'permission.blocked' : 'permission.unavailable', { permission });
    const buttons: NativeAlertButton[] = [{ text: 'OK' }];
    if (await linking.canOpenURL(APP_SETTINGS_URL)) {
      buttons.push({
        text: 'Settings',
        onPress: () => {
          // The press comes after the surrounding `try` has ended, so a failure to open the
          // settings has to be swallowed here.
          linking.openURL(APP_SETTINGS_URL).catch(() => {});
        },
      });
    }
    nativeAlert.show({ title: t('permission.denied', { permission }), message, buttons });
  } catch {
    nativeAlert.show({
      title: t('general.noPermission'),
      message: t('general.permission.error', { permission }),
    });
  }
}
