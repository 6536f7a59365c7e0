import { openApp, seedFirstLoad, signedInEntry, storedRootEntry } from './browser';
import type { AppSession } from './browser';
import { DEMO_DRIVER_ID, DEMO_TENANT_SLUG, startDemoShift } from '../sim/fixtures/demoTenant';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';
import type { SimServer } from '../sim/server';

// The demo day's scheduled delivery to the north yard.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';

const visible = { state: 'visible' } as const;

/**
 * Opens the app for the demo driver on an active shift with a truck and trailer, for the tenant
 * whose flags are all on: the commute step asks the driver to set off before starting.
 */
async function openOnShift(): Promise<AppSession> {
  return openApp({
    beforeLoad: async (page, sim: SimServer) => {
      // The shift's location tracking finds its permission given and the driver at the depot.
      await page.context().grantPermissions(['geolocation'], { origin: sim.url });
      await page.context().setGeolocation({ latitude: 41.88, longitude: -87.63 });
      const shift = startDemoShift(sim.demo);
      await fetch(`${sim.url}/__sim/tenant`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tenant: 'all-flags' }),
      });
      const entry = JSON.parse(
        await signedInEntry({
          activeShift: {
            id: shift.id,
            state: 'active',
            startOnTimestamp: shift.startOnTimestamp,
            assignedAssets: shift.shiftDeliveryUnitsAssets.map((assigned) => ({
              id: assigned.id,
              asset: { id: assigned.deliveryAsset.id, name: assigned.deliveryAsset.name },
            })),
          },
        }),
      );
      entry.global.driverDetails = {
        ...entry.global.driverDetails,
        id: DEMO_DRIVER_ID,
        tenantSlug: DEMO_TENANT_SLUG,
      };
      await seedFirstLoad(page, JSON.stringify(entry));
    },
  });
}

const northDelivery = (app: AppSession): SimOrderGroup =>
  app.sim.demo.orderGroups.find((group) => group.id === NORTH_DELIVERY_ID)!;

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('an order group in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens a delivery from the timeline, goes for it and arrives at the stop', async () => {
    app = await openOnShift();
    const { page } = app;
    await page.getByText(NORTH_YARD).first().waitFor(visible);
    // The home screen greets a version the driver has not seen with its release notes.
    await page
      .getByTestId('whats-new-continue')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.getByText(NORTH_YARD).first().click();
    await page.getByTestId('screen-OrderGroupDetail').waitFor(visible);
    const detail = page.getByTestId('screen-OrderGroupDetail');
    expect(await detail.getByText('Harbor Freight Lines').count()).toBeGreaterThan(0);
    expect(await detail.getByText('PO-HFL-NORTH-17').isVisible()).toBe(true);

    const button = detail.getByTestId('order-detail-button');
    expect(await button.textContent()).toBe('Go for Delivery');
    await button.click();
    await detail.getByText('Start Delivery').waitFor(visible);
    expect(northDelivery(app)).toMatchObject({
      status: 'departed',
      departedOnTimestamp: expect.any(Number),
    });

    const seen: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('graphql')) seen.push(String(r.postData()).slice(0, 120));
    });
    page.on('console', (m) => seen.push(`console ${m.type()} ${m.text().slice(0, 200)}`));
    await detail.getByTestId('order-detail-button').click();
    await new Promise((r) => setTimeout(r, 3000));
    console.log('SEEN', seen.join('\n'));
    const stored = await storedRootEntry(page);
    console.log('STORED', JSON.stringify((stored.timeline as any).orderGroups.map((g: any) => [g.id, g.status, g.deliveryOrder?.id])), JSON.stringify(stored.flowMeter).slice(0, 600), JSON.stringify(stored.network));
    console.log('BTN', await page.evaluate(() => document.querySelector('[data-testid="order-detail-button"]')?.outerHTML.slice(0, 600)));
    console.log('DEBUG', JSON.stringify(app.errors), northDelivery(app).status);
    await page.screenshot({ path: '/tmp/ogd-shot.png' });
    await page.getByTestId('screen-CustomerAssetList').waitFor(visible);
    await until(() => northDelivery(app).status === 'started', 'the arrival');
    expect(northDelivery(app).deliveryOrder?.status).toBe('started');
    await page.getByTestId('screen-OrderGroupDetail').waitFor({ state: 'detached' });
  });
});
