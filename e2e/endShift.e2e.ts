import type { Page } from 'playwright-core';

import { dismissWhatsNew, openApp, seedFirstLoad, signedInEntry, storedRootEntry } from './browser';
import type { AppSession, StoredEntry } from './browser';
import { DEMO_DRIVER_ID, DEMO_TENANT_SLUG, startDemoShift } from '../sim/fixtures/demoTenant';
import type { SimShift } from '../sim/fixtures/demoTenant';

/** Opens the app for the demo driver, whose shift the stand-in has just started with its truck. */
async function openWithActiveShift(): Promise<{ app: AppSession; shift: SimShift }> {
  let shift: SimShift | undefined;
  const app = await openApp({
    beforeLoad: async (page, sim) => {
      shift = startDemoShift(sim.demo);
      const entry = JSON.parse(
        await signedInEntry({
          activeShift: {
            id: shift.id,
            state: shift.state,
            startOnTimestamp: shift.startOnTimestamp,
            assignedAssets: [],
            shiftCompartmentInstances: [],
          },
        }),
      );
      entry.global.driverDetails = {
        ...entry.global.driverDetails,
        id: DEMO_DRIVER_ID,
        tenantSlug: DEMO_TENANT_SLUG,
      };
      await page.context().grantPermissions(['geolocation'], { origin: sim.url });
      await seedFirstLoad(page, JSON.stringify(entry));
    },
  });
  await app.page.getByTestId('screen-Home').waitFor();
  return { app, shift: shift! };
}

const visible = { state: 'visible' } as const;

const startShiftTask = (entry: StoredEntry) =>
  (entry.timeline as { preTripTasks: { type: string; status: string }[] }).preTripTasks.find(
    (task) => task.type === 'start-shift',
  );

/** The timeline's last row, the post-shift item, once drawn. */
async function postShiftRow(page: Page): Promise<string> {
  await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });
  const ids = await page.$$eval('[data-testid^="post-trip-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids[ids.length - 1];
}

describe('the end of a shift in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
  });

  it('reviews the day, settles the unfinished work and ends the seeded shift on the server', async () => {
    const opened = await openWithActiveShift();
    app = opened.app;
    const { page } = app;
    const { shift } = opened;
    await dismissWhatsNew(page);
    await page
      .getByText('Deny', { exact: true })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // The status fetch marks the shift start done, which lets the post-shift item open.
    await storedRootEntry(page, (entry) => startShiftTask(entry)?.status === 'completed');

    await page.getByTestId(await postShiftRow(page)).click();
    await page.getByText('You still have incomplete orders left in your timeline').waitFor(visible);
    await page.getByTestId('success-btn').click();
    await page.getByTestId('screen-EndShift').waitFor(visible);
    await page
      .getByTestId('shift-summary-row-0')
      .getByText(/Shift Start:/)
      .waitFor(visible);
    expect(await page.getByText('Nice work today!').isVisible()).toBe(true);

    await page.getByTestId('end-shift').click();
    await page.getByTestId('incomplete-confirmation').waitFor(visible);
    await page.getByText('Some orders are skipped').waitFor(visible);
    await page.getByTestId('orders-return-note').fill('Pump broke at noon');
    await page.getByTestId('send-back-to-dispatch').click();

    // The truck still carries packaged oil: its page follows, the one warehouse chosen already.
    await page.getByText('Some products are not delivered').waitFor(visible);
    await page.getByTestId('package-return-note').fill('Oil back to the depot');
    await page.getByTestId('send-back-to-warehouse').click();

    await page.getByTestId('screen-EndShift').waitFor({ state: 'hidden' });
    const entry = await storedRootEntry(
      page,
      (stored) => stored.global.driverShiftStatus.activeShift === null,
    );
    expect(entry.global.driverShiftStatus.activeShift).toBeNull();
    expect(startShiftTask(entry)?.status).toBe('pending');

    expect(shift.state).toBe('completed');
    const sent = shift.endShiftInput as Record<string, any>;
    expect(sent.inCompleteOrderNote).toBe('Pump broke at noon');
    expect(sent.idsToUnassign.length).toBeGreaterThan(0);
    expect(sent.idsToUnassign.some((id: string) => id.includes('autoCreatedOrderGroup_'))).toBe(
      false,
    );
    expect(sent.idsToCarryOver).toEqual([]);
    expect(sent.unloadOrderAttributes).toMatchObject({
      note: 'Oil back to the depot',
      terminalId: expect.any(String),
    });
    expect(sent.unloadOrderAttributes.unloadOrderLineItemsAttributes.length).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
