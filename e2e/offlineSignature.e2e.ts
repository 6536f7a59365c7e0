import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import { setReachable } from '../sim/routes';

// The customer signs on the note's pad while the phone has no connection.

const visible = { state: 'visible' } as const;
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';
const TANK_LINE_ITEM = '1651';

/** The demo driver at the north yard, whose tank took its fuel already, on the stop's note. */
async function openNote(): Promise<{ app: AppSession; note: Locator }> {
  const { app } = await openSignedIn({
    shift: true,
    driver: demoTenantDriver,
    whatsNew: 'read',
    beforeLoad: async (page, sim) => {
      await page.setViewportSize({ width: 412, height: 860 });
      await page.context().setGeolocation({ latitude: 41.9021, longitude: -87.6313 });
      const order = sim.demo.orderGroups.find(
        (group) => group.id === NORTH_DELIVERY_ID,
      )!.deliveryOrder!;
      const tank = order.lineItems.find((item) => item.id === TANK_LINE_ITEM)!;
      tank.status = 'delivered';
      tank.volume = 55;
    },
  });
  const { page } = app;
  await tap(page.getByText(NORTH_YARD).first());
  const detail = page.getByTestId('screen-OrderGroupDetail');
  await detail.waitFor(visible);
  await tap(detail.getByTestId('order-detail-button'));
  const list = page.getByTestId('screen-CustomerAssetList');
  await list.waitFor({ ...visible, timeout: 20000 });
  await list.getByText('55 Gal').waitFor(visible);
  await tap(list.getByTestId('mark-customer-complete'));
  const note = page.getByTestId('screen-PostDeliveryNote');
  await note.waitFor({ ...visible, timeout: 20000 });
  return { app, note };
}

/** A signature's worth of strokes across the pad, with the mouse as the finger. */
async function drawOn(page: Page, pad: Locator) {
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (const [x, y] of [
    [0.35, 0.3],
    [0.5, 0.6],
    [0.65, 0.35],
    [0.8, 0.55],
  ]) {
    await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 8 });
  }
  await page.mouse.up();
}

/** The pad's pixels that are dark, as the screen shows them. */
async function inkOn(pad: Locator): Promise<number> {
  const shot = PNG.sync.read(await pad.screenshot());
  let dark = 0;
  for (let index = 0; index < shot.data.length; index += 4) {
    if (shot.data[index] + shot.data[index + 1] + shot.data[index + 2] < 200) dark += 1;
  }
  return dark;
}

describe('the signature pad in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('draws and saves the customer’s signature with the connection off, and says so when it cannot start', async () => {
    let note: Locator;
    ({ app, note } = await openNote());
    const { page, sim } = app;
    setReachable(sim.state, false);
    await page.context().setOffline(true);
    // After the probes of some 18 s, more on a busy machine.
    await page.getByTestId('network-status-text').waitFor({ timeout: 45000 });

    await tap(note.getByTestId('customer-signature-sign'));
    const pad = page.getByTestId('signature-canvas');
    await pad.waitFor(visible);
    expect(await inkOn(pad)).toBe(0);
    await drawOn(page, pad);
    expect(await inkOn(pad)).toBeGreaterThan(50);
    await tap(page.getByTestId('proof-of-delivery-save'));
    await page.getByTestId('screen-ProofOfDelivery').waitFor({ state: 'detached' });
    await note.getByTestId('customer-signature-image').waitFor(visible);

    // A browser that gives the pad no drawing surface: the page tells the signer.
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.getContext = () => null;
    });
    await tap(note.getByTestId('customer-signature-image'));
    const failed = page.getByTestId('proof-of-delivery-pad-failed');
    await failed.waitFor(visible);
    expect(await failed.textContent()).toBe(
      'The signature pad could not start. Close this page and try again.',
    );
    await tap(page.getByTestId('proof-of-delivery-close'));
    await page.getByTestId('screen-ProofOfDelivery').waitFor({ state: 'detached' });
    // The browser reports each request it could not send while the page was offline.
    expect(app.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
