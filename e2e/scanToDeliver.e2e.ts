import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';

// The demo day: Harbor Freight's east dock has no order today; its tank carries the code below.
// The customer's open stop is the north yard's delivery.
const EAST_DOCK_TANK = { id: '710', code: 'QR-710', subscriptionId: '811' };
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY = { id: '1403', orderId: '1601' };

const visible = { state: 'visible' } as const;

describe('scanning a code on the timeline', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('finds an asset of another site of the customer, puts it on the open stop and opens its delivery', async () => {
    ({ app } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      permissions: ['camera'],
      whatsNew: 'read',
      beforeLoad: (page) => page.context().setGeolocation({ latitude: 41.88, longitude: -87.63 }),
    }));
    const { page, sim } = app;
    await page.getByText(NORTH_YARD).first().waitFor(visible);

    await tap(page.getByTestId('timeline-scan-button'));
    await page.getByTestId('screen-QRScanner').waitFor(visible);
    await tap(page.getByText('Unable to scan QR code?'));
    await page.getByTestId('screen-EnterQRCode').waitFor(visible);
    await page.getByTestId('enter-code-input').fill(EAST_DOCK_TANK.code);
    await tap(page.getByTestId('enter-code-submit'));

    // The arrival first waits for a location fix, for up to 10 s.
    await page.getByTestId('screen-MeteredDeliveryOrder').waitFor({ ...visible, timeout: 20000 });
    await page.getByTestId('screen-CustomerAssetList').waitFor({ state: 'attached' });
    await page.getByTestId('screen-QRScanner').waitFor({ state: 'detached' });

    const order = sim.demo.orderGroups.find((group) => group.id === NORTH_DELIVERY.id)!;
    expect(order.deliveryOrder!.id).toBe(NORTH_DELIVERY.orderId);
    expect(
      order.deliveryOrder!.lineItems.map((item) => [item.asset.id, item.subscription.id]),
    ).toContainEqual([EAST_DOCK_TANK.id, EAST_DOCK_TANK.subscriptionId]);
    expect(app.errors).toEqual([]);
  });
});
