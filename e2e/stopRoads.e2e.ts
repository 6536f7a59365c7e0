import type { Page } from 'playwright-core';

import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import { DEMO_BOX_NETWORK } from '../sim/fixtures/demoTenant';
import type { SimLineItem } from '../sim/fixtures/demoTenant';
import { deliveryOrderRecordOf } from '../sim/graphql/serveAsset';

// The demo day's delivery to the north yard: Tank A takes clear diesel from Truck 12's first
// compartment and unleaded from its second.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';
const NORTH_ORDER_ID = '1601';
const TANK_LINE_ITEM = '1651';
const TRUCK_21 = '205';
const TRAILER_7 = '202';

const visible = { state: 'visible' } as const;

const tankItem = (app: AppSession): SimLineItem =>
  app.sim.demo.orderGroups
    .find((group) => group.id === NORTH_DELIVERY_ID)!
    .deliveryOrder!.lineItems.find((item) => item.id === TANK_LINE_ITEM)!;

const delivered = (app: AppSession) =>
  standInHolds('the delivered tank', () => {
    const item = tankItem(app);
    return item.status === 'delivered' ? item : undefined;
  });

/** Signs the demo driver in on a shift, at the north yard, on the timeline. */
async function signInAtNorthYard(shift: true | { assetIds: string[] } = true) {
  const { app } = await openSignedIn({
    shift,
    driver: demoTenantDriver,
    whatsNew: 'read',
    beforeLoad: (page) => page.context().setGeolocation({ latitude: 41.9021, longitude: -87.6313 }),
  });
  return app;
}

/** Opens the north yard's stop from the timeline, arrives and waits for its delivery list. */
async function arriveAtNorthYard(page: Page) {
  await tap(page.getByText(NORTH_YARD).first());
  const detail = page.getByTestId('screen-OrderGroupDetail');
  await detail.waitFor(visible);
  await tap(detail.getByTestId('order-detail-button'));
  // The arrival first waits for a location fix, for up to 10 s.
  const list = page.getByTestId('screen-CustomerAssetList');
  await list.waitFor({ ...visible, timeout: 20000 });
  return list;
}

/** Opens Tank A's entry screen from the list and picks Truck 12's first register there. */
async function pickRegisterAtTankA() {
  const app = await signInAtNorthYard();
  const { page } = app;
  const list = await arriveAtNorthYard(page);
  await tap(list.getByText('North Yard Tank A'));
  const entry = page.getByTestId('screen-MeteredDeliveryOrder');
  await entry.waitFor(visible);
  await tap(entry.getByText('LCR-12 250'));
  await page.getByTestId('connecting-dialog').waitFor(visible);
  return { app, page, list, entry };
}

describe('a stop’s main roads in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('typed gallons: two compartments into the tank, then the customer marked complete', async () => {
    let page;
    let list;
    let entry;
    ({ app, page, list, entry } = await pickRegisterAtTankA());
    await tap(page.getByTestId('connecting-dialog-manual'));
    await tap(page.getByTestId('native-alert').getByText('CONTINUE', { exact: true }));
    await page.getByTestId('connecting-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('native-alert').waitFor({ state: 'detached' });

    // Truck 12's diesel and Trailer 7's diesel, typed.
    await entry.getByTestId('compartment-0').fill('40');
    await entry.getByTestId('compartment-1').fill('15');
    // The code card draws Tank A's QR code; the tank has no bar code, so its picture is N/A's.
    const picture = entry.getByTestId('code-picture').locator('svg');
    await tap(entry.getByTestId('code-viewer-header'));
    await picture.waitFor(visible);
    await entry.getByText('QR-701').waitFor(visible);
    await tap(entry.getByTestId('code-kind-segment-1'));
    await entry.getByText('Add Code').waitFor(visible);
    await picture.waitFor(visible);
    await tap(entry.getByTestId('submit-button'));
    await entry.waitFor({ state: 'detached', timeout: 20000 });
    const served = await delivered(app);
    expect(served.volume).toBe(55);
    expect(
      served.sourceCompartments.map(({ compartment, dispensedVolume }) => [
        compartment.id,
        dispensedVolume,
      ]),
    ).toEqual([
      ['301', 40],
      ['303', 15],
    ]);
    await list.getByText('55 Gal').waitFor(visible);
    await list.getByText('1/2 tasks complete').waitFor(visible);

    await tap(list.getByTestId('mark-customer-complete'));
    await page.getByTestId('screen-PostDeliveryNote').waitFor({ ...visible, timeout: 20000 });
    expect(app.errors).toEqual([]);
  });

  it('LCR: the register meters a run into the tank, paused and submitted', async () => {
    let page;
    let entry;
    ({ app, page, entry } = await pickRegisterAtTankA());
    const dialog = page.getByTestId('connecting-dialog');
    await dialog.getByText(/Network Status: CONNECTED/).waitFor({ ...visible, timeout: 20000 });
    // The dialog stays on the connected register until the driver closes it.
    await tap(page.getByTestId('connecting-dialog-close'));
    await dialog.waitFor({ state: 'detached' });

    await tap(entry.getByTestId('meter-start'));
    await entry.getByText('Pause (v+)').waitFor(visible);
    const gallons = entry.getByTestId('meter-gallons');
    await page.waitForFunction(
      (element) => Number(element?.textContent) >= 3,
      await gallons.elementHandle(),
      { timeout: 30000 },
    );
    await tap(entry.getByTestId('meter-start'));
    await entry.getByText('Start (v+)').waitFor({ ...visible, timeout: 20000 });
    const metered = Number(await gallons.textContent());
    await tap(entry.getByTestId('submit-button'));
    await entry.waitFor({ state: 'detached', timeout: 30000 });

    const served = await delivered(app);
    expect(served.source).toBe('lcr_meter');
    expect(served.volume).toBeGreaterThanOrEqual(metered);
    expect(app.errors).toEqual([]);
  });

  it('box: metered on meter 1, reconciled at completion, the meter stopped and cleared on confirming', async () => {
    // Truck 21's registers are wired behind the box: the box goes by their network's name.
    app = await signInAtNorthYard({ assetIds: [TRUCK_21, TRAILER_7] });
    const { page, sim } = app;
    // The driver turns the box on in the settings, then goes back to the timeline.
    await openDrawer(page);
    await tap(page.getByTestId('drawer-settings'));
    await page.getByTestId('screen-Settings').waitFor(visible);
    await tap(page.getByTestId('settings-box'));
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-home'));
    await page.getByTestId('screen-Home').waitFor(visible);

    const list = await arriveAtNorthYard(page);
    // Arriving links the box and reads both meters' initial totalizers; the sheet then closes.
    const sheet = page.getByTestId('box-connection-modal');
    await sheet.waitFor(visible);
    await sheet.waitFor({ state: 'detached', timeout: 60000 });
    const received = () => sim.box.box.receivedCommands().map(({ text }) => text);
    expect(received()).toEqual(expect.arrayContaining(['GetData 1,0,', 'GetData 2,0,']));

    await tap(list.getByText('North Yard Tank A'));
    const entry = page.getByTestId('screen-MeteredDeliveryOrder');
    await entry.waitFor(visible);
    // The driver picks meter 1, starts, lets the product run and pauses.
    await tap(entry.getByTestId('meter-cell-0'));
    await entry.getByText('Connected to the box').waitFor(visible);
    const control = entry.getByTestId('box-card-control');
    await tap(control);
    const gallons = entry.getByTestId('box-card-gallons');
    await page.waitForFunction(
      (element) => Number(element?.textContent) >= 2,
      await gallons.elementHandle(),
      { timeout: 60000 },
    );
    const started = received().length;
    await tap(control);
    await standInHolds('the pause', () =>
      received().slice(started).includes('Pause 1,') ? true : undefined,
    );
    await tap(entry.getByTestId('submit-button'));
    // Outside continuous mode the meter is stopped before the delivery is recorded.
    await entry.waitFor({ state: 'detached', timeout: 30000 });
    expect(received().slice(started)).toContain('Stop 1,');

    await tap(list.getByTestId('mark-customer-complete'));
    const confirmation = page.getByTestId('box-confirmation-modal');
    await confirmation.waitFor(visible);
    // The run reads the final totalizers, reconciles the stop and sends the meters' report.
    const report = await standInHolds(
      'the totalizer report',
      () => {
        const { totalizers } = deliveryOrderRecordOf(sim.demo, NORTH_ORDER_ID);
        return totalizers.length > 0 ? totalizers : undefined;
      },
      60000,
    );
    const served = await delivered(app);
    expect(served.volume).toBeGreaterThanOrEqual(2);
    expect(report).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ meterName: `${DEMO_BOX_NETWORK} 1`, discrepancy: 0 }),
      ]),
    );
    await confirmation.getByText('Total Delivered').waitFor(visible);

    const confirmed = received().length;
    await tap(confirmation.getByTestId('box-confirmation-confirm'));
    const question = page.getByTestId('native-alert');
    await question.getByText('Stay with the box').waitFor(visible);
    await tap(question.getByText('OK', { exact: true }));
    await page.getByTestId('screen-PostDeliveryNote').waitFor({ ...visible, timeout: 60000 });
    expect(received().slice(confirmed)).toEqual(
      expect.arrayContaining(['Stop 1,', 'DeleteAll 1,']),
    );
    expect(app.errors).toEqual([]);
  });
});
