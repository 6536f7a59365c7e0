import { demoTenantDriver, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import type { SimCustomerAsset } from '../sim/fixtures/demoTenant';
import { setReachable } from '../sim/routes';

// The demo day's scheduled delivery to the north yard.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_YARD_ID = '601';

const visible = { state: 'visible' } as const;

const heldAsset = (app: AppSession, plate: string): SimCustomerAsset | undefined =>
  app.sim.demo.customerAssets.find((asset) => asset.licensePlateNumber === plate);

/** From the stop's list: "Add Asset", a vehicle with its name, plate and two products, "Submit". */
async function addVehicle(app: AppSession, name: string, plate: string): Promise<void> {
  const { page } = app;
  await tap(page.getByTestId('more-options'));
  await tap(page.getByTestId('more-option-add-circle-outline'));
  const form = page.getByTestId('screen-AddCustomerAsset');
  await form.waitFor(visible);
  await tap(form.getByTestId('asset-row-asset'));
  await tap(page.getByTestId('asset-type-picker-option-vehicle'));
  await form.getByTestId('asset-row-name').fill(name);
  await form.getByTestId('asset-row-licenseplate').fill(plate);
  await tap(form.getByTestId('asset-row-product'));
  await tap(page.getByTestId('product-picker-option-101'));
  await tap(form.getByTestId('add-product'));
  await tap(form.getByTestId(/^asset-row-product\d+$/));
  await tap(page.getByTestId('product-picker-option-102'));
  await tap(form.getByTestId('add-asset-submit'));
  await form.waitFor({ state: 'detached', timeout: 20000 });
}

describe('adding an asset at a stop in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('creates it at the stand-in online, and offline lists it at once and sends it with the replay', async () => {
    ({ app } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      features: { offlineFeature: true },
      whatsNew: 'read',
      beforeLoad: (page) => page.context().setGeolocation({ latitude: 41.88, longitude: -87.63 }),
    }));
    const { page, sim } = app;

    await tap(page.getByText(NORTH_YARD).first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    await tap(detail.getByTestId('order-detail-button'));
    // The arrival first waits for a location fix, for up to 10 s.
    const list = page.getByTestId('screen-CustomerAssetList');
    await list.waitFor({ ...visible, timeout: 20000 });
    await list.getByText(/North Yard Tank A/).waitFor(visible);

    // Online: the stand-in records it for the branch, and the list shows it.
    await addVehicle(app, 'Tractor 46', 'HFL0046');
    const made = await standInHolds('the new vehicle', () => heldAsset(app, 'HFL0046'));
    expect(made).toMatchObject({ name: 'Tractor 46', category: 'vehicle' });
    expect(made.customerBranch.id).toBe(NORTH_YARD_ID);
    expect(made.subscriptions.map((subscription) => subscription.product.id)).toEqual([
      '101',
      '102',
    ]);
    await list.getByText(/Tractor 46/).waitFor(visible);

    // Offline: the device makes the asset, and nothing reaches the stand-in.
    setReachable(sim.state, false);
    await page.context().setOffline(true);
    // After the probes of some 18 s, more on a busy machine.
    await page.getByTestId('network-status-text').waitFor({ timeout: 45000 });
    await addVehicle(app, 'Tractor 47', 'HFL0047');
    await list.getByText(/Tractor 47/).waitFor(visible);
    expect(heldAsset(app, 'HFL0047')).toBeUndefined();

    // Back online: the replay creates it at the stand-in.
    setReachable(sim.state, true);
    await page.context().setOffline(false);
    const replayed = await standInHolds(
      'the vehicle made offline',
      () => heldAsset(app, 'HFL0047'),
      60000,
    );
    expect(replayed).toMatchObject({ name: 'HFL0047', category: 'vehicle' });
    expect(replayed.customerBranch.id).toBe(NORTH_YARD_ID);
    expect(replayed.subscriptions.map((subscription) => subscription.product.id)).toEqual([
      '101',
      '102',
    ]);
    // Requests the page tried while it was offline are refused by the browser; nothing else fails.
    expect(app.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
