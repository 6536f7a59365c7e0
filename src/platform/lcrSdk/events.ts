import type { LcrEventName, LcrEvents, LcrSdk, LcrSubscription } from './types';

/** The listeners of the SDK's events, for the implementations that deliver events themselves. */
export interface LcrEventSource extends Pick<
  LcrSdk,
  'addListener' | 'removeAllListeners' | 'listenerCount'
> {
  emit(event: string, payload: unknown): void;
  clear(): void;
}

type AnyListener = (payload: never) => void;

export function createLcrEventSource(): LcrEventSource {
  // One entry per addition, so the same function added twice is called twice, as natively.
  const listeners = new Map<string, Set<{ listener: AnyListener }>>();
  const of = (event: string) => {
    let entries = listeners.get(event);
    if (!entries) {
      entries = new Set();
      listeners.set(event, entries);
    }
    return entries;
  };
  return {
    addListener<Name extends LcrEventName>(
      event: Name,
      listener: (payload: LcrEvents[Name]) => void,
    ): LcrSubscription {
      const entry = { listener: listener as AnyListener };
      of(event).add(entry);
      return { remove: () => of(event).delete(entry) };
    },
    removeAllListeners(event) {
      listeners.delete(event);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    emit(event, payload) {
      for (const entry of [...of(event)]) (entry.listener as (payload: unknown) => void)(payload);
    },
    clear() {
      listeners.clear();
    },
  };
}
