import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

/** The most the module documents it keeps in one value; a longer one may not come back whole. */
export const MAX_VALUE_BYTES = 2048;

const byteLength = (value: string): number => new TextEncoder().encode(value).length;

/** Secrets sealed under a key of the Android keystore; they survive a restart of the app. */
export function createKeystoreSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    async setItem(key, value) {
      const bytes = byteLength(value);
      if (bytes > MAX_VALUE_BYTES) {
        throw new Error(
          `Protected storage keeps at most ${MAX_VALUE_BYTES} bytes in one value; "${key}" has ${bytes}`,
        );
      }
      await SecureStore.setItemAsync(key, value);
    },
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}

export const secureStorage: SecureStorage = createKeystoreSecureStorage();
