import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, ConsoleMessage, Locator, Page } from 'playwright-core';

import { cloudDocuments } from '../sim/fixtures/cloudDocuments';
import { DEMO_DRIVER_ID, DEMO_TENANT_SLUG, startDemoShift } from '../sim/fixtures/demoTenant';
import type { DemoShiftOptions, DemoTenant, SimShift } from '../sim/fixtures/demoTenant';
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
  /** Chromium switches beside the usual ones, such as a fake camera's. */
  browserArgs?: string[];
}

/** The tokens of the signed-in entries, which every stand-in the tests start knows. */
export const seededSession = { accessToken: 'e2e-access-token', refreshToken: 'e2e-refresh-token' };

/** Serves the built bundle from a stand-in server on a free port and opens it in Chromium. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const sim = await startSimServer({ distDir: path.resolve(__dirname, '..', 'dist') });
  sim.signIn(DEMO_DRIVER_ID, seededSession);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.browserArgs ?? []),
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

// How long a wait for what the app stores may take before the test fails: a bound for a busy
// machine, not a pace.
const STORAGE_WAIT = 30000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
  const deadline = Date.now() + STORAGE_WAIT;
  let last: string | null = null;
  while (Date.now() < deadline) {
    last = await page.evaluate(readStoredText, ROOT_STORAGE_KEY);
    if (last !== null && until(JSON.parse(last))) return JSON.parse(last);
    await pause(100);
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
      // With the running version recorded: an entry without it would have the next load record
      // it, which starts the release notes over and so undoes a seed that has them read.
      return await storedRootEntry(first.page, (entry) => Boolean(appVersionOf(entry).version));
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
  // The stand-in answers only a signed-in driver; the session runs for an hour from now.
  const authToken = { ...seededSession, tokenExpirationTime: Math.floor(Date.now() / 1000) + 3600 };
  entry.global.driverDetails = {
    ...entry.global.driverDetails,
    ...signedInDriver,
    authToken,
    ...driver,
  };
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

interface StoredAppVersion {
  version?: string;
  ota?: string;
  checkedVersions?: string[];
}

const appVersionOf = (entry: StoredEntry): StoredAppVersion =>
  (entry.global?.appVersion ?? {}) as StoredAppVersion;

// The home screen records the running version, with its update label, as looked up in the step
// that shows its notes, and stores that record after the notes are drawn.
function hasLookedUpNotes(entry: StoredEntry): boolean {
  const { version, ota, checkedVersions = [] } = appVersionOf(entry);
  return Boolean(version) && checkedVersions.includes(ota ? `${version}.${ota}` : version!);
}

/**
 * Closes the release notes the home screen shows for a version not seen yet, once the screen
 * has decided whether they come: they are drawn, or the version is recorded as looked up.
 */
export async function dismissWhatsNew(page: Page): Promise<void> {
  const notes = page.getByTestId('whats-new');
  const deadline = Date.now() + STORAGE_WAIT;
  for (;;) {
    if ((await notes.count()) > 0) break;
    const stored = await page.evaluate(readStoredText, ROOT_STORAGE_KEY);
    if (stored !== null && hasLookedUpNotes(JSON.parse(stored))) {
      if ((await notes.count()) === 0) return;
      break;
    }
    if (Date.now() > deadline) throw new Error('The home screen never looked up its release notes');
    await pause(100);
  }
  await tap(page.getByTestId('whats-new-continue'));
  await notes.waitFor({ state: 'detached' });
}

/**
 * Denies the location explainer of an active shift, if it comes: the app explains only where
 * the page's location permission has been refused, as the browser asks for an undecided one
 * itself.
 */
export async function dismissLocationExplainer(page: Page): Promise<void> {
  // A string, so the test's transpiler leaves the page's code alone.
  const permission = await page.evaluate(
    "navigator.permissions.query({ name: 'geolocation' }).then((status) => status.state)",
  );
  if (permission !== 'denied') return;
  const deny = page.getByText('Deny', { exact: true });
  await tap(deny);
  await deny.waitFor({ state: 'detached' });
}

// Buttons drop a press that comes within this many ms of the one before.
const PRESS_DEBOUNCE = 300;

// Runs in the page as written. Notes each click as the page sees it before the app does: whether
// the nearest control under it was disabled then, so that the app dropped it, and, once the
// click has been handled, the time, from which the buttons count their debounce window.
function watchTaps(): void {
  const page = window as unknown as { tapsWatched?: boolean; lastTap?: LastTap };
  if (page.tapsWatched) return;
  page.tapsWatched = true;
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const control =
        target && target.closest ? target.closest('[tabindex], [aria-disabled]') : null;
      const tap: LastTap = {
        dropped: control !== null && control.getAttribute('aria-disabled') === 'true',
        handledAt: null,
      };
      page.lastTap = tap;
      setTimeout(() => {
        tap.handledAt = Date.now();
      }, 0);
    },
    true,
  );
}

interface LastTap {
  dropped: boolean;
  handledAt: number | null;
}

// Runs in the page as written: the last tap has been handled at least `debounce` ms ago.
function pastLastTap(debounce: number): boolean {
  const tap = (window as unknown as { lastTap?: LastTap }).lastTap;
  return !tap || (tap.handledAt !== null && Date.now() - tap.handledAt > debounce);
}

const lastTapDropped = (): boolean =>
  (window as unknown as { lastTap?: LastTap }).lastTap?.dropped === true;

/**
 * Taps the control as a driver does: once it takes taps (no disabled control around it, the
 * press before it out of the buttons' debounce window), and again while the app drops the tap
 * because the control was disabled just then (a timeline row while the day reloads, say).
 */
export async function tap(target: Locator): Promise<void> {
  const page = target.page();
  const enabled = target.and(
    page.locator(':not([aria-disabled="true"], [aria-disabled="true"] *)'),
  );
  for (;;) {
    await enabled.waitFor({ state: 'visible' });
    await page.evaluate(watchTaps);
    await page.waitForFunction(pastLastTap, PRESS_DEBOUNCE, { polling: 50 });
    await enabled.click();
    if (!(await page.evaluate(lastTapDropped))) return;
  }
}

/**
 * Turns the wheel over the list until the row is drawn, as a driver scrolls down a list that
 * draws its rows only as they come near (for up to 30 s, while the list may still be loading).
 */
export async function wheelUntilDrawn(list: Locator, row: Locator): Promise<void> {
  const page = list.page();
  const deadline = Date.now() + 30000;
  while ((await row.count()) === 0) {
    if (Date.now() > deadline) throw new Error('The list never drew the row');
    const box = await list.boundingBox();
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, box.height / 2);
    }
    await pause(100);
  }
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

export interface SignedInOptions
  extends Pick<SignedInSeed, 'features' | 'driver'>, Pick<OpenOptions, 'browserArgs'> {
  /** The stand-in's settings tenant (sim/fixtures/settings.ts); `default` when absent. */
  tenant?: string;
  /** A shift the stand-in starts for the driver before the load, stored as the active one. */
  shift?: boolean | DemoShiftOptions;
  /** The stand-in's tenant whose day the shift works; the demo tenant when absent. */
  shiftTenant?: (sim: SimServer) => DemoTenant;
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
  shiftTenant = (sim) => sim.demo,
  features,
  driver,
  permissions = [],
  whatsNew = 'dismiss',
  beforeLoad,
  browserArgs,
}: SignedInOptions = {}): Promise<SignedIn> {
  let shift: SimShift | undefined;
  const app = await openApp({
    browserArgs,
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
        shift = startDemoShift(shiftTenant(sim), shiftOptions === true ? {} : shiftOptions);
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

/** What `read` finds once the stand-in holds it, looked for every 100 ms until the time-out. */
export async function standInHolds<Value>(
  what: string,
  read: () => Value | undefined,
  timeout = 20000,
): Promise<Value> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`The stand-in never held ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the drawer from the menu button of the screen on show. */
/**
 * Opens the drawer over a screen without the menu button, as the edge swipe does on a phone: the
 * browser build leaves the swipe off, so the screen's own navigation is asked.
 */
export async function openDrawerOver(page: Page, screenTestId: string): Promise<void> {
  // A string, so the test's transpiler leaves the page's code alone.
  await page.evaluate(`(() => {
    const shown = document.querySelector('[data-testid="${screenTestId}"]');
    const fiberKey = Object.keys(shown).find((key) => key.startsWith('__reactFiber$'));
    let fiber = shown[fiberKey];
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation &&
      typeof fiber.memoizedProps.navigation.dispatch === 'function')) {
      fiber = fiber.return;
    }
    fiber.memoizedProps.navigation.dispatch({ type: 'OPEN_DRAWER' });
  })()`);
  await page.getByTestId('drawer-settings').waitFor({ state: 'visible' });
}

export async function openDrawer(page: Page): Promise<void> {
  if (await page.getByTestId('screen-Home').isVisible()) await dismissWhatsNew(page);
  await tap(page.getByTestId('menu').filter({ visible: true }).first());
  await page.getByTestId('drawer-settings').waitFor({ state: 'visible' });
}
