import { nativeAlert } from '@/platform/nativeAlert';
import type { NativeAlertButton } from '@/platform/nativeAlert';

/** `null` leaves the button's action out; the second button then is not shown. */
export type AlertAction = (() => void) | null;

export const ALERT_REGISTRY_CLEAR_DELAY = 5000;

const nothing = () => {};

// Open dialogs, so retries and repeated events do not stack copies of one dialog.
let openAlerts: { id: string; openedAt: number }[] = [];
// When each press's clearing falls due, on the monotonic clock. Times rather than timers, so a
// press leaves nothing scheduled behind it.
let clearDeadlines: number[] = [];

function openAlertsNow() {
  const now = performance.now();
  const due = clearDeadlines.filter((deadline) => deadline <= now);
  if (due.length > 0) {
    // A clearing empties the whole registry, ids recorded after its press included.
    const lastDue = Math.max(...due);
    openAlerts = openAlerts.filter((alert) => alert.openedAt > lastDue);
    clearDeadlines = clearDeadlines.filter((deadline) => deadline > now);
  }
  return openAlerts;
}

export function reInitializeAlert(): void {
  openAlerts = [];
}

export function getOpenAlertIds(): readonly string[] {
  return openAlertsNow().map((alert) => alert.id);
}

function cleared(id: string): void {
  openAlerts = openAlertsNow().filter((alert) => alert.id !== id);
  clearDeadlines = [...clearDeadlines, performance.now() + ALERT_REGISTRY_CLEAR_DELAY];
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
  if (id !== '' && openAlertsNow().some((alert) => alert.id === id)) return;
  openAlerts = [...openAlerts, { id, openedAt: performance.now() }];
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
