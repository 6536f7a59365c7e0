import type { EventListener, NativeEvents, NativeEventSource } from './types';

// One bus for every source, as on the device: removing every listener of a name reaches the
// listeners that other sources added.
const listeners = new Map<string, Set<EventListener>>();

const listenersOf = (eventName: string): Set<EventListener> => {
  const set = listeners.get(eventName) ?? new Set<EventListener>();
  listeners.set(eventName, set);
  return set;
};

/** The device event bus for tests: in memory, emptied after each test. */
export const nativeEvents: NativeEvents = {
  createEventSource(): NativeEventSource {
    return {
      addListener(eventName, listener) {
        // Each subscription is its own, even for a listener added twice.
        const entry: EventListener = (payload) => listener(payload);
        listenersOf(eventName).add(entry);
        return { remove: () => listeners.get(eventName)?.delete(entry) };
      },
      removeSubscription: (subscription) => subscription.remove(),
      removeAllListeners: (eventName) => listeners.delete(eventName),
    };
  },
  emit(eventName, payload) {
    [...(listeners.get(eventName) ?? [])].forEach((listener) => listener(payload));
  },
  listenerCount: (eventName) => listeners.get(eventName)?.size ?? 0,
};

/** A native module sends an event. */
export function emitNativeEventForTesting(eventName: string, payload: unknown): void {
  nativeEvents.emit(eventName, payload);
}

export function resetNativeEventsForTesting(): void {
  listeners.clear();
}
