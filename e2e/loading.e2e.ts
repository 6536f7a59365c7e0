import path from 'node:path';

import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';
import { setReachable } from '../sim/routes';

// The demo day's morning load at Lakeport Terminal: Diesel #2 into Comp 1 of Truck 12.
const MORNING_LOAD_ID = '1401';
const TRUCK_COMP_1 = '301';
const HELD_BEFORE = 620;
const LOADED = 500;
const PHOTO = path.resolve(__dirname, '..', 'src', 'testing', 'fixtures', 'photo.jpg');

const visible = { state: 'visible' } as const;

const morningLoad = (app: AppSession): SimOrderGroup =>
  app.sim.demo.orderGroups.find((group) => group.id === MORNING_LOAD_ID)!;

const compartmentOnServer = (app: AppSession) =>
  app.sim.demo.deliveryAssets
    .flatMap((asset) => asset.compartments)
    .find((compartment) => compartment.id === TRUCK_COMP_1)!;

/** Waits until the stand-in holds the group with the status; the replay may come a little later. */
async function untilOnServer(app: AppSession, status: string): Promise<SimOrderGroup> {
  const deadline = Date.now() + 30000;
  while (morningLoad(app).status !== status) {
    if (Date.now() > deadline) throw new Error(`The stand-in never held the load ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return morningLoad(app);
}

/**
 * The demo driver on an active shift, for the tenant whose flags are all on: the commute step
 * asks the driver to set off before starting, and the driver stands at the terminal.
 */
async function openOnShift(): Promise<AppSession> {
  const { app } = await openSignedIn({
    tenant: 'all-flags',
    shift: true,
    driver: demoTenantDriver,
    beforeLoad: (page) => page.context().setGeolocation({ latitude: 41.8912, longitude: -87.6102 }),
  });
  return app;
}

/** From the timeline through "Go for Loading", "Start Load" and the summary to the form. */
async function openBolForm(app: AppSession) {
  const { page } = app;
  await tap(page.getByText('Lakeport Terminal').first());
  const detail = page.getByTestId('screen-OrderGroupDetail');
  await detail.waitFor(visible);
  const button = detail.getByTestId('order-detail-button');
  await detail.getByText('Go for Loading').waitFor(visible);
  await tap(button);
  await detail.getByText('Start Load').waitFor(visible);
  await tap(detail.getByTestId('order-detail-button'));
  // The arrival first waits for a location fix, for up to 10 s.
  const summary = page.getByTestId('screen-LoadScreen');
  await summary.waitFor({ ...visible, timeout: 20000 });
  await summary.getByText('Diesel #2').first().waitFor(visible);
  await tap(summary.getByTestId('done-load'));
  await page.getByTestId('screen-BolScreen').waitFor(visible);
}

/** One bill of lading with a photo, card times, supplier, product and one compartment. */
async function fillBol(app: AppSession) {
  const { page } = app;
  const form = page.getByTestId('screen-BolScreen');
  const chooser = page.waitForEvent('filechooser');
  await tap(form.getByTestId('camera-btn'));
  await tap(page.getByTestId('bol-image-source-option-0'));
  await (await chooser).setFiles(PHOTO);
  await form.getByTestId('bol-thumbnail').first().waitFor(visible);
  await form.getByTestId('bol-uploading').waitFor({ state: 'detached' });

  await form.getByTestId('bol-number').fill('BOL-LAKE-1');
  await form.getByTestId('card-in-time').fill('0600');
  await form.getByTestId('card-in-time').blur();
  await form.getByTestId('card-out-time').fill('0645');
  await form.getByTestId('card-out-time').blur();

  await tap(form.getByTestId('supplier'));
  await tap(page.getByTestId('modal-selector-option-1301'));
  // The supplier's only account is chosen with it.
  await form.getByText('CC-4410 / LN-4410').waitFor(visible);

  await tap(form.getByTestId('select-product'));
  await tap(page.getByTestId('modal-selector-option-101'));
  await form.getByTestId('total-gross').fill(String(LOADED));
  await form.getByTestId('comp-0').fill(String(LOADED));
}

describe('recording a load in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('records the morning load from the summary to the delay question', async () => {
    app = await openOnShift();
    const { page } = app;
    await openBolForm(app);
    await fillBol(app);

    await tap(page.getByTestId('next'));
    await page.getByTestId('screen-DelayScreen').waitFor(visible);
    await tap(page.getByTestId('delay-no'));
    await page.getByTestId('screen-DelayScreen').waitFor({ state: 'detached', timeout: 20000 });

    const group = await untilOnServer(app, 'completed');
    expect(group.loadingOrder!.loadingReceipts).toEqual([
      expect.objectContaining({ receiptNumber: 'BOL-LAKE-1' }),
    ]);
    expect(compartmentOnServer(app).latestInventory).toMatchObject({
      volume: HELD_BEFORE + LOADED,
    });
    expect(app.errors).toEqual([]);
  });

  it('queues the load while the network is gone and records it once it returns', async () => {
    app = await openOnShift();
    const { page, sim } = app;
    await openBolForm(app);
    await fillBol(app);
    await tap(page.getByTestId('next'));
    await page.getByTestId('screen-DelayScreen').waitFor(visible);

    setReachable(sim.state, false);
    await page.context().setOffline(true);
    await page.getByTestId('network-status-text').waitFor({ timeout: 45000 });
    await tap(page.getByTestId('delay-no'));
    await page.getByTestId('screen-DelayScreen').waitFor({ state: 'detached', timeout: 20000 });
    expect(morningLoad(app).status).not.toBe('completed');

    setReachable(sim.state, true);
    await page.context().setOffline(false);
    const group = await untilOnServer(app, 'completed');
    expect(group.loadingOrder!.loadingReceipts).toHaveLength(1);
    expect(compartmentOnServer(app).latestInventory).toMatchObject({
      volume: HELD_BEFORE + LOADED,
    });
  });
});
