import type { Page } from 'playwright-core';

import {
  demoTenantDriver,
  openDrawer,
  openDrawerOver,
  openSignedIn,
  standInHolds,
  tap,
} from './browser';
import type { AppSession } from './browser';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';

// The rack no order of the day goes to, its one supplier with one account, and the diesel.
const RIDGEFIELD_RACK = '1002';
const MIDSTATE = '1102';
const MIDSTATE_ACCOUNT = '1202';
const DIESEL = '101';
const SOUTH_YARD = 'Harbor Freight – South Yard';

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

/** The hour and minute of a moment in whole seconds, as the browser's clock reads it. */
const clockInPage = (page: Page, seconds: number) =>
  page.evaluate((at) => {
    const moment = new Date(at * 1000);
    const hours = moment.getHours();
    const pad = (value: number) => String(value).padStart(2, '0');
    // The remainder by 12 is 0 at midnight and at noon, and `|| 12` turns that into 12. So 0:05
    // reads "12:05 am", 12:30 reads "12:30 pm" and 15:07 reads "03:07 pm".
    return `${pad(hours % 12 || 12)}:${pad(moment.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
  }, seconds);

describe('scheduling a load in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('puts a load at the rack on the day and leaves the driver on the list, the stop still open', async () => {
    ({ app } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      beforeLoad: (page) => page.context().setGeolocation({ latitude: 41.88, longitude: -87.63 }),
    }));
    const { page, sim } = app;
    const before = new Set(sim.demo.orderGroups.map((group) => group.id));

    // A stop open on the home stack.
    await tap(page.getByText(SOUTH_YARD).first());
    const stop = page.getByTestId('screen-OrderGroupDetail');
    await stop.waitFor(visible);

    await openDrawerOver(page, 'screen-OrderGroupDetail');
    await tap(page.getByTestId('drawer-item-schedule-load-order'));
    const list = page.getByTestId('screen-SelectTerminal');
    await list.waitFor(visible);
    await tap(list.getByText('Ridgefield Rack - T-02'));

    const form = page.getByTestId('schedule-load');
    await form.waitFor(visible);
    // Read while the form is still open: submitting removes it, and the text could not be fetched
    // afterwards.
    const plannedTime = await form.getByTestId('time').textContent();
    await tap(form.getByTestId('product-0'));
    await tap(page.getByTestId(`schedule-load-products-option-${DIESEL}`));
    await form.getByTestId('vol-0').fill('12.5');
    await tap(form.getByTestId('supplier-0'));
    await tap(page.getByTestId(`schedule-load-choices-option-${MIDSTATE}`));
    await tap(form.getByTestId('carrier-0'));
    await tap(page.getByTestId(`schedule-load-choices-option-${MIDSTATE_ACCOUNT}`));
    // Waiting for the account's numbers in the field shows that the choice has been taken over
    // before the form is submitted.
    await form.getByTestId('carrier-0').getByText('CC-4410 / LN-7730').waitFor(visible);
    await tap(form.getByTestId('submit'));
    await form.waitFor(gone);

    const created: SimOrderGroup = await standInHolds('the scheduled load', () =>
      sim.demo.orderGroups.find((group) => !before.has(group.id)),
    );
    // Fields not named here may hold anything, but arrays must match in length, so the load has
    // exactly one product and that product exactly one preferred supplier.
    expect(created).toMatchObject({
      status: 'scheduled',
      loadingOrder: {
        terminal: { id: RIDGEFIELD_RACK },
        loadingOrderProducts: [
          {
            product: { id: DIESEL },
            grossQuantity: 12.5,
            preferredSuppliers: [{ priority: 1, loadingAccount: { id: MIDSTATE_ACCOUNT } }],
          },
        ],
      },
    });
    // The recorded start falls on a whole minute, so the hour and minute compared next lose
    // nothing of it.
    expect(created.startOnTimestamp % 60).toBe(0);
    expect(plannedTime).toContain(await clockInPage(page, created.startOnTimestamp));

    // Still on the terminal list; the home stack still shows the stop, over the timeline that
    // now holds the load.
    await list.waitFor(visible);
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-home'));
    await stop.waitFor(visible);
    await tap(
      page
        .getByLabel(/, back$/)
        .filter({ visible: true })
        .first(),
    );
    await page
      .getByTestId('screen-Home')
      .getByText('Ridgefield Rack', { exact: true })
      .waitFor(visible);
    expect(app.errors).toEqual([]);
  });
});
