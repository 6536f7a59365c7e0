import { InAppError } from '@/api/errors';
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { t } from '@/i18n';
import { isIOS } from '@/platform/os';
import { pushNotifications } from '@/platform/pushNotifications';
import { realtime } from '@/platform/realtime';
import type { RealtimeCallback, RealtimeChannel } from '@/platform/realtime';
import { logException } from '@/telemetry/reporting';

/** The office's events, in the order the channel binds them. */
export const serverEvents = {
  ANNOUNCEMENT: 'announce',
  ARRIVED_AT_CUSTOMER: 'arrive-at-customer',
  DVIR_FORM: 'fillup-dvir',
  DVIR_FORM_POST: 'fillup-post-dvir',
  LAST_SHIFT_CONFIRMATION: 'confirm-last-shift',
  PAYROLL: 'payroll',
  PRE_NOTIFY_BREAK: 'prenotify-break',
  SCHEDULES_CREATED: 'created-schedule',
  SCHEDULES_UPDATED: 'updated-schedule',
  SCHEDULES_DELETED: 'deleted-schedule',
  SCHEDULES_SKIPPED: 'review-schedule',
  SCHEDULES_CANCELED: 'canceled-schedule',
  ORDER_CHANGED: 'driver-order-changed',
  SHIFT_CONFIRMATION: 'confirm-shift',
  START_SHIFT: 'start-shift',
  STOP_SHIFT: 'stop-shift',
  AUTO_LOGOUT: 'auto-log-out',
  FORCE_LOGOUT: 'force-log-out',
  TANK_MONITOR_SYNC: 'tank-monitor-sync-completed',
} as const;

export type ServerEventName = (typeof serverEvents)[keyof typeof serverEvents];

const silentEvents: readonly string[] = [
  serverEvents.ORDER_CHANGED,
  serverEvents.SCHEDULES_UPDATED,
  serverEvents.TANK_MONITOR_SYNC,
];

/** A silent event never shows the in-app bar when it comes on the channel. */
export const isSilentEvent = (name: string): boolean => silentEvents.includes(name);

/** Opened by the driver, arrived on its own, or both (opened first). */
export const taskExecutionType = {
  NORMAL: 'normal',
  SILENT: 'silent',
  SIMUTANEOUS: 'simultaneous',
} as const;

export type TaskExecutionType = (typeof taskExecutionType)[keyof typeof taskExecutionType];

/** What a handler gets: a push message's data map, or a channel event's payload. */
export type EventData = Record<string, unknown>;

const isRecord = (value: unknown): value is EventData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asEventData = (value: unknown): EventData => (isRecord(value) ? value : {});

// The realtime channel of the signed-in driver.

let channel: RealtimeChannel | null = null;

/** Subscribes to the channel and holds it, when the build names a realtime key. */
export async function subscribe(channelName: string): Promise<void> {
  if (!realtime.isConfigured()) return;
  channel = await realtime.subscribe(channelName);
}

/** Leaves the channel; later bindings only warn until the next subscription. */
export async function unSubscribe(channelName: string): Promise<void> {
  if (realtime.isConfigured()) await realtime.unsubscribe(channelName);
  channel = null;
}

/** Binds the callback to the event on the held channel; answers how to unbind it again. */
export function addEventListener(event: string, callback: RealtimeCallback): () => void {
  const held = channel;
  if (!held) {
    console.warn("addEventListener requested, but channel isn't initialized");
    return () => undefined;
  }
  held.bind(event, callback);
  return () => held.unbind(event, callback);
}

/** "channel-" and the phone number without its first "+". */
export const channelNameOf = (phoneNumber: string): string =>
  `channel-${phoneNumber.replace('+', '')}`;

// Push messages.

/** The device's push token, or "" when the push service gives none. */
export async function getFcmToken(): Promise<string> {
  try {
    return await pushNotifications.getDevicePushToken();
  } catch (error) {
    logException(error, 'Could not generate FCM token');
    return '';
  }
}

function noPushPermission(error: unknown): void {
  logException(error, 'Could not configureFCM');
  showAlert(
    '',
    t('general.noPermission'),
    t('general.permission.error', { permission: 'Push Notification' }),
  );
}

/** Asks for the push permission; a refusal on the other system or any failure is shown. */
export async function requestUserPermission(): Promise<void> {
  try {
    if (!isIOS()) {
      // Android answers through the system dialog alone; nothing waits for it.
      pushNotifications.requestPermission().catch(noPushPermission);
      return;
    }
    const answer = await pushNotifications.requestPermission();
    if (answer !== 'granted' && answer !== 'provisional') {
      throw new InAppError('Could not get permission to send push notifications');
    }
    await getFcmToken();
  } catch (error) {
    noPushPermission(error);
  }
}

export type PushEventHandler = (data: EventData, executionType: TaskExecutionType) => void;
export type ChannelEventHandler = (
  data: EventData,
  event: string,
  executionType: TaskExecutionType,
) => void;

/** A tapped push runs the opened handler, one that arrives in front the silent one. */
export function registerPushNotifictaionListener(handler: PushEventHandler): () => void {
  const opened = pushNotifications.onMessageOpened(({ data }) =>
    handler(data, taskExecutionType.NORMAL),
  );
  const inFront = pushNotifications.onForegroundMessage(({ data }) =>
    handler(data, taskExecutionType.SILENT),
  );
  return () => {
    opened.remove();
    inFront.remove();
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Binds every server event on the channel: each runs its silent handler, and one that is not
 * silent and carries a notification shows it in the bar, whose tap runs the opened handler.
 */
export function registerPusherEventListener(handler: ChannelEventHandler): () => void {
  const unbinders = Object.values(serverEvents).map((name) =>
    addEventListener(name, (received) => {
      const payload = asEventData(received);
      handler(payload, name, taskExecutionType.SILENT);
      if (isSilentEvent(name) || !isRecord(payload.notification)) return;
      dropDownAlert().showAlertBar({
        type: dropDownType.INFO,
        showCancel: true,
        title: textOf(payload.notification.title),
        message: textOf(payload.notification.body),
        onTap: () => handler(asEventData(payload.data), name, taskExecutionType.NORMAL),
      });
    }),
  );
  return () => unbinders.forEach((unbind) => unbind());
}
