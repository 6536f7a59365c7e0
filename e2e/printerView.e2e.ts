import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import { RELAY_ROUTE } from '../sim/relay/routes';

const visible = { state: 'visible' } as const;
const PHONE = { width: 412, height: 860 };

// The demo day's delivery to the north yard, its tank served already.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';
const TANK_LINE_ITEM = '1651';
const DELIVERED = 55;

interface Job {
  printer: string;
  image: string;
}

const printJobs = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tarvolinkTest: { printJobs(): Job[] } }).__tarvolinkTest.printJobs(),
  );

/**
 * Holds back, until released, what the printer view waits for as it opens: the paired printers
 * and the adapter's state, and the code that captures the ticket. However fast the machine, the
 * driver's first press then comes before either.
 */
async function holdTheScreensReadiness(page: Page) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = async (route: Route) => {
    await released;
    await route.continue();
  };
  await page.route(`**${RELAY_ROUTE}/bluetooth`, held);
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The capture library draws the page on a canvas of its own.
    if (body.includes('html2canvas')) await released;
    await route.fulfill({ response, body });
  });
  return release;
}

describe('the printer view on a phone-sized screen', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
  });

  it('prints on the first press of "Print", made as soon as the button shows', async () => {
    ({ app } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      whatsNew: 'read',
      beforeLoad: async (page, sim) => {
        await page.setViewportSize(PHONE);
        await page.context().setGeolocation({ latitude: 41.9021, longitude: -87.6313 });
        const order = sim.demo.orderGroups.find((group) => group.id === NORTH_DELIVERY_ID)!
          .deliveryOrder!;
        const tank = order.lineItems.find((item) => item.id === TANK_LINE_ITEM)!;
        tank.status = 'delivered';
        tank.volume = DELIVERED;
      },
    }));
    const { page } = app;
    await tap(page.getByText(NORTH_YARD).first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    await tap(detail.getByTestId('order-detail-button'));
    // The arrival first waits for a location fix, for up to 10 s.
    const list = page.getByTestId('screen-CustomerAssetList');
    await list.waitFor({ ...visible, timeout: 20000 });
    await list.getByText(`${DELIVERED} Gal`).waitFor(visible);
    await tap(list.getByTestId('mark-customer-complete'));
    const note = page.getByTestId('screen-PostDeliveryNote');
    await note.waitFor({ ...visible, timeout: 20000 });

    const release = await holdTheScreensReadiness(page);
    await tap(note.getByTestId('print-receipt'));
    const print = page.getByTestId('screen-PrinterView').getByTestId('print');
    await print.waitFor(visible);
    // One press where the button stands, the moment it shows, as a driver's thumb comes down.
    const button = (await print.boundingBox())!;
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    const bixolon = page.getByTestId('printer-options-option-1');
    await bixolon.waitFor(visible);
    release();
    await tap(bixolon);
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __tarvolinkTest: { printJobs(): unknown[] } }
        ).__tarvolinkTest.printJobs().length > 0,
      undefined,
      { polling: 100 },
    );
    await page.getByTestId('printing-indicator').waitFor({ state: 'detached' });
    const jobs = await printJobs(page);
    expect(jobs.map((job) => job.printer)).toEqual(['bixolon']);
    // The ticket as the capture drew it, not an empty image.
    const printed = PNG.sync.read(Buffer.from(jobs[0].image, 'base64'));
    const ticket = (await page.getByTestId('ticket-view').boundingBox())!;
    expect(printed.width).toBe(Math.round(ticket.width));
    expect(await page.getByText('Print Failed!').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
