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
});
