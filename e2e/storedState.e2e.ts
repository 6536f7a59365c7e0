import type { Page } from 'playwright-core';

import { ROOT_STORAGE_KEY, openApp, openDrawer, seededSession, storedRootEntry } from './browser';
import type { AppSession } from './browser';
import { DEMO_DRIVER_ID } from '../sim/fixtures/demoTenant';

// Where the web build keeps its values.
const database = { name: 'tarvolink-storage', store: 'entries' };
// The most one stored value holds, in UTF-8 bytes.
const STORED_VALUE_LIMIT = 512 * 1024;

type Entries = Record<string, string>;

// The functions below run in the page as written: no async functions and no array
// destructuring, which the test's compiler would turn into helpers the page lacks.

function writeDatabase(seed: { name: string; store: string; entries: Entries }): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(seed.name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(seed.store);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const transaction = request.result.transaction(seed.store, 'readwrite');
      const store = transaction.objectStore(seed.store);
      store.clear();
      Object.keys(seed.entries).forEach((key) => store.put(seed.entries[key], key));
      transaction.oncomplete = () => {
        request.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** Makes the database at its first version without any object store, as a stray page might. */
function writeEmptyDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
  });
}

/** Deletes the database, once every page that held it open has let it go. */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => resolve();
  });
}

/** Every value of the store, by key. */
function readDatabase(query: { name: string; store: string }): Promise<Entries> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(query.name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      if (!request.result.objectStoreNames.contains(query.store)) {
        request.result.close();
        resolve({});
        return;
      }
      const store = request.result.transaction(query.store).objectStore(query.store);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const entries: Entries = {};
        keys.result.forEach((key, index) => {
          entries[String(key)] = values.result[index];
        });
        request.result.close();
        resolve(entries);
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/** Fills localStorage until it refuses more, as a browser whose quota is used up does. */
function fillLocalStorage(): number {
  let filled = 0;
  let chunk = 'x'.repeat(1024 * 1024);
  while (chunk.length > 0) {
    try {
      localStorage.setItem(`filler-${filled}`, chunk);
      filled += 1;
    } catch {
      chunk = chunk.slice(0, Math.floor(chunk.length / 2));
    }
  }
  return filled;
}

interface Seed {
  indexedDB?: Entries;
  localStorage?: Entries;
  /** The app's database made before the app runs, without its object store. */
  emptyDatabase?: boolean;
  /** localStorage filled to its quota once the seed is in. */
  fullLocalStorage?: boolean;
}

/** Replaces what the origin stores, from a page of the origin that is not the app, then loads the app. */
async function startWith(app: AppSession, seed: Seed) {
  await app.page.goto(`${app.sim.url}/__sim/seed`);
  // The device holds only what the seed gives: the app page just left may still have had a
  // write of its own on the way to its database, which the deletion waits out.
  await app.page.evaluate(deleteDatabase, database.name);
  await app.page.evaluate((entries) => {
    localStorage.clear();
    Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
  }, seed.localStorage ?? {});
  if (seed.indexedDB) {
    await app.page.evaluate(writeDatabase, { ...database, entries: seed.indexedDB });
  }
  if (seed.emptyDatabase) await app.page.evaluate(writeEmptyDatabase, database.name);
  if (seed.fullLocalStorage) await app.page.evaluate(fillLocalStorage);
  // Only what the app itself reports counts, not the seeding page's answer.
  app.errors.length = 0;
  await app.page.goto(app.sim.url);
}

const storedInDatabase = (page: Page) => page.evaluate(readDatabase, database);

/** The values of the app's database once they pass the test, as the app writes them. */
async function storedInDatabaseUntil(page: Page, test: (values: Entries) => boolean) {
  const deadline = Date.now() + 20000;
  for (;;) {
    const values = await storedInDatabase(page).catch((): Entries => ({}));
    if (test(values)) return values;
    if (Date.now() > deadline) {
      throw new Error(`Still waiting; stored now: ${Object.keys(values).join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const globalKey = `${ROOT_STORAGE_KEY}.global`;

const localKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('persist:')));

/** The root entry as this version stores it: a value per field. */
const asFields = (entry: Record<string, unknown>): Entries =>
  Object.fromEntries(
    Object.keys(entry).map((field) => [
      `${ROOT_STORAGE_KEY}.${field}`,
      JSON.stringify(entry[field]),
    ]),
  );

/** A signed-in driver's root entry as the app writes it. */
function signedInEntry(schemaVersion = 3): any {
  return {
    global: {
      temp: {
        isRecentlyClockedOut: false,
        ignoreNotifications: false,
        isFeedbackFormMandatory: true,
      },
      driverDetails: {
        // The stand-in's demo driver, so the app's first requests find the driver.
        id: DEMO_DRIVER_ID,
        name: 'Anna-Lee Smith',
        email: null,
        phone: '+15551234567',
        avatar: null,
        userRole: 'Worker',
        tenantSlug: 'acme',
        // The session every stand-in of the tests knows.
        authToken: { ...seededSession, tokenExpirationTime: Math.floor(Date.now() / 1000) + 3600 },
        credentials: {},
        signature: '',
      },
      driverShiftStatus: {
        activeShift: null,
        lastShift: null,
        unreadNotificationCount: 0,
        isManualModeEnabled: false,
        isMeteredDelivery: false,
        listOfDevicesToReset: {},
        adjustedInventories: [],
        compartmentId: null,
        meterId: null,
      },
      settings: {
        data: { features: {} },
        userPreferences: {
          code: 'qr',
          isDarkMode: true,
          fontSizeOffset: 0,
          isKelvoBoxEnabled: false,
          isHubsFilterEnabled: true,
          stickReadingUnit: 'gallon',
          isManualContinuousDeliveryEnabled: false,
          boxConnectionMode: 'BLUETOOTH',
        },
        error: null,
      },
    },
    network: { isConnected: true, unSyncedShifts: {}, unSyncedOrders: {} },
    _persist: { version: schemaVersion, rehydrated: true },
  };
}

/** An entry of an earlier version, written before the tokens moved out of it. */
function entryWithTokens() {
  const entry = signedInEntry(2);
  // The session the stand-in knows, so that the requests after the restore are answered.
  entry.global.driverDetails.authToken = { ...seededSession, tokenExpirationTime: 0 };
  return entry;
}

function breaking(path: string, value: unknown) {
  const entry = signedInEntry();
  const keys = path.split('.');
  const last = keys.pop()!;
  keys.reduce((part, key) => (part[key] ??= {}), entry)[last] = value;
  return entry;
}

describe('stored state', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it.each([
    ['global.driverDetails', null, 'auth-stack'],
    ['global.driverShiftStatus', null, 'main-stack'],
    ['global.settings', null, 'main-stack'],
    ['global.settings.userPreferences', null, 'main-stack'],
    ['global.driverDetails.name', { first: 'Anna-Lee' }, 'main-stack'],
    ['global.driverDetails.phone', { number: '5551234567' }, 'main-stack'],
    ['timeline.preTripTasks', [null], 'main-stack'],
  ])('with %s stored as %j, starts on the %s, not the error screen', async (path, value, stack) => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, { localStorage: asFields(breaking(path, value)) });
    await app.page.getByTestId(stack).waitFor();
    if (stack === 'main-stack') {
      await app.page.getByTestId('screen-Home').waitFor();
      await openDrawer(app.page);
      const name = await app.page.getByTestId('profile-name').textContent();
      expect(name).toBe(path.endsWith('.name') ? 'N/A' : 'Anna-Lee Smith');
    }
    expect(await app.page.getByTestId('error-fallback').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('writes a large entry an earlier version kept whole a value per slice, each within the limit, across reloads', async () => {
    const entry = signedInEntry(2);
    // A driver the stand-in does not know: no timeline fetch replaces the restored groups.
    entry.global.driverDetails.id = 42;
    // About 6 MB of order groups: more than one localStorage value, or one value of the
    // device's storage, holds.
    entry.timeline = {
      orderGroups: Array.from({ length: 20000 }, (_, index) => ({
        id: `og-${index}`,
        status: 'scheduled',
        customerBranch: { id: `cb-${index % 40}`, name: `Branch ${index % 40}` },
        notes: 'Deliver to the tank behind the gate. '.repeat(6),
      })),
    };
    const text = JSON.stringify(entry);
    expect(text.length).toBeGreaterThan(5.5 * 1024 * 1024);
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, { indexedDB: { [ROOT_STORAGE_KEY]: text } });
    await app.page.getByTestId('main-stack').waitFor();

    // Written back once restored: migrated to the current version, the order groups kept.
    const written = await storedRootEntry(app.page, (stored) => stored._persist?.version === 3);
    expect((written.timeline as { orderGroups: unknown[] }).orderGroups).toHaveLength(20000);
    // The whole form goes once the values are written.
    const values = await storedInDatabaseUntil(
      app.page,
      (stored) => stored[ROOT_STORAGE_KEY] === undefined,
    );
    const tooLong = Object.keys(values).filter(
      (key) => new TextEncoder().encode(values[key]).length > STORED_VALUE_LIMIT,
    );
    expect(tooLong).toEqual([]);
    expect(await localKeys(app.page)).toEqual([]);

    await app.page.reload();
    await app.page.getByTestId('main-stack').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('moves an entry an earlier version left whole in localStorage into IndexedDB, a value per slice', async () => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, {
      localStorage: { [ROOT_STORAGE_KEY]: JSON.stringify(signedInEntry()) },
    });
    await app.page.getByTestId('main-stack').waitFor();
    const values = await storedInDatabaseUntil(app.page, (stored) => globalKey in stored);
    expect(JSON.parse(values[globalKey]).driverDetails.id).toBe(DEMO_DRIVER_ID);
    expect(await localKeys(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('with IndexedDB refused, still saves the entry while a token is held, without the token', async () => {
    app = await openApp({
      beforeLoad: (page) =>
        page.addInitScript(() => {
          IDBFactory.prototype.open = () => {
            throw new DOMException('access to the Indexed Database API is denied', 'SecurityError');
          };
        }),
    });
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, {
      localStorage: { [ROOT_STORAGE_KEY]: JSON.stringify(entryWithTokens()) },
    });
    await app.page.getByTestId('main-stack').waitFor();

    const written = await storedRootEntry(app.page, (stored) => stored._persist?.version === 3);
    expect(JSON.stringify(written)).not.toContain(seededSession.accessToken);
    expect(JSON.stringify(written)).not.toContain(seededSession.refreshToken);
    expect(written.global.driverDetails).toMatchObject({
      id: DEMO_DRIVER_ID,
      authToken: { accessToken: '', refreshToken: '' },
    });
    expect(await localKeys(app.page)).toContain(globalKey);
  });

  it('without WebCrypto, saves the entry without the token and shows that changes cannot be kept', async () => {
    app = await openApp({
      beforeLoad: (page) =>
        page.addInitScript(() => {
          Object.defineProperty(crypto, 'subtle', { get: () => undefined });
        }),
    });
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, {
      localStorage: { [ROOT_STORAGE_KEY]: JSON.stringify(entryWithTokens()) },
    });
    await app.page.getByTestId('main-stack').waitFor();
    await app.page.getByText('Your changes cannot be kept on this device.').waitFor();

    const written = await storedRootEntry(app.page, (stored) => stored._persist?.version === 3);
    expect(JSON.stringify(written)).not.toContain(seededSession.accessToken);
  });

  it('with IndexedDB refused and localStorage full, shows that changes cannot be kept', async () => {
    app = await openApp({
      beforeLoad: (page) =>
        page.addInitScript(() => {
          IDBFactory.prototype.open = () => {
            throw new DOMException('access to the Indexed Database API is denied', 'SecurityError');
          };
        }),
    });
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, {
      localStorage: asFields(signedInEntry()),
      fullLocalStorage: true,
    });
    await app.page.getByTestId('main-stack').waitFor();
    await app.page.getByTestId('save-failure-notice').waitFor();
    expect(await app.page.getByTestId('error-fallback').count()).toBe(0);
  });

  it('with a storage database that lacks its object store, adds the store and keeps the changes', async () => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, { localStorage: asFields(signedInEntry()), emptyDatabase: true });
    await app.page.getByTestId('main-stack').waitFor();
    const values = await storedInDatabaseUntil(app.page, (stored) => globalKey in stored);
    expect(JSON.parse(values[globalKey]).driverDetails.id).toBe(DEMO_DRIVER_ID);
    expect(await app.page.getByTestId('save-failure-notice').count()).toBe(0);

    await app.page.reload();
    await app.page.getByTestId('main-stack').waitFor();
    expect(app.errors).toEqual([]);
  });
});
