import { freeHttpClient } from '@/api/httpClient';
import { getBuildSetting } from '@/platform/buildSettings';
import { nativeAlert } from '@/platform/nativeAlert';

/** The push service's legacy HTTP send endpoint. */
export const FCM_SEND_URL = 'https://fcm.googleapis.com/fcm/send';

const TITLE = 'Hello Kelvo';
const BODY = 'Your Notification is working perfectly';

/** The server event the test message carries, so the device handles it like a real one. */
const PRE_NOTIFY_BREAK = 'prenotify-break';

/** The test push message to the device with this push token. */
export function buildTestPushPayload(token: string | null | undefined) {
  return {
    to: token,
    badge: 0,
    notification: {
      title: TITLE,
      body: BODY,
      sound: 'default',
      priority: 'high',
      show_in_foreground: true,
    },
    data: {
      custom_notification: {
        channel: 'TLChannel',
        channelName: 'TLChannel',
        title: TITLE,
        body: BODY,
        sound: 'default',
        priority: 'high',
        fcmMessageType: 'notifType',
        show_in_foreground: true,
        custom_data: { event: PRE_NOTIFY_BREAK },
      },
    },
    content_available: true,
    priority: 'high',
  };
}

export type TestPushPayload = ReturnType<typeof buildTestPushPayload>;

export interface PushClient {
  /** Completes when done; failures end in an alert, never in a rejection. */
  send(payload: unknown): Promise<void>;
}

/** A client of the push service's send endpoint at `sendUrl`. */
export function createFirebaseClient(sendUrl: string = FCM_SEND_URL): PushClient {
  return {
    async send(payload) {
      // The server key is a debug-only build setting: release builds have none.
      const key = getBuildSetting('FCM_KEY');
      if (!key) {
        nativeAlert.show({ title: 'Oops!', message: 'Cannot find your FCM API Key in .env file' });
        return;
      }
      try {
        const response = await freeHttpClient.post(sendUrl, payload, {
          headers: { 'Content-Type': 'application/json', Authorization: `key=${key}` },
          validateStatus: () => true,
        });
        if (response.status === 200) return;
      } catch {
        // Told below, as for a refusal.
      }
      nativeAlert.show({ title: 'Failed to send notification', message: '' });
    },
  };
}

export const FirebaseClient: PushClient = createFirebaseClient();
