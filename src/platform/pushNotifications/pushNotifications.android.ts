/*
 * Adapts expo-notifications to the app's push interface. Permission and token requests translate
 * the library's answers, while both subscriptions turn a notification into a `PushMessage` through
 * `messageOf` and return the library's own subscription for removal.
 */
import {
  DEFAULT_ACTION_IDENTIFIER,
  IosAuthorizationStatus,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  requestPermissionsAsync,
} from 'expo-notifications';
import type { Notification } from 'expo-notifications';

import type { PushMessage, PushNotifications } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The sender's data map travels in the service's own message; the notification content holds
// a copy only when the message also carried a notification.
function messageOf({ request }: Notification): PushMessage {
  const { content } = request;
  const trigger: unknown = request.trigger;
  // The trigger is narrowed step by step from unknown, so one of another shape yields undefined
  // instead of throwing.
  const remote =
    isRecord(trigger) && trigger.type === 'push' && isRecord(trigger.remoteMessage)
      ? trigger.remoteMessage.data
      : undefined;
  // An empty remote map is still a record and wins over the content: remote `{}` with content `{
  // a: 1 }` gives `{}`.
  const data = isRecord(remote) ? remote : isRecord(content.data) ? content.data : {};
  return { data: { ...data }, title: content.title, body: content.body };
}

export const pushNotifications: PushNotifications = {
  async requestPermission() {
    // Android 13 and later ask for the notification permission here; older ones grant it.
    const answer = await requestPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.ios?.status === IosAuthorizationStatus.PROVISIONAL ? 'provisional' : 'denied';
  },
  async getDevicePushToken() {
    const token = await getDevicePushTokenAsync();
    // Fails here so that callers never receive an empty or non-string token.
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('The push service gave no device token');
    }
    return token.data;
  },
  onMessageOpened(listener) {
    return addNotificationResponseReceivedListener((response) => {
      // Other actions, such as a dismissal, do not count as opening the message.
      if (response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) {
        listener(messageOf(response.notification));
      }
    });
  },
  onForegroundMessage(listener) {
    return addNotificationReceivedListener((notification) => listener(messageOf(notification)));
  },
};
