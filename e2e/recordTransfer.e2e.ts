import type { Page } from 'playwright-core';

import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import { DEMO_BOX_NETWORK, DEMO_DRIVER_ID } from '../sim/fixtures/demoTenant';
import type { SimCompartment } from '../sim/fixtures/demoTenant';
import { transfersOf } from '../sim/graphql/transfers';
import { simBoxBucket } from '../sim/objectStore';

// Transfers between the demo trucks: typed from the drawer, a scheduled one completed from the
// timeline, and one metered through the simulated box on Truck 21.

const TRUCK_15 = '203';
const TRUCK_21 = '205';
const TRAILER_7 = '202';
const SCHEDULED_GROUP = '1407';

const visible = { state: 'visible' } as const;
const hidden = { state: 'hidden' } as const;

const compartment = (app: AppSession, id: string): SimCompartment =>
  app.sim.demo.deliveryAssets
    .flatMap((asset) => asset.compartments)
    .find((entry) => entry.id === id)!;
const heldIn = (app: AppSession, id: string) => compartment(app, id).latestInventory?.volume ?? 0;

/** Opens the record-transfer screen from the drawer, once the shift's truck is in the form. */
async function openFromDrawer(page: Page, fromTruck: string) {
  await openDrawer(page);
  await tap(page.getByTestId('drawer-item-record-transfer'));
  const form = page.getByTestId('screen-RecordTransfer');
  await form.waitFor(visible);
  await form.getByTestId('fromTruck-text').getByText(fromTruck).waitFor(visible);
  return form;
}

/** Opens a selector from its field and picks the entry of the id. */
async function pick(page: Page, field: string, selector: string, id: string) {
  await tap(page.getByTestId(field).filter({ visible: true }));
  await tap(page.getByTestId(`${selector}-option-${id}`));
  await page.getByTestId(selector).waitFor(hidden);
}

const homeShown = (page: Page) =>
  page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor(visible);

async function chooseToTruck(page: Page, id: string, name: string) {
  await pick(page, 'toTruck', 'asset-selector', id);
  await page.getByTestId('toTruck-text').getByText(name).waitFor(visible);
}

describe('recording a transfer in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('from the drawer, typed: the stand-in moves both rows and the home screen shows', async () => {
    ({ app } = await openSignedIn({ shift: true, driver: demoTenantDriver, whatsNew: 'read' }));
    const { page } = app;
    const before = { comp1: heldIn(app, '301'), comp2: heldIn(app, '302'), to: heldIn(app, '306') };
    await openFromDrawer(page, 'Truck 12');
    await chooseToTruck(page, TRUCK_15, 'Truck 15');
    await pick(page, 'fromComp_0', 'compartment-selector', '301');
    await pick(page, 'toComp_0', 'compartment-selector', '306');
    await page.getByTestId('gal_0').fill('12.5');
    await pick(page, 'fromComp_1', 'compartment-selector', '302');
    await pick(page, 'toComp_1', 'compartment-selector', '306');
    await page.getByTestId('gal_1').fill('5');
    await page.getByTestId('notes').fill('Evening top-up');
    await page.getByTestId('notes').blur();
    await tap(page.getByTestId('submit').filter({ visible: true }));

    const [recorded] = await standInHolds('the transfer', () => {
      const list = transfersOf(app!.sim.demo);
      return list.length > 0 ? list : undefined;
    });
    expect(recorded.kind).toBe('new');
    expect(recorded.notes).toBe('Evening top-up');
    expect(
      recorded.transferOrder.lineItems.map((item) => [
        item.fromCompartment.id,
        item.toCompartment.id,
        item.volume,
      ]),
    ).toEqual([
      ['301', '306', 12.5],
      ['302', '306', 5],
    ]);
    expect([heldIn(app, '301'), heldIn(app, '302'), heldIn(app, '306')]).toEqual([
      before.comp1 - 12.5,
      before.comp2 - 5,
      before.to + 17.5,
    ]);
    await homeShown(page);
    expect(app.errors).toEqual([]);
  });

  it('scheduled, from the timeline: the form filled from it completes the order', async () => {
    ({ app } = await openSignedIn({ shift: true, driver: demoTenantDriver, whatsNew: 'read' }));
    const { page } = app;
    await tap(page.getByText('Transfer Order').first());
    const form = page.getByTestId('screen-RecordTransfer');
    await form.waitFor(visible);
    await form.getByTestId('toTruck-text').getByText('Truck 15').waitFor(visible);
    expect(await form.getByTestId('fromTruck-text').textContent()).toBe('Truck 12');
    expect(await form.getByTestId('fromComp_0-text').textContent()).toBe('Comp 1');
    expect(await form.getByTestId('gal_0').inputValue()).toBe('200');
    expect(await form.getByTestId('notes').inputValue()).toBe(
      'Top up Truck 15 before the night run.',
    );
    await tap(form.getByTestId('submit'));

    const group = app.sim.demo.orderGroups.find((entry) => entry.id === SCHEDULED_GROUP)!;
    await standInHolds('the completed order', () =>
      group.status === 'completed' ? group : undefined,
    );
    expect(group.transferOrder!.lineItems.map((item) => [item.id, item.volume])).toEqual([
      ['1751', 200],
    ]);
    expect(transfersOf(app.sim.demo).map((entry) => entry.kind)).toEqual(['scheduled']);
    await homeShown(page);
    expect(app.errors).toEqual([]);
  });

  it('metered through the box on Truck 21: gallons, totalizers, Stop and clean-up, and the log', async () => {
    ({ app } = await openSignedIn({
      shift: { assetIds: [TRUCK_21, TRAILER_7] },
      driver: demoTenantDriver,
      whatsNew: 'read',
    }));
    const { page, sim } = app;
    const received = () => sim.box.box.receivedCommands().map(({ text }) => text);
    await openDrawer(page);
    await tap(page.getByTestId('drawer-settings'));
    await page.getByTestId('screen-Settings').waitFor(visible);
    await tap(page.getByTestId('settings-box'));

    const form = await openFromDrawer(page, 'Truck 21');
    // The dialog opens on the from-truck's meters and links the box.
    const dialog = page.getByTestId('box-connection-modal');
    await dialog.waitFor(visible);
    await dialog.getByTestId('meter-cell-1').waitFor(visible);
    await form
      .getByTestId('box-connection-bar')
      .getByText(/^Connected to the Box/)
      .waitFor({ ...visible, timeout: 30000 });
    await tap(page.getByTestId('box-connection-close'));
    await dialog.waitFor(hidden);

    await chooseToTruck(page, TRUCK_15, 'Truck 15');
    await pick(page, 'fromComp_0', 'compartment-selector', '308');
    await pick(page, 'toComp_0', 'compartment-selector', '306');
    await tap(form.getByTestId('gal_0'));
    const card = page.getByTestId('transfer-delivery-card');
    await card.waitFor(visible);
    // The driver meters on the first meter.
    await tap(card.getByTestId('meter-cell-0'));
    await card.getByText('Connected to the box').waitFor({ ...visible, timeout: 30000 });
    const control = card.getByTestId('box-card-control');
    await tap(control);
    const gallons = card.getByTestId('box-card-gallons');
    await page.waitForFunction(
      (element) => Number(element?.textContent) >= 2,
      await gallons.elementHandle(),
      { timeout: 60000 },
    );
    await tap(control);
    await standInHolds('the pause', () => (received().includes('Pause 1,') ? true : undefined));
    await tap(card.getByTestId('submit'));
    await card.waitFor({ state: 'detached', timeout: 30000 });
    const metered = Number(await form.getByTestId('gal_0-text').textContent());
    expect(metered).toBeGreaterThanOrEqual(2);

    const submittedAt = received().length;
    await tap(form.getByTestId('submit'));
    const [recorded] = await standInHolds(
      'the metered transfer',
      () => {
        const list = transfersOf(sim.demo);
        return list.length > 0 ? list : undefined;
      },
      60000,
    );
    expect(recorded.transferOrder.lineItems.map((item) => item.volume)).toEqual([metered]);
    expect(recorded.totalizers).toEqual([
      expect.objectContaining({ meterName: `${DEMO_BOX_NETWORK} 1`, initial: 0, discrepancy: 0 }),
      expect.objectContaining({ meterName: `${DEMO_BOX_NETWORK} 2`, initial: 0, discrepancy: 0 }),
    ]);
    await standInHolds('the clean-up', () =>
      received().slice(submittedAt).includes('DeleteAll 1,') ? true : undefined,
    );
    expect(received().slice(submittedAt)).toEqual(
      expect.arrayContaining(['Stop 1,', 'DeleteAll 1,']),
    );
    const log = new RegExp(
      `^logs/[A-Za-z0-9_-]+/record-transfer/record-${DEMO_DRIVER_ID}-\\d{8}-\\d{4}-\\d+\\.txt$`,
    );
    await standInHolds('the box log', () =>
      sim.objectStore.buckets.keys(simBoxBucket).find((key) => log.test(key)),
    );
    await homeShown(page);
    expect(app.errors).toEqual([]);
  });
});
