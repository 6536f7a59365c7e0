import { createMigrate } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { crashReporter } from '@/platform/crashReporter';
import { secureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { StoredStateError, createEntryStorage } from './entryStorage';
import { SCHEMA_VERSION, isRecord, migrations } from './migrations';
import type { StoredRecord } from './migrations';
import { noteSaveFailed, noteSaveSucceeded } from './saveFailures';

export const ROOT_STORAGE_KEY = 'persist:tarvolink';
export const SETTINGS_STORAGE_KEY = 'persist:app';

/** Where the three secrets of driverDetails live in protected storage. */
export const protectedKeys = {
  accessToken: 'tarvolink.accessToken',
  refreshToken: 'tarvolink.refreshToken',
  credentials: 'tarvolink.credentials',
} as const;

type Secrets = { accessToken?: string; refreshToken?: string; credentials?: string };
const secretNames = Object.keys(protectedKeys) as (keyof Secrets)[];

const blankToken = '';

// Reporting must never stop a save or a restore.
function report(error: unknown, extra: Record<string, unknown>): void {
  try {
    crashReporter.captureException(error, { extra });
  } catch {
    // Nothing else can carry it.
  }
}

/** A report of a protected value, named by its key; the value itself is never in it. */
function reportUnreadableSecret(name: keyof Secrets, reason: string): void {
  report(new StoredStateError(`The protected value ${name} cannot be read: ${reason}`, {}), {
    protectedKey: protectedKeys[name],
  });
}

const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function readSecrets(state: StoredRecord): Secrets {
  const driver = isRecord(state.global) ? state.global.driverDetails : undefined;
  if (!isRecord(driver)) return {};
  const authToken = isRecord(driver.authToken) ? driver.authToken : {};
  const credentials = driver.credentials;
  return {
    accessToken: filledText(authToken.accessToken),
    refreshToken: filledText(authToken.refreshToken),
    credentials:
      isRecord(credentials) && Object.keys(credentials).length > 0
        ? JSON.stringify(credentials)
        : undefined,
  };
}

/** The credentials record a protected text holds; undefined, and reported, when it holds none. */
function credentialsOf(text: string | undefined): StoredRecord | undefined {
  if (text === undefined) return undefined;
  try {
    const credentials: unknown = JSON.parse(text);
    if (isRecord(credentials)) return credentials;
  } catch {
    // reported below
  }
  reportUnreadableSecret('credentials', 'it is not a JSON record');
  return undefined;
}

function withSecrets(state: StoredRecord, secrets: Secrets): StoredRecord {
  const global = state.global;
  const driver = isRecord(global) ? global.driverDetails : undefined;
  if (!isRecord(global) || !isRecord(driver)) return state;
  return {
    ...state,
    global: {
      ...global,
      driverDetails: {
        ...driver,
        authToken: {
          ...(isRecord(driver.authToken) ? driver.authToken : {}),
          accessToken: secrets.accessToken ?? blankToken,
          refreshToken: secrets.refreshToken ?? blankToken,
        },
        credentials: credentialsOf(secrets.credentials) ?? {},
      },
    },
  };
}

async function readProtected(
  secure: SecureStorage,
  name: keyof Secrets,
): Promise<string | undefined> {
  try {
    return (await secure.getItem(protectedKeys[name])) ?? undefined;
  } catch (error) {
    reportUnreadableSecret(name, error instanceof Error ? error.message : 'the storage refused');
    return undefined;
  }
}

/**
 * The storage behind the root entry. The store hands it state records, not texts: it keeps
 * the tokens and credentials in protected storage and writes the rest slice by slice.
 */
export function createProtectedRootStorage(plain: KeyValueStorage, secure: SecureStorage) {
  const entries = createEntryStorage(plain, { currentVersion: SCHEMA_VERSION, report });
  // The state without its secrets, made again only when global changes, so that the slices
  // that did not change are not written again.
  let strippedFrom: unknown;
  let stripped: StoredRecord | undefined;
  const withoutSecrets = (state: StoredRecord): StoredRecord => {
    if (!stripped || strippedFrom !== state.global) {
      strippedFrom = state.global;
      stripped = withSecrets({ global: state.global }, {});
    }
    return { ...state, global: stripped.global };
  };
  // What protected storage is known to hold, so that unchanged secrets are not rewritten. A
  // secret whose write failed is unknown again and is written at the next save.
  const known = new Map<keyof Secrets, string | undefined>();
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
  // Saves run one after another too, so that an older state never lands after a newer one.
  let saving: Promise<unknown> = Promise.resolve();

  /** Writes the changed secrets; returns the failures, every secret having been tried. */
  async function writeSecrets(secrets: Secrets, startedIn: number): Promise<unknown[]> {
    const failures: unknown[] = [];
    for (const name of secretNames) {
      const value = secrets[name];
      if (known.has(name) && known.get(name) === value) continue;
      if (startedIn !== generation) break;
      const key = protectedKeys[name];
      try {
        if (value === undefined) await inTurn(() => secure.removeItem(key));
        else await inTurn(() => secure.setItem(key, value));
        if (startedIn === generation) known.set(name, value);
      } catch (error) {
        known.delete(name);
        failures.push(error);
      }
    }
    return failures;
  }

  async function save(key: string, state: StoredRecord, startedIn: number): Promise<void> {
    const failures = await writeSecrets(readSecrets(state), startedIn);
    if (startedIn !== generation) return;
    // Written even when a secret could not be: the entry never holds them either way.
    await entries.write(key, withoutSecrets(state));
    if (failures.length > 0) throw failures[0];
  }

  return {
    async getItem(key: string): Promise<StoredRecord | undefined> {
      const [state, accessToken, refreshToken, credentials] = await Promise.all([
        entries.read(key),
        inTurn(() => readProtected(secure, 'accessToken')),
        inTurn(() => readProtected(secure, 'refreshToken')),
        inTurn(() => readProtected(secure, 'credentials')),
      ]);
      if (!state) return undefined;
      // An entry written before the secrets moved out still holds them; they are used
      // now and moved to protected storage at the next write.
      const fromEntry = readSecrets(state);
      const sealed = credentialsOf(credentials);
      return withSecrets(state, {
        accessToken: accessToken ?? fromEntry.accessToken,
        refreshToken: refreshToken ?? fromEntry.refreshToken,
        credentials: sealed ? credentials : fromEntry.credentials,
      });
    },
    setItem(key: string, state: StoredRecord): Promise<void> {
      const startedIn = generation;
      const result = saving.then(() => save(key, state, startedIn));
      saving = result.catch(() => undefined);
      return result;
    },
    async removeItem(key: string): Promise<void> {
      generation += 1;
      for (const name of secretNames) known.set(name, undefined);
      await Promise.all([
        entries.remove(key),
        ...Object.values(protectedKeys).map((name) => inTurn(() => secure.removeItem(name))),
      ]);
    },
    dropUnreadable: (key: string) => entries.dropUnreadable(key),
    setAsideUnreadable: entries.setAsideUnreadable,
  };
}

interface SavingStorage<Value> {
  setItem(key: string, value: Value): Promise<void>;
}

// The saves that failed last, one per entry, tried again whenever the storage takes a save.
const retries = new Map<string, () => void>();

/**
 * A failed save is reported once until a save of that entry succeeds again: storage that is
 * full fails at every change. Until then the driver sees that changes are not kept. The failed
 * save is tried again as soon as the storage takes a save of another entry, and otherwise with
 * the entry's next change.
 */
function reportingFailedSaves<Value, Storage extends SavingStorage<Value>>(
  storage: Storage,
): Storage {
  const failing = new Set<string>();
  const calls = new Map<string, number>();
  // One save at a time, so that a save tried again never lands after a later one.
  let saving: Promise<void> = Promise.resolve();

  async function save(key: string, value: Value, call: number): Promise<void> {
    try {
      await storage.setItem(key, value);
      retries.delete(key);
      failing.delete(key);
      noteSaveSucceeded(key);
      for (const [other, retry] of [...retries]) if (other !== key) retry();
    } catch (error) {
      if (calls.get(key) === call) {
        retries.set(key, () => {
          retries.delete(key);
          if (calls.get(key) === call) void run(key, value);
        });
      }
      noteSaveFailed(key);
      if (failing.has(key)) return;
      failing.add(key);
      report(error, {
        storageKey: key,
        ...(error instanceof StoredStateError ? error.details : {}),
      });
      if (__DEV__) console.warn(`The state could not be saved under ${key}:`, describe(error));
    }
  }

  function run(key: string, value: Value): Promise<void> {
    const call = (calls.get(key) ?? 0) + 1;
    calls.set(key, call);
    saving = saving.then(() => save(key, value, call));
    return saving;
  }

  return { ...storage, setItem: run };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Texts whose initial value is null, so that their type cannot be read from it.
const textPaths = new Set(['global.driverDetails.name', 'global.driverDetails.phone']);

/**
 * The stored value with every part whose type does not fit the current one replaced by the
 * current value, and the paths of those parts. A record is expected where the current value is
 * one, a list where it is a list, a text (or null) where it is a text; the fields a stored record
 * lacks stay absent; a stored list loses the items that do not fit. The parts are those the merge
 * takes: each slice and its fields, and for global, whose sub-slices are taken whole, their
 * fields too.
 */
function fitStored(
  stored: unknown,
  current: unknown,
  path: string,
  depth: number,
  misfits: string[],
): unknown {
  const expectsText = typeof current === 'string' || textPaths.has(path);
  const fits = isRecord(current)
    ? isRecord(stored)
    : Array.isArray(current)
      ? Array.isArray(stored)
      : !expectsText || typeof stored === 'string' || stored === null;
  if (!fits) {
    misfits.push(path);
    return current;
  }
  if (Array.isArray(stored)) {
    return fitItems(stored, Array.isArray(current) ? current : [], path, misfits);
  }
  if (depth === 0 || !isRecord(current) || !isRecord(stored)) return stored;
  let fitted = stored;
  for (const key of Object.keys(current)) {
    if (key === '_persist' || !(key in stored)) continue;
    const part = fitStored(stored[key], current[key], `${path}.${key}`, depth - 1, misfits);
    if (part !== stored[key]) fitted = { ...fitted, [key]: part };
  }
  return fitted;
}

/**
 * The stored list without the items that do not fit, and their paths: no list of the state
 * holds an empty item. A list that starts with records of its own (the trip tasks, one of each
 * kind) must hold only records, and is reset whole where it does not: the workers expect each
 * of its items.
 */
function fitItems(stored: unknown[], current: unknown[], path: string, misfits: string[]) {
  const ofRecords = current.length > 0 && current.every(isRecord);
  const fitting = stored.filter((item, index) => {
    const fits = item !== null && item !== undefined && (!ofRecords || isRecord(item));
    if (!fits) misfits.push(`${path}[${index}]`);
    return fits;
  });
  if (fitting.length === stored.length) return stored;
  return ofRecords ? current : fitting;
}

// How far below an entry's top-level part the merged parts reach: a slice's fields; for global
// its sub-slices' fields; the settings entry's own fields are such fields already.
const levelsBelow = (path: string): number =>
  path === 'global' ? 2 : path.startsWith('global.') ? 0 : 1;

type Reconciler = (
  inbound: unknown,
  original: StoredRecord,
  reduced: StoredRecord,
  config: PersistConfig<StoredRecord>,
) => StoredRecord;

/** Checks the shape of what an entry restores before the merge takes it. */
function checkedMerge(merge: Reconciler, entryPath: string): Reconciler {
  return (inbound, original, reduced, config) => {
    if (!isRecord(inbound)) return merge(inbound, original, reduced, config);
    const misfits: string[] = [];
    const fitted: StoredRecord = { ...inbound };
    for (const key of Object.keys(inbound)) {
      if (key === '_persist' || !(key in reduced)) continue;
      const path = entryPath ? `${entryPath}.${key}` : key;
      fitted[key] = fitStored(inbound[key], reduced[key], path, levelsBelow(path), misfits);
    }
    if (misfits.length > 0) {
      report(new Error(`Stored state reset where its type did not fit: ${misfits.join(', ')}`), {
        parts: misfits,
      });
    }
    return merge(fitted, original, reduced, config);
  };
}

export const rootStorage = reportingFailedSaves(
  createProtectedRootStorage(keyValueStorage, secureStorage),
);

export const rootPersistConfig = {
  key: 'tarvolink',
  storage: rootStorage,
  version: SCHEMA_VERSION,
  // No time limit: the restore waits for storage however long it takes.
  timeout: 0,
  blacklist: ['loading'],
  migrate: createMigrate(migrations, { debug: false }),
  stateReconciler: checkedMerge(autoMergeLevel2 as Reconciler, ''),
  // The root storage takes and returns records (one JSON text per write, one parse per restore).
  serialize: false,
  deserialize: false,
} as PersistConfig<any>;

/** Whether a text is a settings entry as redux-persist writes it: a record of JSON texts. */
function isSettingsEntry(text: string): boolean {
  try {
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry)) return false;
    Object.values(entry).forEach((field) => JSON.parse(field as string));
    return true;
  } catch {
    return false;
  }
}

const settingsStorage = reportingFailedSaves({
  setItem: (key: string, value: string) => keyValueStorage.setItem(key, value),
  removeItem: (key: string) => keyValueStorage.removeItem(key),
  async getItem(key: string): Promise<string | null> {
    const text = await keyValueStorage.getItem(key);
    if (text === null || isSettingsEntry(text)) return text;
    await rootStorage.setAsideUnreadable(key, text, 'it is not JSON');
    return null;
  },
});

export const settingsPersistConfig: PersistConfig<any> = {
  key: 'app',
  storage: settingsStorage,
  timeout: 0,
  blacklist: ['data'],
  stateReconciler: checkedMerge(autoMergeLevel1 as Reconciler, 'global.settings'),
};

/** Removes the root entry and the secrets; called on logout, not awaited. */
export function removeRootEntry(): Promise<void> {
  return rootStorage.removeItem(ROOT_STORAGE_KEY).catch(() => undefined);
}

/** Drops the stored values kept aside because they could not be read; not awaited. */
export function dropUnreadableEntries(): Promise<void> {
  return rootStorage.dropUnreadable(ROOT_STORAGE_KEY).catch(() => undefined);
}
