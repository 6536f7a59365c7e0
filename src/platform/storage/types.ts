/** The device's plain key-value storage: texts under text keys. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes every pair, or none of them when one cannot be written. */
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The most UTF-8 bytes one stored value may hold. Android reads a value back through a cursor
 * window of about 2 MB, whatever the database's size, and a value past it cannot be read at
 * all; staying well under 1 MB leaves room for the key and the window's own records.
 */
export const STORED_VALUE_LIMIT = 512 * 1024;
