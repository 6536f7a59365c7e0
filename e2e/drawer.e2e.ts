import type { Page } from 'playwright-core';

import { openApp } from './browser';
import type { AppSession } from './browser';

interface Seed {
  activeShift?: Record<string, unknown> | null;
  features?: Record<string, boolean>;
}

/** The stored root entry of a signed-in driver, as the app writes it. */
function signedInEntry({ activeShift = null, features = {} }: Seed) {
  return {
    global: {
      driverDetails: {
        id: 42,
        name: 'Anna-Lee Smith',
        email: null,
        phone: '+15551234567',
        avatar: null,
        userRole: 'Worker',
        tenantSlug: 'acme',
        authToken: { accessToken: '', refreshToken: '', tokenExpirationTime: 0 },
        credentials: {},
      },
      driverShiftStatus: {
        activeShift,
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
        data: { features },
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
    _persist: { version: 3, rehydrated: true },
  };
}

// Runs before every load of the page, reloads included.
const seedBeforeLoad = (seed: Seed) => (page: Page) =>
  page.addInitScript(
    (entry) => {
      localStorage.clear();
      localStorage.setItem('persist:tarvolink', entry);
    },
    JSON.stringify(signedInEntry(seed)),
  );

/** Opens the app for a seeded driver whose settings come from the given tenant. */
async function openSignedIn(tenant: string, seed: Seed): Promise<AppSession> {
  const app = await openApp({ beforeLoad: seedBeforeLoad(seed) });
  app.sim.state.tenant = tenant;
  // The drawer asks for the settings when it mounts; a fresh load asks the chosen tenant.
  await app.page.reload();
  await app.page.getByTestId('screen-Home').waitFor();
  return app;
}

const menuRows = (page: Page) =>
  page.$$eval('[data-testid^="drawer-item-"]', (rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );

async function openDrawer(page: Page) {
  await page.getByTestId('menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-settings').waitFor({ state: 'visible' });
}

describe('the drawer', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('offers every destination of a tenant with all flags on while a shift is active', async () => {
    app = await openSignedIn('all-flags', { activeShift: { id: 'shift-1', status: 'active' } });
    const { page } = app;
    await openDrawer(page);
    expect(await page.getByTestId('profile-name').textContent()).toBe('Anna-Lee Smith');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="drawer-item-"]').length === 11,
    );
    expect(await menuRows(page)).toEqual([
      'drawer-item-home',
      'drawer-item-inventory',
      'drawer-item-weekly-schedule',
      'drawer-item-record-load-order',
      'drawer-item-record-delivery-order',
      'drawer-item-schedule-load-order',
      'drawer-item-schedule-delivery-order',
      'drawer-item-order-well',
      'drawer-item-record-transfer',
      'drawer-item-assets-qr-assign',
      'drawer-item-blend-calculator',
    ]);

    await page.getByText('Record Fuel Transfer').first().click();
    await page.getByTestId('screen-RecordTransfer').waitFor({ state: 'visible' });
    expect(await page.getByTestId('screen-Home').isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('offers home and asset creation without flags, and opens a destination and the settings', async () => {
    app = await openSignedIn('no-flags', {
      features: { weeklySchedule: true, transferOrder: true },
    });
    const { page } = app;
    await openDrawer(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="drawer-item-"]').length === 2,
    );
    expect(await menuRows(page)).toEqual(['drawer-item-home', 'drawer-item-add-customer-assets']);
    expect(await page.getByText('Add Customer Assets').isVisible()).toBe(true);

    await page.getByTestId('drawer-item-add-customer-assets').click();
    await page.getByTestId('screen-CreateCustomerAssets').waitFor({ state: 'visible' });
    await page.getByText('Create Asset').first().waitFor({ state: 'visible' });

    await openDrawer(page);
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('screen-Settings').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
  });
});
