import type { LocationEventBody, LocationEventSource, LocationListener } from './types';

/** The listeners of one service's "location" events, shared by all of its event sources. */
export interface LocationEventHub {
  emit(body: LocationEventBody): void;
  source(): LocationEventSource;
  listenerCount(): number;
}

export function createLocationEventHub(): LocationEventHub {
  // One entry per addition, so the same function added twice is called twice, as natively.
  const listeners = new Set<{ listener: LocationListener }>();
  return {
    emit(body) {
      for (const entry of [...listeners]) entry.listener(body);
    },
    source: () => ({
      addListener(_event, listener) {
        const entry = { listener };
        listeners.add(entry);
        return { remove: () => listeners.delete(entry) };
      },
      removeAllListeners() {
        listeners.clear();
      },
    }),
    listenerCount: () => listeners.size,
  };
}
