import type { Page } from 'playwright-core';

import {
  demoTenantDriver,
  dismissLocationExplainer,
  openDrawer,
  openSignedIn,
  standInHolds,
  storedRootEntry,
  tap,
  wheelUntilDrawn,
} from './browser';
import type { AppSession, StoredEntry } from './browser';
import { setReachable } from '../sim/routes';

const visible = { state: 'visible' } as const;
const hidden = { state: 'hidden' } as const;

/**
 * A null shift and a shift without instances both give an empty list, so a waiting predicate reads
 * them as "not yet" instead of throwing.
 */
const storedInstances = (entry: StoredEntry) =>
  ((entry.global.driverShiftStatus.activeShift as { shiftCompartmentInstances?: unknown[] } | null)
    ?.shiftCompartmentInstances ?? []) as unknown[];

/** From the timeline's post-shift item to the end-of-shift review, once the shift is fetched. */
async function openEndShift(page: Page) {
  await dismissLocationExplainer(page);
  // The status fetch brings the shift's compartments, which the adjustment lists.
  await storedRootEntry(page, (entry) => storedInstances(entry).length > 0);
  // The timeline draws its rows as the driver scrolls down to them.
  await wheelUntilDrawn(page.getByTestId('timeline-list'), page.getByText('Post-Shift Activities'));
  // This reads the page once without waiting, so the scroll above must have drawn the row already.
  // The last id in document order is the one pressed.
  const rows = await page.$$eval('[data-testid^="post-trip-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  await tap(page.getByTestId(rows[rows.length - 1]));
  // No order has been worked in these tests, so the app asks for confirmation before it opens the
  // review.
  await page.getByText('You still have incomplete orders left in your timeline').waitFor(visible);
  await tap(page.getByTestId('success-btn'));
  await page.getByTestId('screen-EndShift').waitFor(visible);
}

describe('the inventory adjustment in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    // Reset so that, if the next sign-in fails, the cleanup does not close this session a second
    // time.
    app = undefined;
  });

  it('clears a filled compartment at the end of the shift, and the inventory shows it empty', async () => {
    const opened = await openSignedIn({ shift: true, driver: demoTenantDriver, whatsNew: 'read' });
    app = opened.app;
    const { page } = app;
    const { shift } = opened;
    await openEndShift(page);

    await tap(page.getByTestId('adjust-inventory'));
    const sheet = page.getByTestId('adjustment-modal');
    await sheet.waitFor(visible);
    expect(await sheet.getByText('Adjust Inventory').isVisible()).toBe(true);
    expect(await page.getByTestId('adjust-compartment-301-volume').textContent()).toBe('620');
    // Clearing asks for a reason first; the volume is read again only after that dialog has gone.
    await tap(page.getByTestId('adjust-compartment-301-clear'));
    await page.getByTestId('adjust-reason-modal').waitFor(visible);
    await tap(page.getByTestId('adjust-reason-LINE_FLUSH'));
    await tap(page.getByTestId('adjust-reason-submit'));
    await page.getByTestId('adjust-reason-modal').waitFor(hidden);
    expect(await page.getByTestId('adjust-compartment-301-volume').textContent()).toBe('0');
    await tap(page.getByTestId('adjustment-update'));

    const adjusted = await standInHolds('the adjustment', () =>
      shift.adjustedInventories.find((entry) => entry.data.compartmentId === '301'),
    );
    // The volume is the signed change, not the new level: from 620 to 0 is -620. The reason
    // arrives as its label, though it was picked by the id LINE_FLUSH.
    expect(adjusted.data).toMatchObject({ reason: 'Line Flush', adjustmentVolume: -620 });
    // A change sent twice would show up here as a second entry.
    expect(shift.adjustedInventories).toHaveLength(1);
    await sheet.waitFor(hidden);

    // Back to the timeline, and the truck's inventory from the drawer.
    await tap(
      page
        .getByLabel(/, back$/)
        .filter({ visible: true })
        .first(),
    );
    await page.getByTestId('screen-Home').waitFor(visible);
    await openDrawer(page);
    await page.getByTestId('drawer-item-inventory').click();
    const inventory = page.getByTestId('screen-Inventories');
    await inventory.getByText('Product Total').waitFor(visible);
    // Rows here go by truck and position, counted from 0: 201-0 is the first compartment of truck
    // 201, known to the sheet as 301.
    const row = inventory.getByTestId('inventory-compartment-201-0');
    // Without the exact match, any text containing a hyphen would do. An emptied compartment shows
    // a dash and no gallons.
    await row.getByText('-', { exact: true }).waitFor(visible);
    expect(await row.textContent()).not.toMatch(/Gal/);
    // The neighbour keeps its 180 gallons, so the clear touched one compartment only.
    expect(await inventory.getByTestId('inventory-compartment-201-1').textContent()).toMatch(
      /Comp 2.*180 Gal/,
    );
    expect(app.errors).toEqual([]);
  });

  it("opens from a load's detail with the shift's trucks", async () => {
    ({ app } = await openSignedIn({ shift: true, driver: demoTenantDriver, whatsNew: 'read' }));
    const { page } = app;
    await dismissLocationExplainer(page);
    await storedRootEntry(page, (entry) => storedInstances(entry).length > 0);
    await tap(page.getByText('Lakeport Terminal').first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    await tap(detail.getByTestId('adjust-inventory-button'));
    const sheet = page.getByTestId('adjustment-modal');
    await sheet.waitFor(visible);
    // Text content joins the label and the name without a space, hence "TruckTRUCK 12".
    expect(await sheet.getByTestId('adjust-asset-201').textContent()).toMatch(/^TruckTRUCK 12/);
    expect(await sheet.getByTestId('adjust-asset-202').textContent()).toMatch(/^TrailerTRAILER 7/);
    await tap(page.getByTestId('adjustment-modal-close'));
    await sheet.waitFor(hidden);
    expect(app.errors).toEqual([]);
  });

  it('offline, answers the button with "Coming Soon..." instead of the sheet', async () => {
    ({ app } = await openSignedIn({ shift: true, driver: demoTenantDriver, whatsNew: 'read' }));
    const { page, sim } = app;
    await openEndShift(page);

    // The network goes only after the review is open, because getting there needs the shift to be
    // fetched.
    setReachable(sim.state, false);
    await page.context().setOffline(true);
    // Some 18 s of probes before the app counts itself offline; more on a busy machine.
    await page.getByText('You are offline').waitFor({ timeout: 45000 });
    await tap(page.getByTestId('adjust-inventory'));
    const dialog = page.getByTestId('native-alert');
    await dialog.waitFor(visible);
    expect(await page.getByTestId('native-alert-title').textContent()).toBe('Coming Soon...');
    expect(await page.getByTestId('native-alert-message').textContent()).toBe(
      'Adjustment feature is not yet available offline. Please go online inorder to adjust inventory.',
    );
    // Counting does not wait, so this comes after the dialog is up, when the app has already given
    // its answer.
    expect(await page.getByTestId('adjustment-modal').count()).toBe(0);
  });
});
