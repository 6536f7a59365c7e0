import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import { DEMO_SCAN_CODE } from '../sim/fixtures/demoTenant';

// The demo day: Lakeport Construction's north pit has no order today; its tank carries the code
// below. The customer's open stop is the delivery to its quarry.
const NORTH_PIT_TANK = { id: '710', code: DEMO_SCAN_CODE, subscriptionId: '811' };
const NORTH_YARD = 'Harbor Freight – North Yard';
const QUARRY_DELIVERY = { id: '1405', orderId: '1603' };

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
    await page.getByTestId('enter-code-input').fill(NORTH_PIT_TANK.code);
    await tap(page.getByTestId('enter-code-submit'));

    // The arrival first waits for a location fix, for up to 10 s.
    await page.getByTestId('screen-MeteredDeliveryOrder').waitFor({ ...visible, timeout: 20000 });
    await page.getByTestId('screen-CustomerAssetList').waitFor({ state: 'attached' });
    await page.getByTestId('screen-QRScanner').waitFor({ state: 'detached' });

    const order = sim.demo.orderGroups.find((group) => group.id === QUARRY_DELIVERY.id)!;
    expect(order.deliveryOrder!.id).toBe(QUARRY_DELIVERY.orderId);
    expect(
      order.deliveryOrder!.lineItems.map((item) => [item.asset.id, item.subscription.id]),
    ).toContainEqual([NORTH_PIT_TANK.id, NORTH_PIT_TANK.subscriptionId]);
    expect(app.errors).toEqual([]);
  });
});
