import type { SecureStorage } from './types';

/** Keeps secrets in memory only: nothing is ever written to disk. */
export function createMemorySecureStorage(): SecureStorage & { clear(): void } {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}
