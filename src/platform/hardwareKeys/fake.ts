import type { HardwareKeys, KeyUpEvent } from './types';

const listeners = new Set<(event: KeyUpEvent) => void>();

/** Hardware keys for tests: a test releases keys, and every open subscription receives them. */
export const hardwareKeys: HardwareKeys = {
  addKeyUpListener(listener) {
    const subscription = (event: KeyUpEvent) => listener(event);
    listeners.add(subscription);
    return { remove: () => listeners.delete(subscription) };
  },
};

/** Releases the key with this Android key code. */
export function releaseKeyForTesting(keyCode: number): void {
  [...listeners].forEach((listener) => listener({ keyCode }));
}

/** How many subscriptions are open. */
export function getKeyListenerCountForTesting(): number {
  return listeners.size;
}

export function resetHardwareKeysForTesting(): void {
  listeners.clear();
}
