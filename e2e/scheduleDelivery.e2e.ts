import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';

// The water district: credit checked, one site, its PO number kept on the customer.
const PUMP_STATION = '605';
const WATER_PO = 'PO-LWD-305';

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

describe('scheduling a delivery in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('refuses a customer not credit checked and puts an order at the one site of another', async () => {
    ({ app } = await openSignedIn({ shift: true, driver: demoTenantDriver }));
    const { page, sim } = app;
    const before = new Set(sim.demo.orderGroups.map((group) => group.id));

    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-schedule-delivery-order'));
    const list = page.getByTestId('screen-SelectCustomer');
    await list.waitFor(visible);
    const search = list.getByTestId('search');
    const form = page.getByTestId('schedule-delivery');

    // The list filters as the driver types, before the server is asked.
    await search.fill('Ridgefield Farms');
    await tap(list.getByText('Ridgefield Farms - C-1003'));
    await page.getByText('This customer has not been credit checked yet.').waitFor(visible);
    // A count does not wait, so it comes only after the refusal text is visible. Asked earlier, it
    // could be zero merely because the form had not opened yet.
    expect(await form.count()).toBe(0);

    // Filling replaces the earlier search text, so the list narrows to the second customer without
    // clearing the field first.
    await search.fill('Lakeport Water District');
    await tap(list.getByText('Lakeport Water District - C-1004'));
    await form.waitFor(visible);
    // Its one site is chosen already.
    await form.getByText('Pump Station 3', { exact: false }).first().waitFor(visible);
    await tap(form.getByTestId('submit'));
    await form.waitFor(gone);

    const created: SimOrderGroup = await standInHolds('the scheduled delivery', () =>
      sim.demo.orderGroups.find((group) => !before.has(group.id)),
    );
    expect(created).toMatchObject({
      status: 'scheduled',
      poNumber: WATER_PO,
      customerBranch: { id: PUMP_STATION },
      deliveryOrder: { customerBranch: { id: PUMP_STATION } },
    });
    await list.waitFor(visible);
    expect(app.errors).toEqual([]);
  });
});
