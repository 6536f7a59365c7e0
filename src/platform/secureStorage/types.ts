/**
 * Protected credential storage for secrets (tokens, object-storage keys). Values never
 * land in plain key-value storage.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
