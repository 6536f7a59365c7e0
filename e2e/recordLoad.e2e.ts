import path from 'node:path';

import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';

// The shift's Truck 12, Lakeport Terminal with Coastal's one account, and the diesel.
const LAKEPORT_TERMINAL = '1001';
const COASTAL_LINK = '1301';
const COASTAL_ACCOUNT = '1201';
const DIESEL = '101';
const TRUCK_COMP_1 = '301';
const LOADED = 450;
const PHOTO = path.resolve(__dirname, '..', 'src', 'testing', 'fixtures', 'photo.jpg');

// A phone's screen, as a driver holds it.
const PHONE = { width: 412, height: 860 };

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

describe('recording a load taken without a loading order, in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('sends the terminal, the bill of lading and its volumes as one completed load', async () => {
    ({ app } = await openSignedIn({ shift: true, driver: demoTenantDriver }));
    const { page, sim } = app;
    const before = new Set(sim.demo.orderGroups.map((group) => group.id));

    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-record-load-order'));
    const terminals = page.getByTestId('screen-RecordLoadOrder');
    await terminals.waitFor(visible);
    await terminals.getByTestId('slot-truck').getByText('Truck 12').waitFor(visible);
    await tap(terminals.getByText('Lakeport Terminal'));
    await tap(terminals.getByTestId('add-bol-detail'));

    const form = page.getByTestId('screen-BolScreen');
    await form.waitFor(visible);
    const chooser = page.waitForEvent('filechooser');
    await tap(form.getByTestId('camera-btn'));
    await tap(page.getByTestId('bol-image-source-option-0'));
    await (await chooser).setFiles(PHOTO);
    await form.getByTestId('bol-thumbnail').first().waitFor(visible);
    await form.getByTestId('bol-uploading').waitFor(gone);

    await form.getByTestId('bol-number').fill('BOL-SELF-1');
    await form.getByTestId('card-in-time').fill('0000');
    await form.getByTestId('card-in-time').blur();
    await form.getByTestId('card-out-time').fill('0001');
    await form.getByTestId('card-out-time').blur();
    await tap(form.getByTestId('supplier'));
    await tap(page.getByTestId(`modal-selector-option-${COASTAL_LINK}`));
    // The supplier's only account comes with it.
    await form.getByText('CC-4410 / LN-4410').waitFor(visible);
    await tap(form.getByTestId('select-product'));
    await tap(page.getByTestId(`products-selector-option-${DIESEL}`));
    await form.getByTestId('total-gross').fill(String(LOADED));
    await form.getByTestId('comp-0').fill(String(LOADED));

    await tap(form.getByTestId('next'));
    const delay = page.getByTestId('screen-DelayScreen');
    await delay.waitFor(visible);
    await tap(delay.getByTestId('delay-no'));

    const recorded: SimOrderGroup = await standInHolds('the recorded load', () =>
      sim.demo.orderGroups.find((group) => !before.has(group.id) && group.loadingOrder),
    );
    expect(recorded.loadingOrder).toMatchObject({
      status: 'completed',
      terminal: { id: LAKEPORT_TERMINAL },
      loadingReceipts: [
        {
          receiptNumber: 'BOL-SELF-1',
          terminalsSupplierId: COASTAL_LINK,
          loadingAccount: { id: COASTAL_ACCOUNT },
          kelvoDocuments: [expect.anything()],
          loadingReceiptProducts: [
            {
              product: { id: DIESEL },
              grossVolume: LOADED,
              loadingOrderLineItems: [
                expect.objectContaining({
                  compartment: expect.objectContaining({ id: TRUCK_COMP_1 }),
                }),
              ],
            },
          ],
        },
      ],
    });

    await page.getByText('Record was successfully created.').waitFor(visible);
    await page.getByTestId('screen-Home').waitFor(visible);
    expect(app.errors).toEqual([]);
  });

  it('the recorded load’s bill after a delivery shows what the truck holds now, with its capacity', async () => {
    ({ app } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      beforeLoad: (page) => page.setViewportSize(PHONE),
    }));
    const { page } = app;

    // A recorded delivery of 42.5 gal from Comp 1 of Truck 12, which held 620 at the shift's start.
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-record-delivery-order'));
    const customers = page.getByTestId('screen-SelectCustomer');
    await customers.waitFor(visible);
    await tap(customers.getByText('Lakeport Water District').first());
    const record = page.getByTestId('screen-RecordDelivery');
    await record.getByTestId('slot-truck').getByText('Truck 12').waitFor(visible);
    await tap(record.getByText('#Pump Station Tank | '));
    const entry = page.getByTestId('screen-MeteredDeliveryOrder');
    await entry.waitFor(visible);
    await tap(entry.getByTestId('lcr-switch'));
    await tap(page.getByTestId('native-alert').getByText('CONTINUE', { exact: true }));
    await page.getByTestId('native-alert').waitFor(gone);
    await entry.getByTestId('compartment-0').fill('42.5');
    await tap(entry.getByTestId('submit-button'));
    await entry.waitFor(gone);
    const submit = record.getByTestId('record-delivery-submit');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="record-delivery-submit"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    await tap(submit);
    await page.getByText('Record was successfully created.').waitFor(visible);

    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-record-load-order'));
    const terminals = page.getByTestId('screen-RecordLoadOrder');
    await terminals.getByTestId('slot-truck').getByText('Truck 12').waitFor(visible);
    await tap(terminals.getByText('Lakeport Terminal'));
    await tap(terminals.getByTestId('add-bol-detail'));

    const form = page.getByTestId('screen-BolScreen');
    await form.waitFor(visible);
    await form.getByText('- 577.5gal', { exact: false }).first().waitFor(visible);
    expect(await form.getByText('620gal', { exact: false }).count()).toBe(0);
    await form.getByText('Capacity: 1500 gal').first().waitFor(visible);
    expect(app.errors).toEqual([]);
  });
});
