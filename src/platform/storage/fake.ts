import type { KeyValueStorage } from './types';

// Android reads a row back through a cursor window of 2 MB; a longer row is written without
// complaint but refused at every read, as the device does.
const CURSOR_WINDOW = 2 * 1024 * 1024;

const values = new Map<string, string>();
let failure: Error | undefined;

function refused(): void {
  if (failure) throw failure;
}

function readable(key: string): string | null {
  const value = values.get(key);
  if (value === undefined) return null;
  // A UTF-8 character takes at most three bytes per UTF-16 unit: most rows need no count.
  const mayOverflow = (key.length + value.length) * 3 > CURSOR_WINDOW;
  if (mayOverflow && Buffer.byteLength(key) + Buffer.byteLength(value) > CURSOR_WINDOW) {
    throw new Error(`Row too big to fit into CursorWindow (${key})`);
  }
  return value;
}

/** The key-value storage for tests: Android's, in memory, with its cursor window. */
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => readable(key),
  setItem: async (key, value) => {
    refused();
    values.set(key, value);
  },
  multiSet: async (entries) => {
    refused();
    entries.forEach(([key, value]) => values.set(key, value));
  },
  removeItem: async (key) => {
    values.delete(key);
  },
  getAllKeys: async () => [...values.keys()],
  multiRemove: async (keys) => keys.forEach((key) => values.delete(key)),
};

/** Every stored value by key, as written, without the window's check. */
export function getStoredValuesForTesting(): ReadonlyMap<string, string> {
  return values;
}

/** Makes every write fail with the error until called with nothing. */
export function failKeyValueWritesForTesting(error?: Error): void {
  failure = error;
}

export function resetKeyValueStorageForTesting(): void {
  values.clear();
  failure = undefined;
}
