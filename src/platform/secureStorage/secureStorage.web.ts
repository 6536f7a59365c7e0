/*
 * Seals values on write and opens them on read, with all calls sharing one promise for the key.
 * The first call that needs the key opens the database and loads or creates it; later calls reuse
 * the result. A stored entry is the nonce and the ciphertext, each in base64, joined by a dot.
 * Reading a missing entry or removing one does not touch the key.
 */
import type { SecureStorage } from './types';

// In the browser each secret is encrypted with AES-GCM under a key that cannot be
// exported from WebCrypto; the key lives in IndexedDB, the ciphertexts in localStorage.
const databaseName = 'tarvolink-secure';
const keyStoreName = 'keys';
const keyId = 'secrets-key';
const valuePrefix = 'secure:';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs when the database is first created. The store has no key path, so `put` has to name the
    // id itself.
    request.onupgradeneeded = () => request.result.createObjectStore(keyStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function getKey(): Promise<CryptoKey> {
  // Assigned before anything is awaited, so simultaneous first calls in a page share one key
  // instead of each generating their own and overwriting the other's.
  keyPromise ??= (async () => {
    const database = await openDatabase();
    const stored = await requestResult<CryptoKey | undefined>(
      database.transaction(keyStoreName).objectStore(keyStoreName).get(keyId),
    );
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Needs a new transaction, since the read's one ends while the key is generated. The key is
    // returned only once stored; otherwise values sealed under it could be unreadable after a
    // reload.
    await requestResult(
      database.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).put(key, keyId),
    );
    return key;
  })();
  // A failure clears the shared promise so that the next call tries again; the current callers
  // still get the rejection.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // `btoa` takes one character per byte: 72, 105 becomes "Hi", then "SGk=".
  bytes.forEach((byte) => (text += String.fromCharCode(byte)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const stored = localStorage.getItem(valuePrefix + key);
    if (stored === null) return null;
    // Base64 has no dot in its alphabet, so the split gives exactly the two parts that `setItem`
    // joined.
    const [iv, cipher] = stored.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await getKey(),
        fromBase64(cipher),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read: treat it as absent.
      return null;
    }
  },
  async setItem(key, value) {
    // AES-GCM must not reuse a nonce under the same key, so each write draws a new one, even when
    // it replaces an entry with the same value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(valuePrefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
  },
  async removeItem(key) {
    localStorage.removeItem(valuePrefix + key);
  },
};
