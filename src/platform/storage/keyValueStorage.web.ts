import type { KeyValueStorage } from './types';

// In the browser the entries live in IndexedDB: a localStorage value holds about 5 MB, which
// the root entry outgrows within a day of order groups. Where IndexedDB is refused (private
// windows, blocked site data) they stay in localStorage, as earlier versions kept them there.
const databaseName = 'tarvolink-storage';
const storeName = 'entries';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Storage write aborted'));
  });
}

let databasePromise: Promise<IDBDatabase | null> | null = null;

/** Opens the database at the version, adding the object store where it lacks it; null if refused. */
function openAt(version: number | undefined): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    try {
      const request = indexedDB.open(databaseName, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) {
          request.result.createObjectStore(storeName);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}

/** The database, or null where the browser refuses IndexedDB. */
function openDatabase(): Promise<IDBDatabase | null> {
  databasePromise ??= (async () => {
    const database = await openAt(undefined);
    if (!database || database.objectStoreNames.contains(storeName)) return database;
    // A database of this name made without the store (by another page of the origin, or an
    // upgrade that did not finish) would refuse every save: the next version adds the store.
    const version = database.version + 1;
    database.close();
    return openAt(version);
  })();
  return databasePromise;
}

/** localStorage, or null where the browser refuses it too (reading the property can throw). */
function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

// With neither store a save must fail where it is reported, not seem to succeed.
function requiredLocalStore(): Storage {
  const local = localStore();
  if (!local) throw new Error('This browser refuses both IndexedDB and localStorage');
  return local;
}

// localStorage has no transactions: a write refused part-way (the quota) puts back what the
// earlier pairs replaced, so that the entries stay as they were.
function setAllLocally(local: Storage, entries: readonly (readonly [string, string])[]): void {
  const before = entries.map(([key]) => [key, local.getItem(key)] as const);
  try {
    entries.forEach(([key, value]) => local.setItem(key, value));
  } catch (error) {
    // Last first, each removed before it is put back, so that the old values fit as they did.
    [...before].reverse().forEach(([key, value]) => {
      local.removeItem(key);
      if (value !== null) local.setItem(key, value);
    });
    throw error;
  }
}

async function write(database: IDBDatabase, change: (store: IDBObjectStore) => void) {
  const transaction = database.transaction(storeName, 'readwrite');
  change(transaction.objectStore(storeName));
  await completion(transaction);
}

// One operation at a time: a read that moves a localStorage value into the database must not
// land after a write that started before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) =>
    inTurn(async () => {
      const database = await openDatabase();
      if (!database) return requiredLocalStore().getItem(key);
      // A value in localStorage was written there by an earlier version or while IndexedDB was
      // refused, so it is newer than the database's; it moves over.
      const local = localStore();
      const moving = local?.getItem(key) ?? null;
      if (moving !== null) {
        try {
          await write(database, (store) => store.put(moving, key));
          local?.removeItem(key);
        } catch {
          // It stays in localStorage and moves at a later read or write.
        }
        return moving;
      }
      const stored = await requestResult<unknown>(
        database.transaction(storeName).objectStore(storeName).get(key),
      );
      return typeof stored === 'string' ? stored : null;
    }),
  setItem: (key, value) =>
    inTurn(async () => {
      const database = await openDatabase();
      if (!database) return requiredLocalStore().setItem(key, value);
      await write(database, (store) => store.put(value, key));
      localStore()?.removeItem(key);
    }),
  multiSet: (entries) =>
    inTurn(async () => {
      const database = await openDatabase();
      if (!database) return setAllLocally(requiredLocalStore(), entries);
      await write(database, (store) => entries.forEach(([key, value]) => store.put(value, key)));
      const local = localStore();
      entries.forEach(([key]) => local?.removeItem(key));
    }),
  removeItem: (key) =>
    inTurn(async () => {
      const database = await openDatabase();
      if (database) await write(database, (store) => store.delete(key));
      localStore()?.removeItem(key);
    }),
  getAllKeys: () =>
    inTurn(async () => {
      const database = await openDatabase();
      const keys = new Set<string>();
      if (database) {
        const stored = await requestResult(
          database.transaction(storeName).objectStore(storeName).getAllKeys(),
        );
        for (const key of stored) if (typeof key === 'string') keys.add(key);
      }
      const local = localStore();
      for (let index = 0; local && index < local.length; index += 1) {
        const key = local.key(index);
        if (key !== null) keys.add(key);
      }
      return [...keys];
    }),
  multiRemove: (keys) =>
    inTurn(async () => {
      const database = await openDatabase();
      if (database) await write(database, (store) => keys.forEach((key) => store.delete(key)));
      const local = localStore();
      keys.forEach((key) => local?.removeItem(key));
    }),
};
