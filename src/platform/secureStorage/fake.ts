/*
 * Keeps protected values in one map for the whole module, so what one test stores stays for the
 * next until the reset.
 */
import type { SecureStorage } from './types';

const values = new Map<string, string>();

/** Protected storage for tests: values in memory, kept until `resetSecureStorageForTesting`. */
export const secureStorage: SecureStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
};

export function getSecureValuesForTesting(): ReadonlyMap<string, string> {
  // The live map, not a copy: later writes show in it.
  return values;
}

export function resetSecureStorageForTesting(): void {
  values.clear();
}
