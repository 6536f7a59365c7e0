import { openApp } from './browser';
import type { AppSession } from './browser';

const ROOT_KEY = 'persist:tarvolink';

/** The root entry a first visit stores, as a signed-in driver would have it. */
async function signedInEntry(): Promise<string> {
  const first = await openApp();
  try {
    await first.page.getByTestId('auth-stack').waitFor();
    const stored = await first.page.waitForFunction((key) => localStorage.getItem(key), ROOT_KEY);
    const entry = JSON.parse((await stored.jsonValue()) as string);
    entry.global.driverDetails = {
      ...entry.global.driverDetails,
      id: 42,
      name: 'Anna-Lee Smith',
      phone: '+15551234567',
      tenantSlug: 'acme',
    };
    return JSON.stringify(entry);
  } finally {
    await first.close();
  }
}

describe('the root of the web build', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the sign-in stack with an empty store', async () => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await app.page.getByTestId('screen-auth').waitFor();
    expect(await app.page.getByTestId('main-stack').count()).toBe(0);
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(await app.page.getByTestId('app-version').textContent()).toMatch(/^v\S+ \| /);
    expect(app.errors).toEqual([]);
  });

  it('shows the main stack for a stored signed-in driver', async () => {
    const entry = await signedInEntry();
    app = await openApp({
      beforeLoad: (page) =>
        page.addInitScript(
          // No destructuring: the function runs in the page as written, without helpers.
          (seed: { key: string; value: string }) => {
            // Only the first load starts signed in; a reload keeps what the app stored.
            if (!sessionStorage.getItem('seeded')) {
              localStorage.setItem(seed.key, seed.value);
              sessionStorage.setItem('seeded', '1');
            }
          },
          { key: ROOT_KEY, value: entry },
        ),
    });
    await app.page.getByTestId('main-stack').waitFor();
    expect(await app.page.getByTestId('auth-stack').count()).toBe(0);
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
