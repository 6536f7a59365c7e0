import { nativeAlert } from '@/platform/nativeAlert';
import type { NativeAlertButton } from '@/platform/nativeAlert';

/** `null` leaves the button's action out; the second button then is not shown. */
export type AlertAction = (() => void) | null;

export const ALERT_REGISTRY_CLEAR_DELAY = 5000;

const nothing = () => {};

// Ids of open dialogs, so retries and repeated events do not stack copies of one dialog.
let openAlertIds: string[] = [];

export function reInitializeAlert(): void {
  openAlertIds = [];
}

export function getOpenAlertIds(): readonly string[] {
  return openAlertIds;
}

function cleared(id: string): void {
  openAlertIds = openAlertIds.filter((open) => open !== id);
  setTimeout(reInitializeAlert, ALERT_REGISTRY_CLEAR_DELAY);
}

export function showAlert(
  id: string,
  title = '',
  message = '',
  okText = 'OK',
  onOk: AlertAction = nothing,
  secondText?: string,
  onSecond: AlertAction = nothing,
): void {
  if (id !== '' && openAlertIds.includes(id)) return;
  openAlertIds = [...openAlertIds, id];
  const buttons: NativeAlertButton[] = [
    {
      text: okText,
      onPress: () => {
        cleared(id);
        onOk?.();
      },
    },
  ];
  if (typeof secondText === 'string' && secondText !== '' && onSecond) {
    buttons.push({
      text: secondText,
      onPress: () => {
        cleared(id);
        onSecond();
      },
    });
  }
  nativeAlert.show({ title, message, buttons });
}
