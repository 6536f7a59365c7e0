import type { Page } from 'playwright-core';

import { openApp, openDrawer, seededSession } from './browser';
import type { AppSession } from './browser';
import { DEMO_DRIVER_ID } from '../sim/fixtures/demoTenant';

const ROOT_KEY = 'persist:tarvolink';
// Where the web build keeps its entries.
const database = { name: 'tarvolink-storage', store: 'entries' };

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

function readDatabase(query: { name: string; store: string; key: string }): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(query.name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(query.store);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const read = request.result.transaction(query.store).objectStore(query.store).get(query.key);
      read.onsuccess = () => {
        request.result.close();
        resolve(read.result ?? null);
      };
      read.onerror = () => reject(read.error);
    };
  });
}

/** Replaces what the origin stores, from a page of the origin that is not the app, then loads the app. */
async function startWith(app: AppSession, seed: { indexedDB?: Entries; localStorage?: Entries }) {
  await app.page.goto(`${app.sim.url}/__sim/seed`);
  await app.page.evaluate((entries) => {
    localStorage.clear();
    Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
  }, seed.localStorage ?? {});
  if (seed.indexedDB) {
    await app.page.evaluate(writeDatabase, { ...database, entries: seed.indexedDB });
  }
  // Only what the app itself reports counts, not the seeding page's answer.
  app.errors.length = 0;
  await app.page.goto(app.sim.url);
}

const storedInDatabase = (page: Page) =>
  page.evaluate(readDatabase, { ...database, key: ROOT_KEY }) as Promise<string | null>;

async function until<T>(read: () => Promise<T>, test: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 20000;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`Still waiting; last seen: ${String(value).slice(0, 200)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const version = (text: string | null) => (text ? JSON.parse(text)._persist?.version : undefined);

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

function breaking(path: string, value: unknown) {
  const entry = signedInEntry();
  const keys = path.split('.');
  const last = keys.pop()!;
  keys.reduce((part, key) => part[key], entry)[last] = value;
  return JSON.stringify(entry);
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
  ])('with %s stored as %j, starts on the %s, not the error screen', async (path, value, stack) => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, { localStorage: { [ROOT_KEY]: breaking(path, value) } });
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

  it('keeps an entry larger than a localStorage value in IndexedDB, across reloads', async () => {
    const entry = signedInEntry(2);
    // A driver the stand-in does not know: no timeline fetch replaces the restored groups.
    entry.global.driverDetails.id = 42;
    // About 6 MB of order groups: more than one localStorage value holds.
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
    await startWith(app, { indexedDB: { [ROOT_KEY]: text } });
    await app.page.getByTestId('main-stack').waitFor();

    // Written back once restored: migrated to the current version, the order groups kept.
    const written = await until(
      () => storedInDatabase(app.page),
      (stored) => version(stored) === 3,
    );
    expect(JSON.parse(written!).timeline.orderGroups).toHaveLength(20000);
    expect(await app.page.evaluate((key) => localStorage.getItem(key), ROOT_KEY)).toBeNull();

    await app.page.reload();
    await app.page.getByTestId('main-stack').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('moves an entry an earlier version left in localStorage into IndexedDB', async () => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await startWith(app, { localStorage: { [ROOT_KEY]: JSON.stringify(signedInEntry()) } });
    await app.page.getByTestId('main-stack').waitFor();
    const stored = await until(
      () => storedInDatabase(app.page),
      (text) => text !== null,
    );
    expect(JSON.parse(stored!).global.driverDetails.id).toBe(DEMO_DRIVER_ID);
    expect(await app.page.evaluate((key) => localStorage.getItem(key), ROOT_KEY)).toBeNull();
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
    // An entry of an earlier version, written before the tokens moved out of it.
    const entry = signedInEntry(2);
    // The session the stand-in knows, so that the requests after the restore are answered.
    entry.global.driverDetails.authToken = { ...seededSession, tokenExpirationTime: 0 };
    await startWith(app, { localStorage: { [ROOT_KEY]: JSON.stringify(entry) } });
    await app.page.getByTestId('main-stack').waitFor();

    const readLocal = () => app.page.evaluate((key) => localStorage.getItem(key), ROOT_KEY);
    const written = await until(readLocal, (text) => version(text) === 3);
    expect(written).not.toContain(seededSession.accessToken);
    expect(written).not.toContain(seededSession.refreshToken);
    expect(JSON.parse(written!).global.driverDetails).toMatchObject({
      id: DEMO_DRIVER_ID,
      authToken: { accessToken: '', refreshToken: '' },
    });
  });
});
