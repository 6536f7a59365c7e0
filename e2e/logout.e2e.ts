import { openApp, openDrawer, seedFirstLoad, signedInEntry, storedRootEntry } from './browser';
import type { AppSession } from './browser';
import {
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
} from '../sim/fixtures/demoTenant';
import { restStateOf } from '../sim/routes';
import type { SimServer } from '../sim/server';

/** The stored driver as the stand-in's sign-in family knows it, by phone, role and tenant. */
async function demoDriverEntry(): Promise<string> {
  const entry = JSON.parse(await signedInEntry());
  entry.global.driverDetails = {
    ...entry.global.driverDetails,
    phone: DEMO_DRIVER_PHONE,
    userRole: DEMO_DRIVER_ROLE,
    tenantSlug: DEMO_TENANT_SLUG,
  };
  return JSON.stringify(entry);
}

async function openSignedIn(arrange: (sim: SimServer) => void = () => {}): Promise<AppSession> {
  const entry = await demoDriverEntry();
  const app = await openApp({
    beforeLoad: async (page, sim) => {
      arrange(sim);
      await seedFirstLoad(page, entry);
    },
  });
  await app.page.getByTestId('screen-Home').waitFor();
  return app;
}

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
    app = await openSignedIn();
    const { page, sim } = app;
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();

    await page.getByTestId('auth-stack').waitFor({ state: 'visible' });
    expect(signOuts(sim)).toHaveLength(1);
    expect(signOuts(sim)[0].headers['x-phone-number']).toBe(DEMO_DRIVER_PHONE);
    const stored = await storedRootEntry(page, (entry) => entry.global?.driverDetails?.id === null);
    expect(stored.global.driverDetails.phone).toBeNull();
    expect(app.errors).toEqual([]);
  });

  it('offers the local logout when the backend refuses the sign-out', async () => {
    app = await openSignedIn((sim) => {
      restStateOf(sim.state, sim.demo).planned.push({
        method: 'DELETE',
        path: '/api/v3/users/signout',
        status: 500,
        body: { errorCode: 5000, message: 'down' },
      });
    });
    const { page } = app;
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();

    await page.getByTestId('native-alert').waitFor({ state: 'visible' });
    expect(await page.getByTestId('native-alert-title').textContent()).toBe('Oops');
    expect(await page.getByTestId('native-alert-message').textContent()).toBe(
      'Something is not right but you can still logout.',
    );
    await page.getByTestId('native-alert-button-0').click();
    await page.getByTestId('auth-stack').waitFor({ state: 'visible' });
  });
});
