/** A hardware key was released; `keyCode` is Android's code of the key. */
export interface KeyUpEvent {
  keyCode: number;
}

export interface KeySubscription {
  remove(): void;
}

/** Key-up events of the device's hardware keys (volume, scan and function keys). */
export interface HardwareKeys {
  /** Any number of subscriptions may be open; each receives every event. */
  addKeyUpListener(listener: (event: KeyUpEvent) => void): KeySubscription;
}
