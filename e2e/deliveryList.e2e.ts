import { demoTenantDriver, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import type { SimLineItem } from '../sim/fixtures/demoTenant';

// The demo day's urgent delivery to the south yard, whose exhaust fluid comes by the can.
const SOUTH_YARD = 'Harbor Freight – South Yard';
const SOUTH_DELIVERY_ID = '1404';
const FLUID_LINE_ITEM = '1654';
const TRUCK_12 = '201';
const EXHAUST_FLUID = '106';
const HELD_BEFORE = 6;
const DELIVERED = 4;

const visible = { state: 'visible' } as const;

const fluidItem = (app: AppSession): SimLineItem =>
  app.sim.demo.orderGroups
    .find((group) => group.id === SOUTH_DELIVERY_ID)!
    .deliveryOrder!.lineItems.find((item) => item.id === FLUID_LINE_ITEM)!;

describe('the stop’s delivery list in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('delivers the packaged exhaust fluid by count from the list to the stand-in', async () => {
    let shift;
    ({ app, shift } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      // The shift's location tracking finds the driver at the depot.
      beforeLoad: (page) => page.context().setGeolocation({ latitude: 41.88, longitude: -87.63 }),
    }));
    const { page } = app;

    await tap(page.getByText(SOUTH_YARD).first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    const button = detail.getByTestId('order-detail-button');
    // The demo tenant asks for no commute: the driver arrives at once.
    expect(await button.textContent()).toBe('Start Delivery');
    await tap(button);

    // The arrival first waits for a location fix, for up to 10 s.
    const list = page.getByTestId('screen-CustomerAssetList');
    await list.waitFor({ ...visible, timeout: 20000 });
    const fluid = list.getByTestId('package-cell');
    await fluid.getByText(/Diesel Exhaust Fluid/).waitFor(visible);
    await list.getByText(/South Yard Tank/).waitFor(visible);
    expect(await list.getByTestId('task-bar-text').textContent()).toBe('0/2 tasks complete');

    await tap(fluid);
    const form = page.getByTestId('screen-PackageDelivery');
    await form.waitFor(visible);
    // The stock on the truck stands once the shift has been read again.
    await form.getByTestId('package-stock').getByText(String(HELD_BEFORE)).waitFor(visible);
    await form.getByTestId('counter-field').fill(String(DELIVERED));
    await tap(form.getByTestId('package-submit'));

    // Served, the list comes back with the delivered count on the package's row.
    await form.waitFor({ state: 'detached', timeout: 20000 });
    await list
      .getByTestId('package-cell')
      .getByText(`#Diesel Exhaust Fluid ${DELIVERED}`)
      .waitFor(visible);
    await list.getByText('1/2 tasks complete').waitFor(visible);

    const served = await standInHolds('the delivered fluid', () => {
      const item = fluidItem(app);
      return item.status === 'delivered' ? item : undefined;
    });
    expect(served.volume).toBe(DELIVERED);
    const stock = shift!.shiftAssetProducts.find(
      (entry) => entry.deliveryAsset.id === TRUCK_12 && entry.product?.id === EXHAUST_FLUID,
    );
    expect(stock?.retainQty).toBe(HELD_BEFORE - DELIVERED);
    expect(app.errors).toEqual([]);
  });
});
