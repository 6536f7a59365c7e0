import { demoTenantDriver, openDrawer, openSignedIn, storedRootEntry, tap } from './browser';
import type { AppSession, SignedIn } from './browser';
import { DEMO_DRIVER_PHONE, DEMO_DRIVER_ROLE } from '../sim/fixtures/demoTenant';
import { restStateOf } from '../sim/routes';
import type { SimServer } from '../sim/server';

/** Opens the app for the driver as the stand-in's sign-in family knows it, by phone and role. */
function openDemoDriver(arrange: (sim: SimServer) => void = () => {}): Promise<SignedIn> {
  return openSignedIn({
    driver: { ...demoTenantDriver, phone: DEMO_DRIVER_PHONE, userRole: DEMO_DRIVER_ROLE },
    beforeLoad: async (_page, sim) => arrange(sim),
  });
}

/**
 * Filters the log afresh on each call, so call it once the sign-in stack is visible; earlier the
 * DELETE may not be there yet.
 */
const signOuts = (sim: SimServer) =>
  restStateOf(sim.state, sim.demo).requests.filter(
    (request) => request.method === 'DELETE' && request.path === '/api/v3/users/signout',
  );

describe('logout', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('signs the driver out from the drawer and lands on the sign-in stack', async () => {
    ({ app } = await openDemoDriver());
    const { page, sim } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-logout'));

    await page.getByTestId('auth-stack').waitFor({ state: 'visible' });
    expect(signOuts(sim)).toHaveLength(1);
    expect(signOuts(sim)[0].headers['x-phone-number']).toBe(DEMO_DRIVER_PHONE);
    // Strictly null: an entry lacking global or driverDetails yields undefined here and does not
    // pass for a signed-out driver.
    const stored = await storedRootEntry(page, (entry) => entry.global?.driverDetails?.id === null);
    expect(stored.global.driverDetails.phone).toBeNull();
    expect(app.errors).toEqual([]);
  });

  it('offers the local logout when the backend refuses the sign-out', async () => {
    ({ app } = await openDemoDriver((sim) => {
      // Planned through beforeLoad, ahead of the page, and under the same method and path signOuts
      // filters by, so the drawer's sign-out meets the 500.
      restStateOf(sim.state, sim.demo).planned.push({
        method: 'DELETE',
        path: '/api/v3/users/signout',
        status: 500,
        body: { errorCode: 5000, message: 'down' },
      });
    }));
    const { page } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-logout'));

    await page.getByTestId('native-alert').waitFor({ state: 'visible' });
    expect(await page.getByTestId('native-alert-title').textContent()).toBe('Oops');
    expect(await page.getByTestId('native-alert-message').textContent()).toBe(
      'Something is not right but you can still logout.',
    );
    await tap(page.getByTestId('native-alert-button-0'));
    await page.getByTestId('auth-stack').waitFor({ state: 'visible' });
  });
});
