import type { Page } from 'playwright-core';

import {
  demoTenantDriver,
  dismissLocationExplainer,
  openSignedIn,
  storedRootEntry,
  tap,
  wheelUntilDrawn,
} from './browser';
import type { AppSession, StoredEntry } from './browser';

const visible = { state: 'visible' } as const;

const startShiftTask = (entry: StoredEntry) =>
  (entry.timeline as { preTripTasks: { type: string; status: string }[] }).preTripTasks.find(
    (task) => task.type === 'start-shift',
  );

/** The timeline's last row, the post-shift item, once drawn. */
async function postShiftRow(page: Page): Promise<string> {
  // The timeline draws its rows as the driver scrolls down to them.
  await wheelUntilDrawn(page.getByTestId('timeline-list'), page.getByText('Post-Shift Activities'));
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
    // The stand-in has just started the demo driver's shift with its truck; release notes
    // already read, so none stand over the timeline.
    const opened = await openSignedIn({ shift: true, driver: demoTenantDriver, whatsNew: 'read' });
    app = opened.app;
    const { page } = app;
    const { shift } = opened;
    await dismissLocationExplainer(page);
    // The status fetch marks the shift start done, which lets the post-shift item open.
    await storedRootEntry(page, (entry) => startShiftTask(entry)?.status === 'completed');

    await tap(page.getByTestId(await postShiftRow(page)));
    await page.getByText('You still have incomplete orders left in your timeline').waitFor(visible);
    await tap(page.getByTestId('success-btn'));
    await page.getByTestId('screen-EndShift').waitFor(visible);
    await page
      .getByTestId('shift-summary-row-0')
      .getByText(/Shift Start:/)
      .waitFor(visible);
    expect(await page.getByText('Nice work today!').isVisible()).toBe(true);

    await tap(page.getByTestId('end-shift'));
    await page.getByTestId('incomplete-confirmation').waitFor(visible);
    await page.getByText('Some orders are skipped').waitFor(visible);
    await page.getByTestId('orders-return-note').fill('Pump broke at noon');
    await tap(page.getByTestId('send-back-to-dispatch'));

    // The truck still carries packaged oil: its page follows, the one warehouse chosen already.
    await page.getByText('Some products are not delivered').waitFor(visible);
    await page.getByTestId('package-return-note').fill('Oil back to the depot');
    await tap(page.getByTestId('send-back-to-warehouse'));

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
