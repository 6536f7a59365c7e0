import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';

// The demo day's pick-up of packaged oil at the lube warehouse, for Truck 12.
const PICK_UP_ID = '1402';
const TRUCK_12 = '201';
const MOTOR_OIL = '107';
const HELD_BEFORE = 12;
const LOADED = 5;

const visible = { state: 'visible' } as const;

const pickUp = (app: AppSession): SimOrderGroup =>
  app.sim.demo.orderGroups.find((group) => group.id === PICK_UP_ID)!;

async function untilCompleted(app: AppSession): Promise<SimOrderGroup> {
  const deadline = Date.now() + 30000;
  while (pickUp(app).status !== 'completed') {
    if (Date.now() > deadline) throw new Error('The stand-in never held the pick-up completed');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return pickUp(app);
}

describe('a packaged load in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('loads packaged oil onto the truck from the summary to the stand-in', async () => {
    let shift;
    ({ app, shift } = await openSignedIn({ shift: true, driver: demoTenantDriver }));
    const { page } = app;

    // A warehouse pick-up opens its summary straight from the timeline.
    await tap(page.getByText('Lakeport Lube Warehouse').first());
    const summary = page.getByTestId('screen-LoadScreen');
    await summary.waitFor(visible);
    await tap(summary.getByTestId('done-load'));

    const form = page.getByTestId('screen-PackagedProductLoad');
    await form.waitFor(visible);
    // The truck's row stands once the shift has been read again; the trailer has none.
    const truck = form.getByTestId(`packaged-load-cell-${TRUCK_12}`);
    await truck.getByText('Truck 12').waitFor(visible);
    expect(await form.getByText('Trailer 7').count()).toBe(0);

    await tap(truck.getByTestId('product-0'));
    await tap(page.getByTestId(`packaged-product-picker-option-${MOTOR_OIL}`));
    await truck.getByText(/Motor Oil 15W-40/).waitFor(visible);
    // The picker holds the focus until it has gone.
    await page.getByTestId('packaged-product-picker').waitFor({ state: 'detached' });
    await truck.getByTestId('input-0').fill(String(LOADED));
    await tap(form.getByTestId('packaged-load-submit'));

    // The completed load leads back to the first screen of the stack.
    await form.waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('screen-Home').waitFor(visible);

    const group = await untilCompleted(app);
    expect(group.loadingOrder!.lineItems).toEqual([
      expect.objectContaining({
        assetId: TRUCK_12,
        compartment: null,
        grossAmount: LOADED,
        netAmount: LOADED,
        product: expect.objectContaining({ id: MOTOR_OIL }),
      }),
    ]);
    const stock = shift!.shiftAssetProducts.find(
      (entry) => entry.deliveryAsset.id === TRUCK_12 && entry.product.id === MOTOR_OIL,
    );
    expect(stock?.retainQty).toBe(HELD_BEFORE + LOADED);
    expect(app.errors).toEqual([]);
  });
});
