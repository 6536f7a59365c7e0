import type {
  PushListener,
  PushMessage,
  PushNotifications,
  PushPermission,
  PushSubscription,
} from './types';

export const usualPushToken = 'fcm-token-a1b2c3';

let permission: PushPermission = 'granted';
let permissionFailure: Error | undefined;
let permissionRequests = 0;
let token: string | Error = usualPushToken;
const opened = new Set<PushListener>();
const foreground = new Set<PushListener>();

function subscribe(listeners: Set<PushListener>, listener: PushListener): PushSubscription {
  // One entry per subscription, so a listener subscribed twice hears a message twice.
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
}

/** The push service for tests: it answers as set and delivers what a test sends. */
export const pushNotifications: PushNotifications = {
  async requestPermission() {
    permissionRequests += 1;
    if (permissionFailure) throw permissionFailure;
    return permission;
  },
  async getDevicePushToken() {
    if (token instanceof Error) throw token;
    return token;
  },
  onMessageOpened: (listener) => subscribe(opened, listener),
  onForegroundMessage: (listener) => subscribe(foreground, listener),
};

/** What a permission request answers, or the error it fails with. */
export function setPushPermissionForTesting(answer: PushPermission | Error = 'granted'): void {
  permission = answer instanceof Error ? 'denied' : answer;
  permissionFailure = answer instanceof Error ? answer : undefined;
}

/** The device token, or the error asking for it fails with. */
export function setPushTokenForTesting(next: string | Error = usualPushToken): void {
  token = next;
}

/** Delivers a message as one that arrived in front, or as one the driver tapped. */
export function sendPushMessageForTesting(
  data: Record<string, unknown>,
  how: 'foreground' | 'opened',
  text: Partial<Pick<PushMessage, 'title' | 'body'>> = {},
): void {
  const message: PushMessage = { data, title: text.title ?? null, body: text.body ?? null };
  [...(how === 'opened' ? opened : foreground)].forEach((listener) => listener(message));
}

export function getPushStateForTesting() {
  return {
    permissionRequests,
    openedListeners: opened.size,
    foregroundListeners: foreground.size,
  };
}

export function resetPushNotificationsForTesting(): void {
  permission = 'granted';
  permissionFailure = undefined;
  permissionRequests = 0;
  token = usualPushToken;
  opened.clear();
  foreground.clear();
}
