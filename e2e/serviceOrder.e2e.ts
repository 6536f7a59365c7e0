import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import type { SimMovementOrder } from '../sim/fixtures/demoTenant';

// The demo day's accepted move of Portable Tank 3 from the farm yard to the quarry.
const GROUP_ID = '1413';
const QUARRY = { latitude: 41.0451, longitude: -88.1893 };

const visible = { state: 'visible' } as const;

/**
 * Looks the order up anew on each call, so a polling caller sees the current status. A missing
 * group or one without a movement order makes the later property read throw.
 */
const movementOrder = (app: AppSession): SimMovementOrder =>
  app.sim.demo.orderGroups.find((group) => group.id === GROUP_ID)!.movementOrder!;

/** The movement order as the stand-in holds it once it has the status: the replay sends it. */
async function onServer(app: AppSession, status: string): Promise<SimMovementOrder> {
  // Polls every 100 ms for up to 20 seconds. The status is tested before the deadline, so an order
  // that already has it returns at once, and a late one fails with the awaited status in the
  // message.
  const deadline = Date.now() + 20000;
  while (movementOrder(app).status !== status) {
    if (Date.now() > deadline) throw new Error(`The stand-in never held the order ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return movementOrder(app);
}

describe('a service order in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('goes through the pre-check, starts, pins where the tank stands and completes', async () => {
    ({ app } = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      beforeLoad: (page) => page.context().setGeolocation(QUARRY),
    }));
    const { page } = app;
    await tap(page.getByText('Portable Tank 3').first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    const button = detail.getByTestId('order-detail-button');
    expect(await button.textContent()).toBe('Start Service');
    await tap(button);

    const preCheck = page.getByTestId('screen-ServiceOrder');
    // Allows 20 seconds for the step from the detail screen to the pre-check.
    await preCheck.waitFor({ ...visible, timeout: 20000 });
    expect(await preCheck.getByText('Pre Check').isVisible()).toBe(true);
    // The hose reel was stored as undamaged; the driver marks it damaged.
    await tap(preCheck.getByTestId('peripheral-check-0-0'));
    await preCheck.getByTestId('service-notes').fill('Strapped down');
    await tap(preCheck.getByTestId('service-ready'));

    const postCheck = page.getByTestId('screen-PostServiceOrder');
    await postCheck.waitFor(visible);
    await preCheck.waitFor({ state: 'detached' });
    expect(await postCheck.getByText('Pin your location').isVisible()).toBe(true);
    await tap(postCheck.getByTestId('service-pin-location'));
    await tap(page.getByTestId('map-done'));
    await postCheck
      .getByTestId('service-location')
      .getByText(`${QUARRY.latitude},  ${QUARRY.longitude}`)
      .waitFor(visible);
    await tap(postCheck.getByTestId('service-complete'));
    await postCheck.waitFor({ state: 'detached' });

    const completed = await onServer(app, 'completed');
    expect(completed.assetMovementLocation).toEqual({
      id: '1812',
      lat: QUARRY.latitude,
      lng: QUARRY.longitude,
    });
    // The check tapped on the first screen is stored as the string 'true', not as a boolean.
    expect(completed.movementOrderLineItems[0].peripheralChecks[0].preValue).toBe('true');
    expect(completed.resourceStatuses[0]).toMatchObject({ id: '1823', preValue: 'Strapped down' });
    expect(app.errors).toEqual([]);
  });
});
