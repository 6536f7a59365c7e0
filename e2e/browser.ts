import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { DEMO_DRIVER_ID } from '../sim/fixtures/demoTenant';
import { startSimServer } from '../sim/server';
import type { SimServer } from '../sim/server';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install the 'chromium' package or set CHROMIUM_PATH");
  }
}

export interface AppSession {
  sim: SimServer;
  browser: Browser;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Runs before the app's first load, with the stand-in server already listening. */
  beforeLoad?: (page: Page, sim: SimServer) => Promise<unknown>;
}

/** Serves the built bundle from a stand-in server on a free port and opens it in Chromium. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const sim = await startSimServer({ distDir: path.resolve(__dirname, '..', 'dist') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // A driver's phone has already let the app use its location: no permission prompt on show.
  const page = await browser.newPage({
    permissions: ['geolocation'],
    geolocation: { latitude: 41.95, longitude: -87.75 },
  });
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await options.beforeLoad?.(page, sim);
  await page.goto(sim.url);
  return {
    sim,
    browser,
    page,
    errors,
    close: async () => {
      await browser.close();
      await sim.close();
    },
  };
}

export const ROOT_STORAGE_KEY = 'persist:tarvolink';

// Runs in the page as written: no async function, no destructuring and no for-of, which the
// test's compiler would turn into helpers the page lacks. The web build keeps its entries in an
// IndexedDB object store, or in localStorage where IndexedDB is refused; a value left in
// localStorage is the newer one.
function readStoredText(key: string): Promise<string | null> {
  const local = localStorage.getItem(key);
  if (local !== null) return Promise.resolve(local);
  const answer = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const readFrom = (name: string) =>
    answer(indexedDB.open(name)).then((database) =>
      Array.from(database.objectStoreNames)
        .reduce<Promise<unknown>>(
          (found, store) =>
            found.then((value) =>
              typeof value === 'string'
                ? value
                : answer(database.transaction(store).objectStore(store).get(key)),
            ),
          Promise.resolve(null),
        )
        .finally(() => database.close()),
    );
  return indexedDB
    .databases()
    .then((databases) =>
      databases.reduce<Promise<string | null>>(
        (found, database) =>
          found.then((text) =>
            text !== null || !database.name
              ? text
              : readFrom(database.name).then((value) => (typeof value === 'string' ? value : null)),
          ),
        Promise.resolve(null),
      ),
    );
}

/** The root entry as the app stores it: a record per slice, global's sub-slices within. */
export interface StoredEntry {
  global: Record<string, Record<string, unknown>>;
  _persist?: { version: number; rehydrated: boolean };
  [slice: string]: unknown;
}

/** The root entry the app has stored in this page, once one that passes `until` is there. */
export async function storedRootEntry(
  page: Page,
  until: (entry: StoredEntry) => boolean = () => true,
): Promise<StoredEntry> {
  const deadline = Date.now() + 20000;
  let last: string | null = null;
  while (Date.now() < deadline) {
    last = await page.evaluate(readStoredText, ROOT_STORAGE_KEY);
    if (last !== null && until(JSON.parse(last))) return JSON.parse(last);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No stored root entry as expected; last seen: ${String(last).slice(0, 200)}`);
}

/** The driver that the signed-in entries hold: the stand-in's demo driver, under another name. */
export const signedInDriver = {
  id: DEMO_DRIVER_ID,
  name: 'Anna-Lee Smith',
  phone: '+15551234567',
  tenantSlug: 'acme',
};

export interface SignedInSeed {
  activeShift?: Record<string, unknown> | null;
  /** Flags held from an earlier settings fetch. */
  features?: Record<string, boolean>;
}

let firstVisitEntry: Promise<StoredEntry> | undefined;

/** What a first visit stores, read once per test file from a browser of its own. */
function firstVisit(): Promise<StoredEntry> {
  firstVisitEntry ??= (async () => {
    const first = await openApp();
    try {
      await first.page.getByTestId('auth-stack').waitFor();
      return await storedRootEntry(first.page);
    } finally {
      await first.close();
    }
  })();
  return firstVisitEntry;
}

/** The root entry of a signed-in driver: a first visit's, with the driver (and shift) put in. */
export async function signedInEntry({ activeShift, features }: SignedInSeed = {}): Promise<string> {
  const entry = structuredClone(await firstVisit());
  entry.global.driverDetails = { ...entry.global.driverDetails, ...signedInDriver };
  if (activeShift !== undefined) {
    entry.global.driverShiftStatus = { ...entry.global.driverShiftStatus, activeShift };
  }
  if (features) {
    const data = entry.global.settings.data as Record<string, unknown>;
    entry.global.settings = { ...entry.global.settings, data: { ...data, features } };
  }
  return JSON.stringify(entry);
}

/**
 * Stores the entry before the page's first load, where the app looks first; a reload finds what
 * the app has stored since.
 */
export async function seedFirstLoad(page: Page, entry: string): Promise<void> {
  await page.addInitScript(
    // No destructuring: the function runs in the page as written, without helpers.
    (seed: { key: string; value: string }) => {
      // Frames the app opens (maps, web pages) have no say over the app's storage.
      if (window !== window.top) return;
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(seed.key, seed.value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { key: ROOT_STORAGE_KEY, value: entry },
  );
}

/** Closes the release notes the home screen shows for a version not seen yet, if they come. */
export async function dismissWhatsNew(page: Page): Promise<void> {
  await page
    .getByTestId('whats-new-continue')
    .click({ timeout: 3000 })
    .catch(() => undefined);
}

/** Opens the drawer from the menu button of the screen on show. */
export async function openDrawer(page: Page): Promise<void> {
  if (await page.getByTestId('screen-Home').isVisible()) await dismissWhatsNew(page);
  await page.getByTestId('menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-settings').waitFor({ state: 'visible' });
}
