import type { HardwareKeys, KeyUpEvent } from './types';

/**
 * Hands each event of one source to every open subscription; the source is started with the
 * first subscription and stopped after the last.
 */
export function fanOut(
  start: (emit: (event: KeyUpEvent) => void) => void,
  stop: () => void,
): HardwareKeys {
  const listeners = new Set<(event: KeyUpEvent) => void>();
  const emit = (event: KeyUpEvent) => {
    [...listeners].forEach((listener) => listener({ keyCode: event.keyCode }));
  };
  return {
    addKeyUpListener(listener) {
      // A wrapper of its own, so the same function subscribed twice is removed once per call.
      const subscription = (event: KeyUpEvent) => listener(event);
      if (listeners.size === 0) start(emit);
      listeners.add(subscription);
      return {
        remove() {
          if (!listeners.delete(subscription)) return;
          if (listeners.size === 0) stop();
        },
      };
    },
  };
}
