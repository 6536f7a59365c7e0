import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { cloudDocuments } from '../sim/fixtures/cloudDocuments';
import { DEMO_DRIVER_ID, DEMO_TENANT_SLUG, startDemoShift } from '../sim/fixtures/demoTenant';
import type { DemoShiftOptions, SimShift } from '../sim/fixtures/demoTenant';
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
// test's compiler would turn into helpers the page lacks. The web build keeps its values in an
// IndexedDB object store, or in localStorage where IndexedDB is refused; a value left in
// localStorage is the newer one. The root entry is a value per field under "<key>.<field>", a
// long one in parts ("#parts:<n>" under its key, the parts under "<key>.<field>#1" and on); an
// earlier version kept it whole under the key itself. Each database is read in one transaction,
// so that a write of several values is seen whole or not at all.
function readStoredText(key: string): Promise<string | null> {
  const pairs: Record<string, string> = {};
  const answer = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const readFrom = (name: string) =>
    answer(indexedDB.open(name)).then((database) =>
      Array.from(database.objectStoreNames)
        .reduce<Promise<unknown>>(
          (done, storeName) =>
            done.then(() => {
              const store = database.transaction(storeName).objectStore(storeName);
              return Promise.all([answer(store.getAllKeys()), answer(store.getAll())]).then(
                (both) => {
                  both[0].forEach((stored, index) => {
                    const value = both[1][index];
                    if (typeof stored === 'string' && typeof value === 'string') {
                      pairs[stored] = value;
                    }
                  });
                },
              );
            }),
          Promise.resolve(),
        )
        .finally(() => database.close()),
    );
  return indexedDB
    .databases()
    .then((databases) =>
      databases.reduce<Promise<unknown>>(
        (done, database) =>
          done.then(() =>
            database.name ? readFrom(database.name).catch(() => undefined) : undefined,
          ),
        Promise.resolve(),
      ),
    )
    .catch(() => undefined)
    .then(() => {
      for (let index = 0; index < localStorage.length; index += 1) {
        const stored = localStorage.key(index);
        const value = stored === null ? null : localStorage.getItem(stored);
        if (stored !== null && value !== null) pairs[stored] = value;
      }
      const prefix = `${key}.`;
      const fields = Object.keys(pairs).filter(
        (stored) => stored.indexOf(prefix) === 0 && stored.indexOf('#') === -1,
      );
      if (fields.length === 0) return key in pairs ? pairs[key] : null;
      const valueOf = (fieldKey: string) => {
        const header = /^#parts:([0-9]+)$/.exec(pairs[fieldKey]);
        if (!header) return pairs[fieldKey];
        let joined = '';
        for (let part = 1; part <= Number(header[1]); part += 1) {
          joined += pairs[`${fieldKey}#${part}`];
        }
        return joined;
      };
      const members = fields.map(
        (fieldKey) => `${JSON.stringify(fieldKey.slice(prefix.length))}:${valueOf(fieldKey)}`,
      );
      return `{${members.join(',')}}`;
    });
}

/** The root entry as the app stores it, put together from its values: a record per slice. */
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

/** Over `signedInDriver`'s: the stand-in's demo tenant, which its sign-in family checks. */
export const demoTenantDriver = { tenantSlug: DEMO_TENANT_SLUG };

export interface SignedInSeed {
  activeShift?: Record<string, unknown> | null;
  /** Flags held from an earlier settings fetch. */
  features?: Record<string, boolean>;
  /** Fields of the stored driver over those of `signedInDriver`. */
  driver?: Record<string, unknown>;
  /** Every version of the stand-in's release notes seen already, so no notice comes. */
  whatsNewRead?: boolean;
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
export async function signedInEntry({
  activeShift,
  features,
  driver,
  whatsNewRead,
}: SignedInSeed = {}): Promise<string> {
  const entry = structuredClone(await firstVisit());
  entry.global.driverDetails = { ...entry.global.driverDetails, ...signedInDriver, ...driver };
  if (activeShift !== undefined) {
    entry.global.driverShiftStatus = { ...entry.global.driverShiftStatus, activeShift };
  }
  if (features) {
    const data = entry.global.settings.data as Record<string, unknown>;
    entry.global.settings = { ...entry.global.settings, data: { ...data, features } };
  }
  if (whatsNewRead) {
    entry.global.appVersion = {
      ...entry.global.appVersion,
      checkedVersions: Object.keys(cloudDocuments.app_releases.versions as object),
    };
  }
  return JSON.stringify(entry);
}

/**
 * Stores the entry before the page's first load, where the app looks first, a value per field
 * as the app stores it; a reload finds what the app has stored since.
 */
export async function seedFirstLoad(page: Page, entry: string): Promise<void> {
  await page.addInitScript(
    // No destructuring: the function runs in the page as written, without helpers.
    (seed: { key: string; value: string }) => {
      // Frames the app opens (maps, web pages) have no say over the app's storage.
      if (window !== window.top) return;
      if (!sessionStorage.getItem('seeded')) {
        const fields = JSON.parse(seed.value) as Record<string, unknown>;
        Object.keys(fields).forEach((field) =>
          localStorage.setItem(`${seed.key}.${field}`, JSON.stringify(fields[field])),
        );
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

/** Denies the location explainer of an active shift, if it comes. */
export async function dismissLocationExplainer(page: Page): Promise<void> {
  await page
    .getByText('Deny', { exact: true })
    .click({ timeout: 3000 })
    .catch(() => undefined);
}

/** The stand-in's shift as the app stores the active one. */
function storedShift(shift: SimShift): Record<string, unknown> {
  return {
    id: shift.id,
    state: shift.state,
    startOnTimestamp: shift.startOnTimestamp,
    assignedAssets: shift.shiftDeliveryUnitsAssets.map((unit) => ({
      id: unit.id,
      asset: { id: unit.deliveryAsset.id, name: unit.deliveryAsset.name },
    })),
    shiftCompartmentInstances: [],
  };
}

export interface SignedInOptions extends Pick<SignedInSeed, 'features' | 'driver'> {
  /** The stand-in's settings tenant (sim/fixtures/settings.ts); `default` when absent. */
  tenant?: string;
  /** A shift the stand-in starts for the driver before the load, stored as the active one. */
  shift?: boolean | DemoShiftOptions;
  /** Granted beside geolocation, which the driver's phone has given already. */
  permissions?: string[];
  /**
   * The release notes of a version not seen yet: closed once they come (the default), stored as
   * read so that none come, or left for the test to meet.
   */
  whatsNew?: 'dismiss' | 'read' | 'shown';
  /** Runs last before the first load, the entry seeded and the shift started. */
  beforeLoad?: OpenOptions['beforeLoad'];
}

export interface SignedIn<Shift = SimShift | undefined> {
  app: AppSession;
  /** The shift the stand-in started, where one was asked for. */
  shift: Shift;
}

/** Opens the app for the stored driver, on the home screen. */
export function openSignedIn(
  options: SignedInOptions & { shift: true | DemoShiftOptions },
): Promise<SignedIn<SimShift>>;
export function openSignedIn(options?: SignedInOptions): Promise<SignedIn>;
export async function openSignedIn({
  tenant,
  shift: shiftOptions,
  features,
  driver,
  permissions = [],
  whatsNew = 'dismiss',
  beforeLoad,
}: SignedInOptions = {}): Promise<SignedIn> {
  let shift: SimShift | undefined;
  const app = await openApp({
    beforeLoad: async (page, sim) => {
      if (tenant !== undefined) {
        const answer = await fetch(`${sim.url}/__sim/tenant`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ tenant }),
        });
        if (!answer.ok) throw new Error(`The stand-in refused the tenant ${tenant}`);
      }
      // The app asks the stand-in for the driver's shift: it must know the one that is stored.
      if (shiftOptions) {
        shift = startDemoShift(sim.demo, shiftOptions === true ? {} : shiftOptions);
      }
      // A grant replaces the page's own, so geolocation stays in it.
      await page.context().grantPermissions(['geolocation', ...permissions], { origin: sim.url });
      const entry = await signedInEntry({
        activeShift: shift && storedShift(shift),
        features,
        driver,
        whatsNewRead: whatsNew === 'read',
      });
      await seedFirstLoad(page, entry);
      await beforeLoad?.(page, sim);
    },
  });
  await app.page.getByTestId('screen-Home').waitFor();
  if (whatsNew === 'dismiss') await dismissWhatsNew(app.page);
  return { app, shift };
}

/** Opens the drawer from the menu button of the screen on show. */
export async function openDrawer(page: Page): Promise<void> {
  if (await page.getByTestId('screen-Home').isVisible()) await dismissWhatsNew(page);
  await page.getByTestId('menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-settings').waitFor({ state: 'visible' });
}
