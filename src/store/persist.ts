import { createMigrate } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { secureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { SCHEMA_VERSION, migrations } from './migrations';

export const ROOT_STORAGE_KEY = 'persist:tarvolink';
export const SETTINGS_STORAGE_KEY = 'persist:app';

/** Where the three secrets of driverDetails live in protected storage. */
export const protectedKeys = {
  accessToken: 'tarvolink.accessToken',
  refreshToken: 'tarvolink.refreshToken',
  credentials: 'tarvolink.credentials',
} as const;

type StoredRoot = Record<string, any>;
type Secrets = { accessToken?: string; refreshToken?: string; credentials?: string };

const blankToken = '';

function readSecrets(state: StoredRoot): Secrets {
  const driver = state.global?.driverDetails;
  if (!driver) return {};
  const credentials = driver.credentials;
  return {
    accessToken: driver.authToken?.accessToken || undefined,
    refreshToken: driver.authToken?.refreshToken || undefined,
    credentials:
      credentials && typeof credentials === 'object' && Object.keys(credentials).length > 0
        ? JSON.stringify(credentials)
        : undefined,
  };
}

function withSecrets(state: StoredRoot, secrets: Secrets): StoredRoot {
  const global = state.global;
  const driver = global?.driverDetails;
  if (!driver) return state;
  return {
    ...state,
    global: {
      ...global,
      driverDetails: {
        ...driver,
        authToken: {
          ...driver.authToken,
          accessToken: secrets.accessToken ?? blankToken,
          refreshToken: secrets.refreshToken ?? blankToken,
        },
        credentials: secrets.credentials ? JSON.parse(secrets.credentials) : {},
      },
    },
  };
}

async function readProtected(secure: SecureStorage, key: string): Promise<string | undefined> {
  try {
    return (await secure.getItem(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The storage behind the root entry. The store hands it state records, not texts: it keeps
 * the tokens and credentials in protected storage and writes the rest as one JSON text.
 */
export function createProtectedRootStorage(plain: KeyValueStorage, secure: SecureStorage) {
  // What protected storage holds now, so that unchanged secrets are not rewritten.
  let written: Secrets | null = null;
  // Bumped by each removal: a write that started before it must not bring the entry back.
  let generation = 0;
  // Protected storage may finish calls out of order (the browser encrypts before it stores), so
  // they run one after another: a removal lands after a write that started before it.
  let pending: Promise<unknown> = Promise.resolve();
  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = pending.then(operation, operation);
    pending = result.catch(() => undefined);
    return result;
  }

  async function writeSecrets(secrets: Secrets, startedIn: number): Promise<boolean> {
    const previous = written ?? {};
    for (const name of Object.keys(protectedKeys) as (keyof Secrets)[]) {
      if (written !== null && secrets[name] === previous[name]) continue;
      if (startedIn !== generation) return false;
      const value = secrets[name];
      const key = protectedKeys[name];
      if (value === undefined) await inTurn(() => secure.removeItem(key));
      else await inTurn(() => secure.setItem(key, value));
    }
    if (startedIn !== generation) return false;
    written = secrets;
    return true;
  }

  return {
    async getItem(key: string): Promise<StoredRoot | undefined> {
      const [text, accessToken, refreshToken, credentials] = await Promise.all([
        plain.getItem(key),
        inTurn(() => readProtected(secure, protectedKeys.accessToken)),
        inTurn(() => readProtected(secure, protectedKeys.refreshToken)),
        inTurn(() => readProtected(secure, protectedKeys.credentials)),
      ]);
      if (text === null) return undefined;
      const state = JSON.parse(text) as StoredRoot;
      // An entry written before the secrets moved out still holds them; they are used
      // now and moved to protected storage at the next write.
      const fromEntry = readSecrets(state);
      return withSecrets(state, {
        accessToken: accessToken ?? fromEntry.accessToken,
        refreshToken: refreshToken ?? fromEntry.refreshToken,
        credentials: credentials ?? fromEntry.credentials,
      });
    },
    async setItem(key: string, state: StoredRoot): Promise<void> {
      const startedIn = generation;
      if (!(await writeSecrets(readSecrets(state), startedIn))) return;
      if (startedIn !== generation) return;
      await plain.setItem(key, JSON.stringify(withSecrets(state, {})));
    },
    async removeItem(key: string): Promise<void> {
      generation += 1;
      written = {};
      await Promise.all([
        plain.removeItem(key),
        ...Object.values(protectedKeys).map((name) => inTurn(() => secure.removeItem(name))),
      ]);
    },
  };
}

export const rootStorage = createProtectedRootStorage(keyValueStorage, secureStorage);

export const rootPersistConfig: PersistConfig<any> = {
  key: 'tarvolink',
  storage: rootStorage as unknown as PersistConfig<any>['storage'],
  version: SCHEMA_VERSION,
  // No time limit: the restore waits for storage however long it takes.
  timeout: 0,
  blacklist: ['loading'],
  migrate: createMigrate(migrations, { debug: false }),
  stateReconciler: autoMergeLevel2,
  // The root storage takes and returns records (one JSON text per write, one parse per restore).
  serialize: false,
  deserialize: false,
} as PersistConfig<any>;

export const settingsPersistConfig: PersistConfig<any> = {
  key: 'app',
  storage: keyValueStorage,
  timeout: 0,
  blacklist: ['data'],
};

/** Removes the root entry and the secrets; called on logout, not awaited. */
export function removeRootEntry(): Promise<void> {
  return rootStorage.removeItem(ROOT_STORAGE_KEY).catch(() => undefined);
}
