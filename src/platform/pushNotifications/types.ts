/** A push message as the app reads it: its data map, and the text of its notification. */
export interface PushMessage {
  data: Record<string, unknown>;
  title: string | null;
  body: string | null;
}

/** "provisional": the other mobile system delivers quietly until the driver decides. */
export type PushPermission = 'granted' | 'provisional' | 'denied';

export interface PushSubscription {
  remove(): void;
}

export type PushListener = (message: PushMessage) => void;

/** The device's push service. */
export interface PushNotifications {
  /** Shows the system request where the platform asks for one. */
  requestPermission(): Promise<PushPermission>;
  /** The token the push service addresses this device by. */
  getDevicePushToken(): Promise<string>;
  /** A message the driver tapped while the app ran, in the background or in front. */
  onMessageOpened(listener: PushListener): PushSubscription;
  /** A message that arrived while the app was in front. */
  onForegroundMessage(listener: PushListener): PushSubscription;
}
