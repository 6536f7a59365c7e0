/*
 * Checks which destinations the side menu offers under different tenant settings, and that
 * choosing one opens its screen. The menu fills in after it mounts, so each test first waits for
 * the expected number of rows and only then compares their names through `menuRows`.
 */
import type { Page } from 'playwright-core';

import { openDrawer, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';

/**
 * Rows come back in document order, so comparing the result checks the order of the menu as well
 * as its contents. The settings button has another prefix and is not included.
 */
const menuRows = (page: Page) =>
  page.$$eval('[data-testid^="drawer-item-"]', (rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );

describe('the drawer', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('offers every destination of a tenant with all flags on while a shift is active', async () => {
    // The drawer asks for the tenant's settings when it mounts.
    ({ app } = await openSignedIn({ tenant: 'all-flags', shift: true }));
    const { page } = app;
    await openDrawer(page);
    expect(await page.getByTestId('profile-name').textContent()).toBe('Anna-Lee Smith');
    // This function runs inside the page, where `menuRows` does not exist, so the selector is
    // repeated. Reading the rows without this wait could catch a half-filled menu.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="drawer-item-"]').length === 12,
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
      'drawer-item-company-vehicle-qr-assign',
      'drawer-item-blend-calculator',
    ]);

    await tap(page.getByText('Record Fuel Transfer').first());
    await page.getByTestId('screen-RecordTransfer').waitFor({ state: 'visible' });
    // Passes whether Home was removed or is merely kept hidden underneath.
    expect(await page.getByTestId('screen-Home').isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('offers home and asset creation without flags, and opens a destination and the settings', async () => {
    // Two features are switched on, yet just two rows are expected below: in this session, opened
    // without a shift, neither feature adds a destination.
    ({ app } = await openSignedIn({
      tenant: 'no-flags',
      features: { weeklySchedule: true, transferOrder: true },
    }));
    const { page } = app;
    await openDrawer(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="drawer-item-"]').length === 2,
    );
    expect(await menuRows(page)).toEqual(['drawer-item-home', 'drawer-item-add-customer-assets']);
    expect(await page.getByText('Add Customer Assets').isVisible()).toBe(true);

    await tap(page.getByTestId('drawer-item-add-customer-assets'));
    await page.getByTestId('screen-CreateCustomerAssets').waitFor({ state: 'visible' });
    await page.getByText('Create Asset').first().waitFor({ state: 'visible' });

    await openDrawer(page);
    await tap(page.getByTestId('drawer-settings'));
    await page.getByTestId('screen-Settings').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
  });
});
