import NetInfo from '@react-native-community/netinfo';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';
import { nativeAlert } from '@/platform/nativeAlert';

export type DeviceHelperDialog = (props: {
  title?: string;
  message?: string;
  successTitle?: string;
}) => void;

const MISSING_COORDINATES = 'Latitude or Longitude is not provided for this destination.';

// The app registers its themed dialog at start; before that the system dialog shows the failure.
const systemDialog: DeviceHelperDialog = ({ title = '', message = '' }) =>
  nativeAlert.show({ title, message });
let dialog: DeviceHelperDialog = systemDialog;

/** The dialog in which the device helpers show their failures; the composition root sets it. */
export function setDeviceHelperDialog(next: DeviceHelperDialog | null): void {
  dialog = next ?? systemDialog;
}

function showMapsError(message: string): void {
  dialog({ title: t('error'), message, successTitle: '' });
}

const errorMessage = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : t('errors.openMapError');

type Coordinate = number | string | null | undefined;

// The coordinates come from the server: only what reads as a finite number goes into the address.
const asCoordinate = (value: Coordinate): number | null => {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const coordinate = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(coordinate) && coordinate !== 0 ? coordinate : null;
};

/** Opens the maps application with directions to the destination; failures are shown in a dialog. */
export async function openMaps(latitude?: Coordinate, longitude?: Coordinate): Promise<void> {
  try {
    const lat = asCoordinate(latitude);
    const lng = asCoordinate(longitude);
    if (lat === null || lng === null) throw new Error(MISSING_COORDINATES);
    const destination = `${lat},${lng}`;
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
