import type { Page } from 'playwright-core';

import {
  demoTenantDriver,
  dismissLocationExplainer,
  openDrawer,
  openSignedIn,
  storedRootEntry,
} from './browser';
import type { AppSession, StoredEntry } from './browser';
import { DEMO_DRIVER_ID } from '../sim/fixtures/demoTenant';
import type { SimShift } from '../sim/fixtures/demoTenant';
import { storedObjects } from '../sim/fixtures/storedObjects';

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

/**
 * The viewer is expected to hold the picture as a data URL, so the stored bytes are put in the
 * same form for a direct comparison. The `image/png` prefix is part of that comparison, although
 * the stored key ends in `.jpg`.
 */
const onePixel = `data:image/png;base64,${storedObjects['bols/bol-88120.jpg'].base64}`;

// The app reads the private bucket through the stand-in's object store; nothing may reach out.
const noOutsideStorage = (page: Page) =>
  page.route('https://*.s3.amazonaws.com/**', (route) =>
    route.fulfill({ status: 403, body: 'AccessDenied' }),
  );

/**
 * Call this only once a shift has been started: the `!` merely quiets the type checker, and
 * without an active shift the result is `undefined`.
 */
const activeShiftOf = (app: AppSession): SimShift =>
  app.sim.demo.shifts.find(
    (shift) => shift.state === 'active' && shift.driverId === DEMO_DRIVER_ID,
  )!;

const preTripTasks = (entry: StoredEntry) =>
  (entry.timeline as { preTripTasks: { type: string; status: string; isEnabled: boolean }[] })
    .preTripTasks;

/** Chooses Truck 12 for the shift with the two compartment volumes and sends the choice. */
async function chooseTruck12(page: Page) {
  await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);
  await page.getByTestId('truck').click();
  await page.getByTestId('asset-picker-option-201').click();
  // The volume fields appear only after a truck is picked, one for each compartment, counted from
  // 0. The first gets 500 and the second 75.5, a fraction that must survive to the inventory.
  await page.getByTestId('comp-truck-0').waitFor(visible);
  await page.getByTestId('comp-truck-0').fill('500');
  await page.getByTestId('comp-truck-1').fill('75.5');
  await page.getByTestId('looks-good').click();
}

describe('the inventory in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test that fails while opening does not close this session a second
    // time.
    app = undefined;
  });

  it('follows the vehicle choice, shows the truck with its bill of lading, and confirms it for the day', async () => {
    ({ app } = await openSignedIn({
      driver: demoTenantDriver,
      whatsNew: 'read',
      beforeLoad: noOutsideStorage,
    }));
    const { page } = app;
    await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });
    await page.getByTestId('pre-trip-0').click();
    await page.getByTestId('screen-StartShift').waitFor(visible);
    await page.getByTestId('start-shift').click();
    await dismissLocationExplainer(page);
    await chooseTruck12(page);

    const inventory = page.getByTestId('screen-Inventories');
    await inventory.waitFor(visible);
    await inventory.getByText('Product Total').waitFor(visible);
    const rowText = (testID: string) => inventory.getByTestId(testID).textContent();
    // `textContent` reads a row once and does not wait for its contents, so the volume must be on
    // screen before the rows are compared.
    await inventory.getByText('500 Gal').first().waitFor(visible);
    // A row's label, product and volume run together as one string; `.*` skips whatever stands
    // between them while still fixing their order.
    expect(await rowText('inventory-compartment-201-0')).toMatch(/Comp 1.*Diesel #2.*500 Gal/);
    expect(await rowText('inventory-compartment-201-1')).toMatch(
      /Comp 2.*Regular Unleaded.*75\.5 Gal/,
    );
    expect(await rowText('inventory-total-0')).toMatch(/Diesel #2.*500 Gal/);

    await inventory.getByTestId('linked-bols-201').click();
    const viewer = page.getByTestId('paged-image-previewer');
    await viewer.waitFor(visible);
    await viewer.getByText('BOL-88120').first().waitFor(visible);
    expect(await viewer.getByText('BOL-88120').count()).toBe(2);
    const picture = viewer.locator('[data-testid="paged-picture-0"] img');
    await picture.waitFor({ state: 'attached' });
    // The `src` is compared, not just the presence of an image, which ties the viewer to this
    // particular stored object.
    expect(await picture.getAttribute('src')).toBe(onePixel);
    await page.getByTestId('previewer-close').click();
    await viewer.waitFor(gone);

    await inventory.getByTestId('confirm-inventory').click();
    // Every pre-trip task done, the driver is back on the timeline.
    await page.getByTestId('screen-Home').waitFor(visible);
    // Comparing the whole list also shows that the shift has exactly one vehicle, and that it is
    // confirmed.
    expect(
      activeShiftOf(app).shiftDeliveryUnitsAssets.map((unit) => unit.preInventoryConfirmed),
    ).toEqual([true]);
    const stored = await storedRootEntry(page, (entry) =>
      preTripTasks(entry).some((task) => task.type === 'inventory' && task.status === 'completed'),
    );
    // Disabled tasks are left out, since their status says nothing about the driver's progress.
    // Three must remain, all completed.
    expect(
      preTripTasks(stored)
        .filter((task) => task.isEnabled)
        .map((task) => task.status),
    ).toEqual(['completed', 'completed', 'completed']);
    await page.getByTestId('0completed').waitFor(visible);

    // The catalogue names the ordered products; the quarry's oil makes a warehouse load.
    await page.getByTestId('order-type-W').nth(1).waitFor(visible);
    // Clicking fails when a locator matches several elements, so the match is narrowed to the
    // control actually on show.
    await page.getByTestId('timeline-expand-all').filter({ visible: true }).click();
    await page.getByText('800 Gal - Diesel #2').first().waitFor(visible);
    // The office's load at the warehouse and the one the device made for the quarry.
    expect(await page.getByTestId('order-type-W').count()).toBe(2);

    // The drawer's inventory is the same screen, with nothing left to confirm.
    await openDrawer(page);
    await page.getByTestId('drawer-item-inventory').click();
    // A locator looks its element up anew on each use, so the one made earlier also finds the
    // screen opened from the drawer.
    await inventory.waitFor(visible);
    await inventory.getByText('Product Total').waitFor(visible);
    expect(await rowText('inventory-compartment-201-1')).toMatch(/Regular Unleaded.*75\.5 Gal/);
    expect(await inventory.getByTestId('confirm-inventory').count()).toBe(0);

    await openDrawer(page);
    await page.getByTestId('drawer-item-home').click();
    await page.getByTestId('screen-Home').waitFor(visible);
    await page.getByText('Harbor Freight – North Yard').first().click();
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    expect(await detail.getByTestId('products-card').textContent()).toContain('Diesel #2');
    expect(app.errors).toEqual([]);
  });

  it('opens the inspection page after the vehicle choice and leads on once the office filed the reports', async () => {
    // The shift is already running but has no vehicles, which leaves the vehicle choice still to
    // be made.
    ({ app } = await openSignedIn({
      tenant: 'all-flags',
      shift: { assetIds: [] },
      driver: demoTenantDriver,
      whatsNew: 'read',
      beforeLoad: noOutsideStorage,
    }));
    const { page, sim } = app;
    await dismissLocationExplainer(page);
    await page.getByTestId('expand-0').click();
    await page.getByTestId('Select Vehicle').click();
    await chooseTruck12(page);

    const inspection = page.getByTestId('screen-VehicleInspection');
    await inspection.waitFor(visible);
    expect(await inspection.getByText('Truck 12').isVisible()).toBe(true);
    await inspection.getByText('0 of 1 vehicle has a report on file').waitFor(visible);
    // The same button serves both outcomes: with no report on file it leads back to the timeline,
    // and once the report is there it reads Continue and opens the inventory.
    expect(await inspection.getByTestId('vehicle-inspection-leave').textContent()).toBe(
      'Back to Timeline',
    );

    const filed = await fetch(`${sim.url}/__sim/submitted-dvirs`, { method: 'POST' });
    expect(filed.ok).toBe(true);
    // The browser has no pull gesture: the page asks again each time it comes into view.
    await inspection.getByTestId('vehicle-inspection-leave').click();
    await page.getByTestId('screen-Home').waitFor(visible);
    // The pre-shift item may still stand open from the vehicle choice.
    if (!(await page.getByTestId('DVIR').isVisible())) await page.getByTestId('expand-0').click();
    // Opening the page again is what makes it ask again, and the count moves from 0 of 1 to 1 of
    // 1.
    await page.getByTestId('DVIR').click();
    await inspection.getByText('1 of 1 vehicle has a report on file').waitFor(visible);
    await inspection.getByText('Continue', { exact: true }).waitFor(visible);
    await inspection.getByTestId('vehicle-inspection-leave').click();
    await page.getByTestId('screen-Inventories').waitFor(visible);
    expect(app.errors).toEqual([]);
  });
});
