/** One listener's hold on an event name; `remove` ends it. */
export interface EventSubscription {
  remove(): void;
}

export type EventListener = (payload: unknown) => void;

/** The events a native module sends to the app, by name. */
export interface NativeEventSource {
  addListener(eventName: string, listener: EventListener): EventSubscription;
  removeSubscription(subscription: EventSubscription): void;
  /** Removes every listener of the name, whichever source added it. */
  removeAllListeners(eventName: string): void;
}

/** A native module as the event source sees it; a module of the app's own may be none. */
export type EventModule = object | null | undefined;

export interface NativeEvents {
  createEventSource(module?: EventModule): NativeEventSource;
  /**
   * Sends an event on the same bus that native modules send on; the layers that play a native
   * module of the app's own in JavaScript (the serial link) send through this.
   */
  emit(eventName: string, payload: unknown): void;
  listenerCount(eventName: string): number;
}
