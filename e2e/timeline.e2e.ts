import type { Page } from 'playwright-core';

import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';

/** Opens the app for the stand-in's demo driver, whose day the timeline fetch loads. */
async function openDemoDriver(): Promise<AppSession> {
  // Release notes already read, so none stand over the timeline.
  const { app } = await openSignedIn({ driver: demoTenantDriver, whatsNew: 'read' });
  return app;
}

const ROW = /^(pre-trip|post-trip|delivery|loading|transfer|service|unsupported)-\d+$/;

/** The timeline's rows in list order, once the post-shift row has been drawn. */
async function timelineRows(page: Page): Promise<string[]> {
  await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });
  return page.$$eval(
    '[data-testid]',
    (nodes, pattern) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(pattern).test(id)),
    ROW.source,
  );
}

const visible = { state: 'visible' } as const;

describe('the timeline in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('shows the seeded day between the pre-shift and post-shift items, in working order', async () => {
    app = await openDemoDriver();
    const { page } = app;
    // The load the device makes for the quarry's oil comes once the warehouses are known.
    await page.getByTestId('order-type-W').nth(1).waitFor(visible);
    const rows = await timelineRows(page);
    expect(rows[0]).toBe('pre-trip-0');
    expect(rows.at(-1)).toBe(`post-trip-${rows.length - 1}`);
    expect(await page.getByTestId('pre-trip-0').getByText('Pre-Shift Activities').count()).toBe(1);
    // The warehouse loads first (the office's, then the one made on the device), then the rest
    // by planned start; the cancelled group and the tank move the driver has not accepted are
    // left out, while the accepted one shows.
    const orderRows = rows.slice(1, -1);
    const titles = await Promise.all(
      orderRows.map((id) => page.getByTestId(id).getByText(/\w/).nth(0).textContent()),
    );
    expect(orderRows.map((id, index) => [id.replace(/-\d+$/, ''), titles[index]])).toEqual([
      ['loading', 'W'],
      ['loading', 'W'],
      ['loading', 'L'],
      ['delivery', 'D'],
      ['delivery', 'D'],
      ['delivery', 'D'],
      ['delivery', 'E'],
      ['transfer', 'T'],
      ['service', 'S'],
    ]);
    const order = [
      'Lakeport Lube Warehouse',
      'Lakeport Lube Warehouse',
      'Lakeport Terminal',
      'Harbor Freight – North Yard',
      'Harbor Freight – South Yard',
      'Quarry Site',
      'Pump Station 3',
      'Transfer Order',
      'Portable Tank 3',
    ];
    for (const [index, title] of order.entries()) {
      expect(
        await page.getByTestId(orderRows[index]).getByText(title, { exact: true }).count(),
      ).toBe(1);
    }
    expect(app.errors).toEqual([]);
  });

  it('refuses work out of sequence, asking first about the open orders, and opens the start-shift task', async () => {
    app = await openDemoDriver();
    const { page } = app;
    const sequence = page.getByText('Task execution should be performed in sequence.');
    await timelineRows(page);
    await tap(page.getByTestId('expand-0'));
    await tap(page.getByTestId('Select Vehicle'));
    await sequence.waitFor(visible);
    await tap(page.getByTestId('drop-down-alert-cancel'));
    await sequence.waitFor({ state: 'hidden' });

    const rows = await timelineRows(page);
    await tap(page.getByTestId(rows.at(-1)!));
    await page.getByText('You still have incomplete orders left in your timeline').waitFor(visible);
    await tap(page.getByTestId('success-btn'));
    await sequence.waitFor(visible);

    await tap(page.getByTestId('pre-trip-0'));
    await page.getByTestId('screen-StartShift').waitFor(visible);
    expect(app.errors).toEqual([]);
  });

  it('expands every row from the header and opens an order group', async () => {
    app = await openDemoDriver();
    const { page } = app;
    const rows = await timelineRows(page);
    await tap(page.getByTestId('timeline-expand-all').filter({ visible: true }));
    await page.getByTestId('timeline-expanded-1').waitFor(visible);
    expect(await page.getByText('Pick up the packaged oil for the quarry.').isVisible()).toBe(true);

    const delivery = rows.find((id) => id.startsWith('delivery-'))!;
    await tap(page.getByTestId(delivery));
    await page.getByTestId('screen-OrderGroupDetail').waitFor(visible);
    expect(app.errors).toEqual([]);
  });
});
