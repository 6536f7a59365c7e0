import NetInfo from '@react-native-community/netinfo';
import { Alert } from 'react-native';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';

type AlertModal = (props: { title?: string; message?: string; successTitle?: string }) => void;

const MISSING_COORDINATES = 'Latitude or Longitude is not provided for this destination.';

function showMapsError(message: string): void {
  const props = { title: t('error'), message, successTitle: '' };
  let showAlertModal: AlertModal | undefined;
  try {
    // Required at the moment of failure: the app module imports these utilities itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    showAlertModal = (require('@/app/App') as { showAlertModal?: AlertModal }).showAlertModal;
  } catch {
    showAlertModal = undefined;
  }
  if (typeof showAlertModal === 'function') showAlertModal(props);
  else Alert.alert(props.title, props.message);
}

const errorMessage = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : t('errors.openMapError');

/** Opens the maps application with directions to the destination; failures are shown in a dialog. */
export async function openMaps(latitude?: number | null, longitude?: number | null): Promise<void> {
  try {
    if (!latitude || !longitude) throw new Error(MISSING_COORDINATES);
    const destination = `${latitude},${longitude}`;
    await linking.openURL(
      `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`,
    );
  } catch (error) {
    showMapsError(errorMessage(error));
  }
}

/** Puts the text on the device clipboard. */
export const copyToClipboard = (text = ''): Promise<void> => clipboard.setString(text);

/** Whether the Wi-Fi interface is connected; false when the query itself fails. */
export async function isWifiEnabled(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch('wifi');
    return state.type === 'wifi' && state.isConnected === true;
  } catch {
    return false;
  }
}
