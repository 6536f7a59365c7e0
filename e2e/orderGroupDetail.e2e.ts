import { demoTenantDriver, dismissWhatsNew, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';

// The demo day's scheduled delivery to the north yard.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';

const visible = { state: 'visible' } as const;

/**
 * Opens the app for the demo driver on an active shift with a truck and trailer, for the tenant
 * whose flags are all on: the commute step asks the driver to set off before starting.
 */
async function openOnShift(tenant = 'all-flags'): Promise<AppSession> {
  const { app } = await openSignedIn({
    tenant,
    shift: true,
    driver: demoTenantDriver,
    // Closed below, once the timeline stands.
    whatsNew: 'shown',
    // The shift's location tracking finds the driver at the depot.
    beforeLoad: (page) => page.context().setGeolocation({ latitude: 41.88, longitude: -87.63 }),
  });
  return app;
}

const northDelivery = (app: AppSession): SimOrderGroup =>
  app.sim.demo.orderGroups.find((group) => group.id === NORTH_DELIVERY_ID)!;

/**
 * The group as the stand-in holds it once it has the given status: with offline operation on,
 * a change is answered on the device and reaches the server with the replay right after.
 */
async function onServer(app: AppSession, status: string): Promise<SimOrderGroup> {
  const deadline = Date.now() + 20000;
  while (northDelivery(app).status !== status) {
    if (Date.now() > deadline) throw new Error(`The stand-in never held the group ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return northDelivery(app);
}

describe('an order group in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens a delivery from the timeline, goes for it and arrives at the stop', async () => {
    app = await openOnShift();
    const { page } = app;
    await page.getByText(NORTH_YARD).first().waitFor(visible);
    // The home screen greets a version the driver has not seen with its release notes.
    await dismissWhatsNew(page);
    await tap(page.getByText(NORTH_YARD).first());
    await page.getByTestId('screen-OrderGroupDetail').waitFor(visible);
    const detail = page.getByTestId('screen-OrderGroupDetail');
    expect(await detail.getByText('Harbor Freight Lines').count()).toBeGreaterThan(0);
    expect(await detail.getByText('PO-HFL-NORTH-17').isVisible()).toBe(true);

    const button = detail.getByTestId('order-detail-button');
    expect(await button.textContent()).toBe('Go for Delivery');
    await tap(button);
    await detail.getByText('Start Delivery').waitFor(visible);
    expect(await onServer(app, 'departed')).toMatchObject({
      departedOnTimestamp: expect.any(Number),
    });

    // The tap waits out the bottom button's debounce window: the go may answer sooner.
    await tap(detail.getByTestId('order-detail-button'));
    // The arrival first waits for a location fix, for up to 10 s.
    await page.getByTestId('screen-CustomerAssetList').waitFor({ ...visible, timeout: 20000 });
    expect(await onServer(app, 'started')).toMatchObject({
      startedOnTimestamp: expect.any(Number),
      deliveryOrder: { status: 'started' },
    });
    await page.getByTestId('screen-OrderGroupDetail').waitFor({ state: 'detached' });
  });

  it('with the commute sheet on, arrives from the sheet and opens the delivery list', async () => {
    // The commute tenant turns the geofence off, which would keep the sheet away.
    app = await openOnShift('commute');
    const { page } = app;
    await page.getByText(NORTH_YARD).first().waitFor(visible);
    await dismissWhatsNew(page);
    await tap(page.getByText(NORTH_YARD).first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    const button = detail.getByTestId('order-detail-button');
    expect(await button.textContent()).toBe('Go for Delivery');
    await tap(button);

    // Once the group has set off, the sheet stands over the screen.
    const sheet = page.getByTestId('arrive-at-destination');
    await sheet.waitFor(visible);
    await sheet.getByText(/^Drive safe to /).waitFor(visible);
    expect(await sheet.getByTestId('arrive-at-destination-maps').isVisible()).toBe(true);
    const arrive = sheet.getByTestId('arrive-at-destination-arrive');
    expect(await arrive.textContent()).toBe('Arrived at Customer');
    await tap(arrive);

    // The arrival first waits for a location fix, for up to 10 s.
    await page.getByTestId('screen-CustomerAssetList').waitFor({ ...visible, timeout: 20000 });
    expect(await onServer(app, 'started')).toMatchObject({
      startedOnTimestamp: expect.any(Number),
      deliveryOrder: { status: 'started' },
      orderStartLocation: { lat: expect.any(String), lng: expect.any(String) },
    });
  });
});
